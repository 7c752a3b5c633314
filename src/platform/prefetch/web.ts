import type { Prefetch } from './types'

/** A preload link per address, at high priority; the links in the page say what was asked. */
export function webPrefetch(): Prefetch {
  return {
    picture(url) {
      if (!url) return
      const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
      if ([...links].some((link) => link.getAttribute('href') === url)) return
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = url
      link.setAttribute('fetchpriority', 'high')
      document.head.append(link)
    },
  }
}
