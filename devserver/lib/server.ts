/*
 * Answers the app's business calls over HTTP from an in-memory store, and beside them serves
 * pictures, uploads, upload policies, two small pages and test controls. `createDevServer` makes
 * the store, loads the act modules and returns a server that is not listening yet. `handle` tries
 * the fixed paths in order and comes last to the script calls, where "script/act" picks the act
 * that gets the merged fields and the caller. The store belongs to one server, while the table of
 * test controls is shared by the whole process and filled by `loadActs`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { SCRIPTS } from '../../src/shell/api/scripts'
import { CHAT_HEADERS, CHAT_PAGE, CHAT_PATH } from './chatPage'
import { takeFailure } from './knobs'
import { receiveUpload, uploadedObject, uploadPolicy } from './objectStore'
import { beijingTime } from './reply'
import { seedShiftDays } from './seed'
import { Store } from './store'
import { userByToken } from './users'
import type { Act, ActTable, TestControl } from './types'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const OSS_DIR = join(ROOT, 'oss')
const ACTS_DIR = join(ROOT, 'acts')
const SCRIPT_NAMES = new Set<string>(SCRIPTS)
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
}

/**
 * Controls receive the store as an argument, so one shared table can serve several servers.
 */
const controlTable = new Map<string, TestControl>()

/** Every act of every file in acts/, keyed "script/act"; their test controls are kept too. */
export async function loadActs(): Promise<Map<string, Act>> {
  const table = new Map<string, Act>()
  const files = readdirSync(ACTS_DIR).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
  // Sorting makes the load order the same on every file system, which settles which file a
  // duplicate error names and which of two controls with one name stays.
  for (const file of files.sort()) {
    // A dynamic import needs a file URL here, as an absolute Windows path is not a valid
    // specifier.
    const module = (await import(pathToFileURL(join(ACTS_DIR, file)).href)) as {
      acts?: ActTable
      controls?: Record<string, TestControl>
    }
    // A later control replaces an earlier one of the same name, whereas a repeated act stops the
    // start.
    for (const [name, control] of Object.entries(module.controls ?? {})) controlTable.set(name, control)
    for (const [script, acts] of Object.entries(module.acts ?? {})) {
      for (const [name, act] of Object.entries(acts ?? {})) {
        const key = `${script}/${name}`
        if (table.has(key)) throw new Error(`act ${key} is defined twice (${file})`)
        table.set(key, act)
      }
    }
  }
  return table
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > 1_000_000) reject(new Error('body too large'))
      else chunks.push(chunk)
    })
    // Decoded only once joined, because a chunk may end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json; charset=utf-8',
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread first, so the fixed ones below win over them.
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    // Browsers keep a pre-flight this long, so each act costs one round trip, not two.
    'Access-Control-Max-Age': '86400',
  })
  // Text and bytes go out as they are; anything else becomes JSON.
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

/**
 * A directory exists too, but reading it as a file would throw.
 */
const isFile = (file: string) => existsSync(file) && statSync(file).isFile()

/** Whether an Accept header takes WebP (listed, and not with q=0). */
function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    const q = params.find((param) => param.startsWith('q='))
    // A `q` that is not a number compares false and so counts as a refusal.
    return type === 'image/webp' && (q === undefined || Number(q.slice(2)) > 0)
  })
}

/**
 * The file answering an object-store key in a picture style ("style/300_300"): the sized
 * copy the art script drew beside the original (WebP when the browser takes it), else the
 * original itself, as for a style it has no copy of.
 */
function styledFile(file: string, process: string | null, accept: string | undefined): string {
  // The anchored pattern lets only digits, "_" and "auto" into the file name: "style/300_300"
  // gives 300_300, while "style/300_300/../x" gives no style.
  const style = /^style\/(\d+_(?:\d+|auto))$/.exec(process ?? '')?.[1]
  const ext = extname(file)
  if (!style || !/^\.(png|jpe?g)$/i.test(ext)) return file
  const stem = file.slice(0, -ext.length)
  // For cover-01.png in 300_300 the order is cover-01.300_300.webp, if the browser takes WebP, and
  // then cover-01.300_300.png.
  const copies = [...(takesWebp(accept) ? [`${stem}.${style}.webp`] : []), `${stem}.${style}${ext}`]
  return copies.find(isFile) ?? file
}

function serveFile(res: ServerResponse, base: string, relative: string, req: IncomingMessage, url: URL) {
  // `normalize` resolves each ".." before the prefix is compared. The separator in that prefix
  // keeps out a sibling folder whose name merely starts with the same letters.
  const file = normalize(join(base, relative))
  // Keep requests inside the folder: no "../" escapes.
  if (!file.startsWith(base + sep) || !isFile(file)) return send(res, 404, 'not found', 'text/plain')
  // The content type follows the file chosen, not the key asked for, so a .png key can answer
  // image/webp.
  const answer = styledFile(file, url.searchParams.get('x-oss-process'), req.headers.accept)
  send(res, 200, readFileSync(answer), MIME[extname(answer).toLowerCase()] ?? 'application/octet-stream', {
    // the same address answers WebP or PNG by the Accept header; seeded pictures never change
    Vary: 'Accept',
    'Cache-Control': 'public, max-age=31536000, immutable',
  })
}

export interface DevServerOptions {
  /** Accept test controls under /__devserver/ (reset, knobs). */
  testControls?: boolean
  /** A fixed clock for tests, Unix seconds. */
  now?: () => number
  /** Open the test sign-in `mpweixinphonelogin_test1`. */
  testSignIn?: boolean
}

export async function createDevServer(options: DevServerOptions = {}) {
  const store = new Store(options.now)
  const acts = await loadActs()
  const now = store.now

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    // Comes before all routing, so a pre-flight never runs an act.
    if (req.method === 'OPTIONS') return send(res, 204, '')
    // Built from the Host header, so links point back to the address the client used.
    const origin = `http://${req.headers.host ?? 'localhost'}`

    // Has to come before the read branch, which would take a POST to /oss/ for a read of an empty
    // key.
    if (req.method === 'POST' && (url.pathname === '/oss/' || url.pathname === '/oss')) {
      const answer = await receiveUpload(store, req, now())
      return send(res, answer.status, answer.message, 'text/plain; charset=utf-8')
    }
    if (url.pathname.startsWith('/oss/')) {
      const key = decodeURIComponent(url.pathname.slice(5))
      // An upload hides a seeded file of the same key and goes out without the long cache time.
      const uploaded = uploadedObject(store, key)
      if (uploaded) return send(res, 200, uploaded.bytes, uploaded.type)
      return serveFile(res, OSS_DIR, key, req, url)
    }
    if (url.pathname === '/alyoss/index.php') {
      const user = userByToken(store, url.searchParams.get('usertoken') ?? undefined)
      if (!user) return send(res, 403, { msg: '请先登录' })
      // Looked at only after the sign-in check, so a caller without a login does not get as far as
      // the failure knob.
      if (takeFailure(store, 'policy_fail_next')) return send(res, 500, { msg: '服务器开小差了' })
      return send(res, 200, uploadPolicy(store, user, origin, now()))
    }
    if (url.pathname === '/m/' || url.pathname === '/m')
      return send(
        res,
        200,
        '<!doctype html><meta charset="utf-8"><title>澜栖潮玩</title><p>请在澜栖潮玩 APP 中打开</p>',
        'text/html; charset=utf-8',
      )

    if (url.pathname === CHAT_PATH || url.pathname === CHAT_PATH.slice(0, -1))
      return send(res, 200, CHAT_PAGE, 'text/html; charset=utf-8', CHAT_HEADERS)

    if (options.testControls && url.pathname.startsWith('/__devserver/')) {
      const body = await readBody(req)
      if (url.pathname === '/__devserver/reset') store.reset()
      // Merged into the current knobs: those not named keep their values until a reset.
      if (url.pathname === '/__devserver/knobs') Object.assign(store.knobs, body ? JSON.parse(body) : {})
      // The store's today, for tests that check what the seed's dates read as.
      if (url.pathname === '/__devserver/clock')
        return send(res, 200, {
          now: now(),
          today: beijingTime(now()).slice(0, 10),
          shift: seedShiftDays(now()),
        })
      // A name without a control still answers ok, which is also how reset and knobs get their
      // reply.
      const control = controlTable.get(url.pathname.slice('/__devserver/'.length))
      if (control) return send(res, 200, control(store, body ? JSON.parse(body) : {}))
      return send(res, 200, { ok: true })
    }

    const match = /^\/zvtapi\/([a-z]+\.php)$/.exec(url.pathname)
    if (!match || !SCRIPT_NAMES.has(match[1])) return send(res, 404, { status: 0, msg: '接口不存在' })
    const act = acts.get(`${match[1]}/${url.searchParams.get('act') ?? ''}`)
    // An unknown act answers 200 with status 0, like a business refusal; only an unknown script is
    // a 404.
    if (!act) return send(res, 200, { status: 0, msg: '接口不存在' })

    const fields: Record<string, string> = {}
    for (const [k, v] of url.searchParams) if (k !== 'act') fields[k] = v
    // Body fields come second and win over query fields of the same name; among repeats the last
    // one counts.
    if (req.method === 'POST') for (const [k, v] of new URLSearchParams(await readBody(req))) fields[k] = v

    // A missing or dead token only makes `user` null; turning the call away is left to the act.
    const reply = await act({
      fields,
      method: req.method ?? 'GET',
      headers: req.headers,
      store,
      user: userByToken(store, fields.usertoken),
      now,
      origin,
      testSignIn: options.testSignIn ?? false,
    })
    // A plain-text reply (such as an access token) goes out as text.
    if (typeof reply === 'string') return send(res, 200, reply, 'text/plain; charset=utf-8')
    send(res, 200, reply)
  }

  const server: Server = createServer((req, res) => {
    // `handle` is async, so without this catch a throwing act would leave the request unanswered
    // and the rejection unhandled.
    handle(req, res).catch((error: unknown) => {
      console.error('[devserver]', error)
      send(res, 500, { status: 0, msg: '服务器开小差了' })
    })
  })
  return { server, store, acts }
}
