import { settings } from '@/shell/config/settings'

/**
 * The address the web view may show for its `path` query, or null. Only https addresses on
 * an allowed host open; an address still percent-encoded is decoded once, and one that does
 * not decode or parse opens nothing.
 */
export function webViewAddress(
  path: unknown,
  hosts: readonly string[] = settings.webViewHosts,
): string | null {
  if (typeof path !== 'string') return null
  let text = path.trim()
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text) && text.includes('%')) {
    try {
      text = decodeURIComponent(text).trim()
    } catch {
      return null
    }
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null
}
