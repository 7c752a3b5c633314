/** Asks for a picture at high priority ahead of the page that shows it, once per address. */
export function preloadPicture(src: string) {
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
  if ([...links].some((link) => link.getAttribute('href') === src)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}
