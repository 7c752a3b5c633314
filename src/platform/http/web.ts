/*
 * Builds the browser's `Http`: plain requests go straight to fetch, list requests to a module
 * loaded on demand, and uploads to XMLHttpRequest, whose load, error and timeout events each
 * resolve the promise.
 */
import { parseBody } from './body'
import { fetchReply } from './fetchReply'
import { REQUEST_TIMEOUT_MS, type Http, type HttpResult } from './types'

export function webHttp(): Http {
  return {
    request: fetchReply,
    // The worker that reads such replies is fetched on the first of them.
    async requestList(req, first) {
      return (await import('./longList')).requestList(req, first)
    },
    upload(req) {
      // XMLHttpRequest: fetch reports no upload progress.
      return new Promise<HttpResult>((resolve) => {
        const xhr = new XMLHttpRequest()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
        form.append(req.fileField, req.file)
        xhr.timeout = req.timeoutMs ?? REQUEST_TIMEOUT_MS
        xhr.upload.onprogress = (e) => {
          // With no known total there is no percentage to report; 512 of 2048 bytes gives 25.
          if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
        }
        // Load fires for error statuses too, so a 500 resolves with `ok: true` and callers must
        // check `statusCode`.
        xhr.onload = () =>
          resolve({
            ok: true,
            statusCode: xhr.status,
            data: parseBody(xhr.responseText, xhr.getResponseHeader('content-type')),
          })
        xhr.onerror = () => resolve({ ok: false, error: 'network' })
        xhr.ontimeout = () => resolve({ ok: false, error: 'timeout' })
        xhr.open('POST', req.url)
        xhr.send(form)
      })
    },
  }
}
