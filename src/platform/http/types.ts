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

/**
 * A reply whose `data` is a long list: `data` holds the body with the list's first entries,
 * `rest` answers the entries after them (none when the body held no list).
 */
export type HttpListResult =
  | { ok: true; statusCode: number; data: unknown; rest: () => Promise<unknown[]> }
  | Extract<HttpResult, { ok: false }>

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
  /**
   * `request` for a reply whose `data` is a long list (thousands of entries): on the web it is
   * fetched and parsed away from the page, which gets the first `first` entries at once.
   */
  requestList(req: HttpRequest, first: number): Promise<HttpListResult>
  upload(req: UploadRequest): Promise<HttpResult>
}
