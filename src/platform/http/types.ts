export const REQUEST_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Form fields: query string for GET, form-encoded body for POST. */
  fields?: Array<[string, string]>
  headers?: Record<string, string>
  timeoutMs?: number
}

export type HttpResult =
  | { ok: true; statusCode: number; data: unknown }
  | { ok: false; error: 'timeout' | 'network' | 'aborted'; detail?: string }

export interface UploadRequest {
  url: string
  fields: Record<string, string>
  file: Blob
  fileField: string
  onProgress?: (percent: number) => void
  timeoutMs?: number
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
}
