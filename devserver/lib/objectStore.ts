// The object store's side of picture uploads: the upload policy the server signs for a
// signed-in user, and the store's form upload that checks it. Uploaded pictures live in
// memory and are served back under /oss/ like the seeded ones.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { takeFailure } from './knobs'
import type { Store } from './store'
import type { User } from './users'

/** The signing secret never leaves the server: set it, or a fresh one is drawn at start. */
const SECRET = process.env.DEVSERVER_OSS_SECRET || randomBytes(32).toString('hex')
export const ACCESS_ID = process.env.DEVSERVER_OSS_ACCESS_ID || 'LTAI-standin-lanqi'
/** A policy is good for five minutes. */
export const POLICY_TTL_S = 300
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const KEY_FORM = /^[A-Za-z0-9][A-Za-z0-9/_.-]*$/

export interface StoredObject {
  bytes: Buffer
  type: string
  userid: number
  /** 1 for the first picture uploaded since the start or the last reset. */
  ordinal: number
}

interface ObjectsSlice {
  objects: Map<string, StoredObject>
  count: number
}

export function objectsOf(store: Store): ObjectsSlice {
  return store.slice('objects', () => ({ objects: new Map<string, StoredObject>(), count: 0 }))
}

/** The folder a user's uploads go to. */
export const userFolder = (userid: number) => `uploads/${userid}/`

const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64')

/** The upload policy: short-lived, one size range, the user's folder, signed here. */
export function uploadPolicy(store: Store, user: User, origin: string, now: number) {
  const dir = userFolder(user.userid)
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date((now + POLICY_TTL_S) * 1000).toISOString(),
      conditions: [
        ['content-length-range', 1, MAX_UPLOAD_BYTES],
        ['starts-with', '$key', dir],
      ],
    }),
  ).toString('base64')
  const callback = Buffer.from(
    JSON.stringify({
      callbackUrl: `${origin}/alyoss/callback`,
      callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
      callbackBodyType: 'application/x-www-form-urlencoded',
    }),
  ).toString('base64')
  return { accessid: ACCESS_ID, policy, signature: sign(policy), dir, callback, expire: now + POLICY_TTL_S }
}

function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sameText(a: string, b: string) {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** PNG or JPEG by the file's first bytes, whatever the form says. */
function pictureType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  return null
}

export interface UploadAnswer {
  status: 200 | 204 | 400 | 403 | 503
  message: string
}

/**
 * The store's form upload: signature, expiry, key folder, size and picture checked in turn.
 * 403 for what the policy does not allow, 400 for a file that is not a fitting picture.
 */
export async function receiveUpload(store: Store, req: IncomingMessage, now: number): Promise<UploadAnswer> {
  const body = await readBytes(req, MAX_UPLOAD_BYTES + 64 * 1024)
  if (!body) return { status: 400, message: 'EntityTooLarge' }
  if (takeFailure(store, 'upload_fail_next')) return { status: 503, message: 'ServiceUnavailable' }
  let form: FormData
  try {
    form = await new Request('http://store/', {
      method: 'POST',
      headers: { 'content-type': String(req.headers['content-type'] ?? '') },
      body: new Uint8Array(body),
    }).formData()
  } catch {
    return { status: 400, message: 'MalformedPOSTRequest' }
  }
  const text = (name: string) => {
    const value = form.get(name)
    return typeof value === 'string' ? value : ''
  }
  const policyText = text('policy')
  if (
    !sameText(text('OSSAccessKeyId'), ACCESS_ID) ||
    !policyText ||
    !sameText(text('signature'), sign(policyText))
  )
    return { status: 403, message: 'SignatureDoesNotMatch' }
  let policy: { expiration?: string; conditions?: unknown[] }
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'))
  } catch {
    return { status: 403, message: 'InvalidPolicyDocument' }
  }
  if (!(Date.parse(policy.expiration ?? '') / 1000 > now))
    return { status: 403, message: 'AccessDenied: policy expired' }
  const conditions = (policy.conditions ?? []) as unknown[][]
  const folder = String(conditions.find((c) => c[0] === 'starts-with' && c[1] === '$key')?.[2] ?? '')
  const [, min, max] = (conditions.find((c) => c[0] === 'content-length-range') ?? [
    0,
    1,
    MAX_UPLOAD_BYTES,
  ]) as number[]
  const key = text('key')
  const userid = Number(/^uploads\/(\d+)\/$/.exec(folder)?.[1])
  if (!folder || !userid || !key.startsWith(folder) || !KEY_FORM.test(key) || key.includes('..'))
    return { status: 403, message: 'AccessDenied: key outside the policy folder' }
  const file = form.get('file')
  if (!file || typeof file === 'string') return { status: 400, message: 'InvalidArgument: no file' }
  const bytes = Buffer.from(await file.arrayBuffer())
  if (bytes.length < min || bytes.length > max) return { status: 400, message: 'EntityTooLarge' }
  const type = pictureType(bytes)
  if (!type) return { status: 400, message: 'InvalidArgument: not a picture' }
  const slice = objectsOf(store)
  slice.objects.set(key, { bytes, type, userid, ordinal: ++slice.count })
  return { status: text('success_action_status') === '200' ? 200 : 204, message: '' }
}

/** An uploaded picture by its key (an address's query, such as a style, is ignored). */
export function uploadedObject(store: Store, key: string): StoredObject | undefined {
  return objectsOf(store).objects.get(key)
}

/** The key of an address of this server's store, or "" for any other address. */
export function keyOfAddress(origin: string, address: string): string {
  const prefix = `${origin}/oss/`
  if (!address.startsWith(prefix)) return ''
  return decodeURIComponent(address.slice(prefix.length).split('?')[0])
}
