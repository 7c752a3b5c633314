// What every benchmark sets up: the machine's Chromium, a build of the app against a
// fresh stand-in server, and that server and the built app served on their own ports.
import { execFileSync, spawn } from 'node:child_process'
import { findChromium } from '../chromium.mjs'

const bin = (name) => `node_modules/.bin/${name}`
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
 * Builds the app (`mode`: its .env file) to call the stand-in on `apiPort`, then starts the
 * stand-in (test controls on) and serves the build on `appPort`. Answers both origins.
 */
export async function stageApp({ apiPort, appPort, outDir, mode = 'standin' }) {
  const api = `http://127.0.0.1:${apiPort}`
  const app = `http://127.0.0.1:${appPort}`
  const env = { ...process.env, VITE_API_URL: api }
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
  return { api, app }
}

/** A fresh phone-sized page in `browser`, its CPU slowed `cpu` times when above 1. */
export async function phonePage(browser, { cpu = 1, ...options } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  })
  const page = await context.newPage()
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  }
  return { context, page }
}
