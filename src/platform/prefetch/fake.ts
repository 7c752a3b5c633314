import type { Prefetch } from './types'

/** Keeps the addresses asked for, in order, and loads nothing. */
export function fakePrefetch() {
  const pictures: string[] = []
  const prefetch: Prefetch = {
    picture(url) {
      if (url) pictures.push(url)
    },
  }
  return { prefetch, pictures }
}
