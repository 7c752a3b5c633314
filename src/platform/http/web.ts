import { REQUEST_TIMEOUT_MS, type Http, type HttpResult } from './types'

function parseBody(text: string, contentType: string | null): unknown {
  if (contentType?.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

export function webHttp(): Http {
  return {
    async request(req) {
      const body = new URLSearchParams(req.fields ?? [])
      let url = req.url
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
        if (controller.signal.aborted) return { ok: false, error: 'timeout' }
        return { ok: false, error: 'network', detail: String(error) }
      } finally {
        clearTimeout(timer)
      }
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
          if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
        }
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
