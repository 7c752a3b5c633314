import type { Prefetch } from './types'

export function webPrefetch(): Prefetch {
  // Asked-for addresses are kept so a reopened pop-up does not queue the same picture again.
  const asked = new Set<string>()
  return {
    picture(url) {
      if (!url || asked.has(url) || typeof Image === 'undefined') return
      asked.add(url)
      const img = new Image()
      img.fetchPriority = 'high'
      img.decoding = 'async'
      img.src = url
    },
  }
}
