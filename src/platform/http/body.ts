/** A reply's body: JSON when it says so or looks like it, else the text as it came. */
export function parseBody(text: string, contentType: string | null): unknown {
  if (contentType?.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/**
 * A body whose `data` is a list, cut after its first `first` entries: the body with those,
 * and the entries after them. Any other body stays whole, with nothing after it.
 */
export function splitList(body: unknown, first: number): { head: unknown; rest: unknown[] } {
  if (body === null || typeof body !== 'object' || !Array.isArray((body as { data?: unknown }).data))
    return { head: body, rest: [] }
  const data = (body as { data: unknown[] }).data
  return { head: { ...body, data: data.slice(0, first) }, rest: data.slice(first) }
}
