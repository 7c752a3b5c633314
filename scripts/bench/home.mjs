// The home tab's first load, measured by hand (not part of `npm test`):
//   node scripts/bench/home.mjs [--runs 7] [--cpu 4]
// Builds the app against a fresh stand-in server, prints the gzip sizes of what the home
// tab needs, then opens it in headless Chromium (phone viewport, fresh profile each run)
// and reports the time from navigation until the first box cards of the list show.
/* global window, document, localStorage, MutationObserver -- run inside the page */
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { requireChromium, stageApp, stopStage, phonePage } from './stage.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? Number(process.argv[i + 1]) : fallback
}
const RUNS = arg('runs', 7)
const CPU = arg('cpu', 4)
const apiPort = process.env.BENCH_API_PORT ?? '8812'
const appPort = process.env.BENCH_APP_PORT ?? '4212'
const executablePath = requireChromium()
const outDir = 'node_modules/.tmp/bench-dist'
await stageApp({ apiPort, appPort, outDir })
const sizes = execFileSync('node', ['scripts/report-size.mjs', outDir], { encoding: 'utf8' }).trim()

// Records the moment the first card of the box list is in the page.
const observe = () => {
  localStorage.setItem('lanqi:need_Network', '1')
  const seen = () => document.querySelector('[data-testid="box-list"] [data-testid="yfsitem"]')
  new MutationObserver((_, observer) => {
    if (!seen()) return
    window.__firstCards = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

async function measure(cpu) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const times = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage(browser, { cpu })
      await page.addInitScript(observe)
      await page.goto(`http://127.0.0.1:${appPort}/`)
      await page.waitForFunction(() => window.__firstCards !== undefined, null, { timeout: 30_000 })
      times.push(await page.evaluate(() => window.__firstCards))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  return `median ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)}, ${RUNS} runs)`
}

try {
  console.log(sizes)
  console.log(`[bench] first box cards, no throttling: ${await measure(1)}`)
  if (CPU > 1) console.log(`[bench] first box cards, CPU slowed ${CPU}×: ${await measure(CPU)}`)
} finally {
  stopStage()
}
