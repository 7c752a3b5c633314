// The market tab, measured by hand (not part of `npm test`):
//   node scripts/bench/market.mjs [--runs 7] [--cpu 4]     (ports BENCH_API_PORT 8915, BENCH_APP_PORT 5215)
// Builds the app against a fresh stand-in server, prints the gzip size of the market tab's own
// chunks (what the tab loads on demand beyond the home tab's first load), then opens the home
// tab in headless Chromium (phone viewport, fresh profile each run), taps 市集 and reports the
// time from the tap until the first goods cards of the grid show.
/* global window, document, localStorage, MutationObserver -- run inside the page */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { requireChromium, stageApp, stopStage, phonePage, option } from './stage.mjs'

const RUNS = option('runs', 7)
const CPU = option('cpu', 4)
const apiPort = process.env.BENCH_API_PORT ?? '8915'
const appPort = process.env.BENCH_APP_PORT ?? '5215'
const executablePath = requireChromium()
const outDir = 'node_modules/.tmp/bench-market'
const SHOP_SOURCE = 'src/market/shop/ShopPage.vue'
const HOME_SOURCE = 'src/draws/home/HomePage.vue'
await stageApp({ apiPort, appPort, outDir })

/** Files of a manifest entry with all its static imports. */
function closure(manifest, keys) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

function marketSize() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const entries = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .map(([key]) => key)
  const home = closure(manifest, [...entries, HOME_SOURCE])
  const own = [...closure(manifest, [SHOP_SOURCE])].filter((file) => !home.has(file))
  const size = { js: 0, css: 0 }
  for (const file of own) {
    const bytes = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
    size[file.endsWith('.css') ? 'css' : 'js'] += bytes
  }
  return `[size] market tab on top of the home tab (gzip): JavaScript ${(size.js / 1024).toFixed(1)} KB, CSS ${(size.css / 1024).toFixed(1)} KB`
}

// Records the moment the first card of the goods grid is in the page.
const observe = () => {
  localStorage.setItem('lanqi:need_Network', '1')
  const seen = () => document.querySelector('[data-testid="goods-grid"] [data-testid="yfsitem"]')
  new MutationObserver((_, observer) => {
    if (!seen()) return
    window.__firstGoods = performance.now()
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
      await page.locator('[data-testid="box-list"] [data-testid="yfsitem"]').first().waitFor()
      const tab = page.getByRole('tab', { name: '市集' })
      const tapped = await tab.evaluate((el) => {
        const at = performance.now()
        el.click()
        return at
      })
      await page.waitForFunction(() => window.__firstGoods !== undefined, null, { timeout: 30_000 })
      times.push((await page.evaluate(() => window.__firstGoods)) - tapped)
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
  console.log(marketSize())
  console.log(`[bench] tap on 市集 to the first goods cards, no throttling: ${await measure(1)}`)
  if (CPU > 1)
    console.log(`[bench] tap on 市集 to the first goods cards, CPU slowed ${CPU}×: ${await measure(CPU)}`)
} finally {
  stopStage()
}
