/*
 * Sends one request through fetch and turns a reply, a timeout or a thrown error into an
 * `HttpResult`. An HTTP error status still counts as a reply, so it comes back with `ok: true`.
 */
import { parseBody } from './body'
import { REQUEST_TIMEOUT_MS, type HttpRequest, type HttpResult } from './types'

/** One request with fetch; also run by the worker that reads long lists. */
export async function fetchReply(req: HttpRequest): Promise<HttpResult> {
  const body = new URLSearchParams(req.fields ?? [])
  let url = req.url
  // Url `/a?act=x` with field `p=1` becomes `/a?act=x&p=1`.
  if (req.method === 'GET' && req.fields?.length) url += (url.includes('?') ? '&' : '?') + body.toString()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'POST' ? body.toString() : undefined,
      signal: controller.signal,
    })
    const text = await response.text()
    return {
      ok: true,
      statusCode: response.status,
      data: parseBody(text, response.headers.get('content-type')),
    }
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means time ran out.
    if (controller.signal.aborted) return { ok: false, error: 'timeout' }
    return { ok: false, error: 'network', detail: String(error) }
  } finally {
    clearTimeout(timer)
  }
}
