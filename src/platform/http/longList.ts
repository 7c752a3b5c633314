import { splitList } from './body'
import { fetchReply } from './fetchReply'
import type { HttpListResult, HttpRequest, HttpResult } from './types'

interface Answer {
  id: number
  result: HttpResult
  /** The entries after the first ones, as JSON text. */
  rest?: string
}
interface Waiting {
  req: HttpRequest
  first: number
  resolve: (result: HttpListResult) => void
}

let worker: Worker | null | undefined
const waiting = new Map<number, Waiting>()
let nextId = 0

/** Read on the page's thread: where no worker can start. */
async function inThread(req: HttpRequest, first: number): Promise<HttpListResult> {
  const result = await fetchReply(req)
  if (!result.ok) return result
  const { head, rest } = splitList(result.data, first)
  return { ...result, data: head, rest: async () => rest }
}

function fromWorker({ result, rest }: Answer): HttpListResult {
  if (!result.ok) return result
  return { ...result, rest: async () => (rest ? (JSON.parse(rest) as unknown[]) : []) }
}

function listWorker(): Worker | null {
  if (worker !== undefined) return worker
  try {
    worker = new Worker(new URL('./listWorker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      waiting.get(data.id)?.resolve(fromWorker(data))
      waiting.delete(data.id)
    }
    // The worker did not start (or broke): what it was asked is read here instead.
    worker.onerror = () => {
      worker = null
      for (const { req, first, resolve } of waiting.values()) void inThread(req, first).then(resolve)
      waiting.clear()
    }
  } catch {
    worker = null
  }
  return worker
}

/** The web's `requestList`: in a worker, so that the page's thread never parses the long list. */
export function requestList(req: HttpRequest, first: number): Promise<HttpListResult> {
  const reader = listWorker()
  if (!reader) return inThread(req, first)
  return new Promise((resolve) => {
    const id = ++nextId
    waiting.set(id, { req, first, resolve })
    reader.postMessage({ id, req, first })
  })
}
