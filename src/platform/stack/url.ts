/*
 * Converts between a page address and its path and query record; formatPageUrl escapes keys and
 * values so that parsePageUrl can read them back.
 */
import type { Query } from './types'

/** Splits "/path?x=1" into a path without its leading "/" and a decoded query. */
export function parsePageUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      // The first "=" splits: "a=b=c" gives key "a" and value "b=c".
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    // A malformed escape such as "%zz" throws here, and the raw text is kept.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function formatPageUrl(path: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}
