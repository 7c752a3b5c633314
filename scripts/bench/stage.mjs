// What every benchmark sets up: the machine's Chromium, a build of the app against a
// fresh stand-in server, that server and the built app served on their own ports, phone-sized
// pages under a stated profile, and the readings every benchmark takes.
/* global localStorage, URLSearchParams -- the storage script runs inside the page; Node has the other */
import { execFileSync, spawn } from 'node:child_process'
import { findChromium } from '../chromium.mjs'

const bin = (name) => `node_modules/.bin/${name}`

/** A number given on the command line as `--name 5`, else `fallback`. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? Number(process.argv[i + 1]) : fallback
}
const children = []
/** Stops the stand-in and the app server (also when the benchmark exits early). */
export function stopStage() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}
process.on('exit', stopStage)

export function requireChromium() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('[bench] no Chromium found: install Debian’s chromium or set CHROMIUM_PATH')
    process.exit(1)
  }
  return executablePath
}

async function answers(url) {
  try {
    await fetch(url)
    return true
  } catch {
    return false
  }
}

async function waitFor(url) {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${url} did not come up`)
}

/**
 * Builds the app (`mode`: its .env file), then starts the stand-in on `apiPort` (test controls
 * on) and serves the build on `appPort`. The app calls the stand-in through its own origin, as
 * a store serves it (the app's server forwards the server's paths), or straight at the
 * stand-in's origin with `--cross-origin` (every call then has its CORS pre-flight). Answers
 * the stand-in's origin, the app's and the one the app calls (`server`).
 */
export async function stageApp({ apiPort, appPort, outDir, mode = 'standin' }) {
  const api = `http://127.0.0.1:${apiPort}`
  const app = `http://127.0.0.1:${appPort}`
  const server = process.argv.includes('--cross-origin') ? api : app
  const env = { ...process.env, VITE_API_URL: server, API_PROXY_TARGET: api }
  // A server left on a port would answer in place of this build and this stand-in.
  for (const url of [api, app])
    if (await answers(url)) throw new Error(`${url} is already in use: stop what serves it first`)
  execFileSync(
    bin('vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env,
      stdio: 'inherit',
    },
  )
  const start = (args, extra = {}) =>
    children.push(spawn(args[0], args.slice(1), { env: { ...env, ...extra }, stdio: 'ignore' }))
  start([bin('tsx'), 'devserver/main.ts'], { DEVSERVER_PORT: apiPort, DEVSERVER_TEST: '1' })
  start([bin('vite'), 'preview', '--mode', mode, '--outDir', outDir, '--port', appPort, '--strictPort'])
  await Promise.all([waitFor(`${api}/m/`), waitFor(`${app}/`)])
  return { api, app, server }
}

/**
 * The slow mobile network of the phone profile, as the browser's own emulation takes it: a
 * "slow 4G"-like link of 150 ms latency, 1.6 Mbit/s down and 750 kbit/s up.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

/**
 * A fresh phone-sized page in `browser`: its CPU slowed `cpu` times when above 1, its network
 * held to `network` (e.g. SLOW_4G) when given, and `storage` written into the app's local
 * storage before the app starts (values as the app stores them, JSON).
 */
export async function phonePage(browser, { cpu = 1, network, storage, ...options } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  })
  if (storage)
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`lanqi:${key}`, JSON.stringify(value))
    }, storage)
  const page = await context.newPage()
  if (cpu > 1 || network) {
    const cdp = await context.newCDPSession(page)
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', network)
    }
  }
  return { context, page }
}

/**
 * The JSON the page logs as `console.log('bench:<name> ' + JSON.stringify(data))`. Waiting on a
 * log runs no script in the page: Playwright's own page scripts would be long tasks of their own.
 * Call it before the step that makes the page log.
 */
export async function pageSignal(page, name, timeout = 60_000) {
  const prefix = `bench:${name} `
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(prefix),
    timeout,
  })
  return JSON.parse(message.text().slice(prefix.length))
}

/** Back to the seeded store, then the given knobs. */
export async function resetServer(api, knobs = {}) {
  await fetch(`${api}/__devserver/reset`, { method: 'POST' })
  await fetch(`${api}/__devserver/knobs`, { method: 'POST', body: JSON.stringify(knobs) })
}

/** Signs the demo shopper in; answers what the app keeps in storage for a signed-in start. */
export async function signIn(api) {
  const login = await fetch(`${api}/zvtapi/appapi.php?act=apppslogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: '13800138000', password: 'lanqi2026' }),
  }).then((r) => r.json())
  const check = await fetch(`${api}/zvtapi/appapi.php?act=checklogin&usertoken=${login.usertoken}`).then(
    (r) => r.json(),
  )
  return {
    need_Network: 1,
    usertoken: login.usertoken,
    userid: String(login.userid),
    role: 1,
    adminconfig: check.adminconfig,
    barrage: 0,
    yykg: 1,
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** "median 12 ms (min 10, max 15)" of a list of milliseconds. */
export function summary(values, unit = 'ms', digits = 0) {
  const sorted = [...values].sort((a, b) => a - b)
  const f = (n) => n.toFixed(digits)
  return `median ${f(median(sorted))} ${unit} (min ${f(sorted[0])}, max ${f(sorted.at(-1))})`
}

/**
 * Runs `action` with the browser tracing `page`, and answers the page's main-thread tasks
 * ({ start, end, duration } in ms), the moments the page marked with
 * `console.timeStamp(name)` ({ name: ms }) and the requests' ends ({ url, end }), all on the
 * trace's clock. The main thread is the
 * one the marks were made on, so the action must mark at least once.
 */
export async function traceTasks(browser, page, action) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  })
  let events
  try {
    await action()
  } finally {
    events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  }
  const stamps = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message)
  if (!stamps.length) throw new Error('the traced action made no mark')
  const { pid, tid } = stamps[0]
  const onMain = (e) => e.pid === pid && e.tid === tid
  const marks = {}
  for (const e of stamps.filter(onMain)) marks[e.args.data.message] ??= e.ts / 1000
  const tasks = events
    .filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X')
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + e.dur) / 1000, duration: e.dur / 1000 }))
  const paints = events
    .filter((e) => onMain(e) && e.name === 'Paint')
    .map((e) => (e.ts + (e.dur ?? 0)) / 1000)
  // Where each request's last byte came in, also for requests a worker of the page made.
  const urls = new Map(
    events
      .filter((e) => e.name === 'ResourceSendRequest')
      .map((e) => [e.args.data.requestId, e.args.data.url]),
  )
  const requests = events
    .filter((e) => e.name === 'ResourceFinish' && e.args.data.finishTime)
    .map((e) => ({ url: urls.get(e.args.data.requestId) ?? '', end: e.args.data.finishTime * 1000 }))
  return { tasks, marks, paints, requests }
}

/** The longest task still running at `from` or starting later. */
export const longestFrom = (tasks, from) =>
  Math.max(0, ...tasks.filter((t) => t.end >= from).map((t) => t.duration))

/** Main-thread work inside [from, to]: the parts of tasks that fall in it. */
export const workBetween = (tasks, from, to) =>
  tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.end, to) - Math.max(t.start, from)), 0)
