// The home tab's first load, measured by hand (not part of `npm test`):
//   node scripts/bench/home.mjs [--runs 7] [--cpu 4] [--phone-runs 5] [--cross-origin]
// Builds the app against a fresh stand-in server, prints the gzip sizes of what the home
// tab needs, then opens it in headless Chromium (phone viewport, fresh profile each run) and
// reports the time from navigation until the first box cards of the list show (`--runs 0`
// skips this). Then cold starts on a phone profile, Lighthouse's mobile one applied to the
// browser (CPU slowed `--cpu` times, a slow mobile network: stage.mjs SLOW_4G): a new visitor
// (empty storage: the start page first, then the home tab with the store's gift pop-up) and a
// returning guest, with the store's gift and ad pop-ups and without. Each reports the first
// contentful paint, the largest contentful paint, when the gift pop-up starts to fade in (where
// it shows), the cumulative layout shift (every shift
// without recent input until the page settles) and the total blocking time (the part over
// 50 ms of each long task after the first contentful paint).
/* global window, document, localStorage, innerHeight, MutationObserver, PerformanceObserver -- run inside the page */
import { spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import {
  requireChromium,
  stageApp,
  stopStage,
  phonePage,
  resetServer,
  SLOW_4G,
  summary,
  option,
  pageSignal,
} from './stage.mjs'

const RUNS = option('runs', 7)
const CPU = option('cpu', 4)
const PHONE_RUNS = option('phone-runs', 5)
const apiPort = process.env.BENCH_API_PORT ?? '8812'
const appPort = process.env.BENCH_APP_PORT ?? '4212'
const executablePath = requireChromium()
const outDir = 'node_modules/.tmp/bench-dist'
const { api, app, server } = await stageApp({ apiPort, appPort, outDir })
// A build over its budget is measured all the same: the sizes say so.
const report = spawnSync('node', ['scripts/report-size.mjs', outDir], { encoding: 'utf8' })
const sizes = `${report.stdout}${report.stderr}`.trim()

// Records the moment the first card of the box list is in the page, and the page's paints,
// layout shifts and long tasks.
const observe = (firstVisit) => {
  if (!firstVisit) localStorage.setItem('lanqi:need_Network', '1')
  const seen = () => document.querySelector('[data-testid="box-list"] [data-testid="yfsitem"]')
  new MutationObserver((_, observer) => {
    if (!seen()) return
    window.__firstCards = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  const vitals = (window.__vitals = { lcp: 0, cls: 0, tasks: [] })
  const watch = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
  watch('largest-contentful-paint', (e) => {
    vitals.lcp = e.renderTime || e.loadTime || e.startTime
    const el = e.element
    vitals.lcpElement = el
      ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''} ${e.url.split('/').pop()}`
      : e.url
  })
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) vitals.cls += e.value
  })
  watch('longtask', (e) => vitals.tasks.push([e.startTime, e.duration]))
  // The gift pop-up's box fades in 300 ms after it is drawn. Drawn at opacity 0 with its picture
  // already in, the browser names no largest paint for it: this is when a shopper starts to see it.
  document.addEventListener(
    'animationstart',
    (e) => {
      if (vitals.gift === undefined && e.target.classList?.contains('gift__box'))
        vitals.gift = performance.now()
    },
    true,
  )
  // Once the first cards show, pictures and late blocks still arrive: the page has settled when
  // no request has started for 2 s and every picture on screen has loaded.
  const settled = () => {
    const started = performance.getEntriesByType('resource').map((e) => e.startTime)
    const quiet = performance.now() - Math.max(0, ...started) > 2000
    const onScreen = (img) => img.getBoundingClientRect().top < innerHeight && img.offsetParent
    return quiet && [...document.images].every((img) => img.complete || !onScreen(img))
  }
  const report = () => {
    if (window.__firstCards === undefined || !settled()) return setTimeout(report, 250)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const blocking = vitals.tasks
      .map(([start, duration]) => start + duration - Math.max(start, fcp) - 50)
      .filter((over) => over > 0)
    const tbt = blocking.reduce((a, b) => a + b, 0)
    console.log(`bench:vitals ${JSON.stringify({ ...vitals, fcp, tbt })}`)
  }
  setTimeout(report, 250)
}

const browserOptions = { executablePath, args: ['--disable-gpu', '--no-first-run'] }

async function measure(cpu) {
  const browser = await chromium.launch(browserOptions)
  const times = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage(browser, { cpu })
      await page.addInitScript(observe, false)
      await page.goto(`http://127.0.0.1:${appPort}/`)
      await page.waitForFunction(() => window.__firstCards !== undefined, null, { timeout: 30_000 })
      times.push(await page.evaluate(() => window.__firstCards))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return `${summary(times)}, ${RUNS} runs`
}

/** Cold starts on the phone profile: FCP, LCP, CLS and TBT, read once the page has settled. */
async function measurePhone(cpu, knobs, firstVisit = false) {
  const browser = await chromium.launch(browserOptions)
  const fcp = []
  const lcp = []
  const cls = []
  const tbt = []
  const gift = []
  const elements = new Map()
  try {
    for (let run = 0; run < PHONE_RUNS; run++) {
      await resetServer(api, knobs)
      const { context, page } = await phonePage(browser, { cpu, network: SLOW_4G })
      await page.addInitScript(observe, firstVisit)
      const settled = pageSignal(page, 'vitals')
      await page.goto(`http://127.0.0.1:${appPort}/`)
      const v = await settled
      fcp.push(v.fcp)
      lcp.push(v.lcp)
      elements.set(v.lcpElement, (elements.get(v.lcpElement) ?? 0) + 1)
      cls.push(v.cls)
      tbt.push(v.tbt)
      if (v.gift !== undefined) gift.push(v.gift)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return [
    `first contentful paint ${summary(fcp)}`,
    `largest contentful paint ${summary(lcp)}; its element: ${[...elements].map(([el, n]) => `${el} (${n}×)`).join(', ')}`,
    ...(gift.length ? [`gift pop-up fading in ${summary(gift)} (${gift.length} of ${PHONE_RUNS} runs)`] : []),
    `cumulative layout shift ${summary(cls, '', 3)}`,
    `total blocking time ${summary(tbt)}`,
  ]
    .map((line) => `  ${line}`)
    .join('\n')
}

try {
  console.log(sizes)
  if (RUNS > 0) {
    console.log(`[bench] first box cards, no throttling: ${await measure(1)}`)
    if (CPU > 1) console.log(`[bench] first box cards, CPU slowed ${CPU}×: ${await measure(CPU)}`)
  }
  const { latency, downloadThroughput, uploadThroughput } = SLOW_4G
  const kbit = (bytes) => ((bytes * 8) / 1024).toFixed(0)
  const profile =
    `phone profile (CPU slowed ${CPU}×, network ${latency} ms latency, ` +
    `${kbit(downloadThroughput)} kbit/s down, ${kbit(uploadThroughput)} kbit/s up), ${PHONE_RUNS} runs`
  const calls = server === app ? 'calls on the app’s own origin' : 'calls to another origin'
  console.log(`[bench] ${calls}`)
  // A new visitor passes the start page and sees the store's gift pack pop-up; a returning
  // guest opens on the home tab, with the pop-up and without it (the home tab's own screen).
  console.log(`[bench] cold start, a new visitor, ${profile}:\n${await measurePhone(CPU, {}, true)}`)
  console.log(`[bench] cold start, a returning guest, ${profile}:\n${await measurePhone(CPU, {})}`)
  console.log(
    `[bench] cold start, a returning guest, the store's pop-ups off, ${profile}:\n${await measurePhone(CPU, { gift_popups: 0 })}`,
  )
} finally {
  stopStage()
}
