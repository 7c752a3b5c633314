// Fetches and parses a long list reply away from the page: the page gets the reply with the
// list's first entries, and the entries after them as JSON text to read when it wants them.
import { splitList } from './body'
import { fetchReply } from './fetchReply'
import type { HttpRequest } from './types'

self.onmessage = async ({ data }: MessageEvent<{ id: number; req: HttpRequest; first: number }>) => {
  const result = await fetchReply(data.req)
  if (!result.ok) return self.postMessage({ id: data.id, result })
  const { head, rest } = splitList(result.data, data.first)
  self.postMessage({ id: data.id, result: { ...result, data: head }, rest: JSON.stringify(rest) })
}
