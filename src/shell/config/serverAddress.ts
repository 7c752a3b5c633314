// Passwords and SMS codes travel in request headers, so a build must not talk to a real
// server in the clear. Kept free of imports: the build configuration reads it too.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Why a build may not use this server address, or '' when it may. */
export function insecureServerAddress(address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return `VITE_API_URL is not an address: "${address}"`
  }
  if (url.protocol === 'https:') return ''
  if (url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.')))
    return ''
  return `VITE_API_URL must be an https address (plain http only for this machine): "${address}"`
}
