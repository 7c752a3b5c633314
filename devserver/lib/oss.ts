// Seed records name pictures by object-store key; replies carry full addresses.

/** A picture key as a full object-store address; addresses and app paths stay as they are. */
export function ossAddress(origin: string, key: unknown): string {
  const text = typeof key === 'string' ? key : ''
  if (!text || /^(https?:|data:)/i.test(text) || text.startsWith('/')) return text
  return `${origin}/oss/${text}`
}

/** The picture keys inside seeded HTML as full addresses. */
export function expandPictureKeys(html: unknown, origin: string): string {
  if (typeof html !== 'string') return ''
  return html.replace(
    /(<img\b[^>]*?\bsrc\s*=\s*)(["'])([^"']*)\2/gi,
    (_whole, head: string, quote: string, src: string) => `${head}${quote}${ossAddress(origin, src)}${quote}`,
  )
}
