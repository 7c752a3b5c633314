import { splitList } from './body'
import type { Http, HttpRequest, HttpResult, UploadRequest } from './types'

export interface RecordedRequest extends HttpRequest {
  /** The act named in `?act=`, for readable assertions. */
  act: string
  fieldMap: Record<string, string>
}

type Responder = (req: RecordedRequest) => HttpResult | Promise<HttpResult> | unknown
type UploadResponder = (req: UploadRequest) => HttpResult | Promise<HttpResult>

/** Scripted HTTP: answers by act, records every request. */
export function fakeHttp(responders: Record<string, Responder> = {}) {
  const requests: RecordedRequest[] = []
  const uploads: UploadRequest[] = []
  const routes = { ...responders }
  // An object store that takes every file, as the store answers with success_action_status 200.
  let uploadResponder: UploadResponder = (req) => {
    req.onProgress?.(100)
    return { ok: true, statusCode: 200, data: '' }
  }
  const http: Http = {
    async request(req) {
      const act = /[?&]act=([^&]+)/.exec(req.url)?.[1] ?? req.url
      const recorded: RecordedRequest = { ...req, act, fieldMap: Object.fromEntries(req.fields ?? []) }
      requests.push(recorded)
      const responder = routes[act]
      if (!responder) return { ok: false, error: 'network', detail: `no fake for ${act}` }
      const answer = await responder(recorded)
      if (answer && typeof answer === 'object' && 'ok' in answer) return answer as HttpResult
      return { ok: true, statusCode: 200, data: answer }
    },
    // The same answers, with the list cut as the web's worker cuts it.
    async requestList(req, first) {
      const result = await http.request(req)
      if (!result.ok) return result
      const { head, rest } = splitList(result.data, first)
      return { ...result, data: head, rest: async () => rest }
    },
    async upload(req) {
      uploads.push(req)
      return uploadResponder(req)
    },
  }
  return {
    http,
    requests,
    uploads,
    on(act: string, responder: Responder) {
      routes[act] = responder
    },
    /** How the object store answers the next uploads. */
    onUpload(responder: UploadResponder) {
      uploadResponder = responder
    },
    last(act?: string) {
      const list = act ? requests.filter((r) => r.act === act) : requests
      return list[list.length - 1]
    },
    calls(act: string) {
      return requests.filter((r) => r.act === act)
    },
  }
}

export const transportFailure: HttpResult = { ok: false, error: 'network' }
