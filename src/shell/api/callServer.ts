import { http, type HttpRequest } from '@/platform'
import { headers, settings } from '../config/settings'
import { storedToken } from '../session/token'
import { readReply, type ServerReply } from './reply'
import type { Script } from './scripts'

export type { Script }

export type FieldValue = string | number | boolean | null | undefined
export interface Fields {
  [name: string]: FieldValue | Fields | Array<FieldValue | Fields>
}

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** Headers for this request alone, on top of the constant ones. */
  headers?: Record<string, string>
  /** Send the stored session token (default true). */
  withToken?: boolean
}

export type CallResult<T = unknown> =
  { ok: true; reply: ServerReply<T> } | { ok: false; error: 'timeout' | 'network' | 'aborted' }

export function apiAddress(script: Script, act: string): string {
  return `${settings.apiUrl}${settings.apiFilename}/${script}?act=${encodeURIComponent(act)}`
}

/** Flat name/value pairs; lists and records become bracketed names such as postdata[0][id]. */
export function flattenFields(fields: Fields, prefix = ''): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [key, value] of Object.entries(fields)) {
    const name = prefix ? `${prefix}[${key}]` : key
    if (value === undefined) continue
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        if (item !== null && typeof item === 'object') out.push(...flattenFields(item, `${name}[${index}]`))
        else if (item !== undefined) out.push([`${name}[${index}]`, item === null ? '' : String(item)])
      })
    } else if (value !== null && typeof value === 'object') {
      out.push(...flattenFields(value, name))
    } else {
      out.push([name, value === null ? '' : String(value)])
    }
  }
  return out
}

function serverRequest(script: Script, act: string, fields: Fields, options: CallOptions): HttpRequest {
  const all: Fields = options.withToken === false ? { ...fields } : { usertoken: storedToken(), ...fields }
  return {
    url: apiAddress(script, act),
    method: options.method ?? 'GET',
    fields: flattenFields(all),
    headers: { ...headers, ...options.headers },
  }
}

/**
 * The one server call: address form, constant headers, GET fields in the query or
 * POST fields form-encoded, and the session token. Never throws: a transport failure
 * and a reply (even one that is not JSON) are told apart in the result.
 */
export async function callServer<T = unknown>(
  script: Script,
  act: string,
  fields: Fields = {},
  options: CallOptions = {},
): Promise<CallResult<T>> {
  const result = await http.request(serverRequest(script, act, fields, options))
  if (!result.ok) return { ok: false, error: result.error }
  return { ok: true, reply: readReply(result.data) as ServerReply<T> }
}

/**
 * `callServer` for a reply whose `data` is a long list: the reply holds the list's first
 * `first` entries (read away from the page where the platform can), `rest` the others.
 */
export async function callServerList(
  script: Script,
  act: string,
  fields: Fields,
  options: CallOptions,
  first: number,
): Promise<CallResult & { rest?: () => Promise<unknown[]> }> {
  const result = await http.requestList(serverRequest(script, act, fields, options), first)
  if (!result.ok) return { ok: false, error: result.error }
  return { ok: true, reply: readReply(result.data), rest: result.rest }
}
