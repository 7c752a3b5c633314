// Benchmark, run by hand: a box's draw records with 5,000 rows on a mid-range phone profile
// (CPU slowed 4×). Prints the time from the records reply to the first slice of 20 shown,
// the longest task between them, and the longest task while scrolling through the list
// slice by slice (BENCH_SCROLL_ROWS rows, all 5,000 by default).
// BENCH_CPU sets the slowdown (1 = this machine), BENCH_ROWS and BENCH_RUNS the size.
//
//   node scripts/bench/records.mjs            (ports BENCH_API_PORT 8917, BENCH_APP_PORT 5217)
/* global window, document, PerformanceObserver, requestAnimationFrame -- in the page */
import { chromium } from '@playwright/test'
import { median, phonePage, requireChromium, resetServer, stageApp, stopStage } from './stage.mjs'

const API_PORT = process.env.BENCH_API_PORT ?? '8917'
const APP_PORT = process.env.BENCH_APP_PORT ?? '5217'
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const ROWS = Number(process.env.BENCH_ROWS ?? 5000)
const SCROLL_ROWS = Number(process.env.BENCH_SCROLL_ROWS ?? ROWS)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)
const BOX = 1027

async function main() {
  await stageApp({ apiPort: API_PORT, appPort: APP_PORT, outDir: 'node_modules/.bench/records', mode: 'e2e' })

  const browser = await chromium.launch({ executablePath: requireChromium() })
  const results = {
    toFirstSlice: [],
    longestToFirst: [],
    scrollLongest: [],
    scrollOver50: [],
    scrollFrames: [],
    scrollTime: [],
  }
  try {
    for (let i = 0; i < RUNS; i++) {
      await resetServer(API, { sell_records_bulk: { g_id: BOX, count: ROWS } })
      const { context, page } = await phonePage(browser, {
        cpu: CPU_SLOWDOWN,
        storage: { need_Network: 1 },
        timezoneId: 'Asia/Shanghai',
      })
      await page.addInitScript(() => {
        window.__tasks = []
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration])
        }).observe({ type: 'longtask', buffered: true })
      })
      // The box page first, settled, so that the measured part is the records page alone.
      await page.goto(`${APP}/#/pagesD/index/index?id=${BOX}`)
      await page.waitForSelector('[data-testid=prize-pool]', { timeout: 60_000 })
      await page.waitForLoadState('networkidle')

      let replyAt = 0
      page.on('response', (r) => {
        if (r.url().includes('act=getselllist')) replyAt = Date.now()
      })
      const tapAt = await page.evaluate(() => performance.now())
      await page.getByRole('button', { name: '记录' }).click()
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.page-frame:not([style*="none"]) [data-testid=record]').length === 20,
        null,
        { polling: 'raf', timeout: 60_000 },
      )
      const shownAt = Date.now()
      results.toFirstSlice.push(shownAt - replyAt)
      results.longestToFirst.push(
        await page.evaluate(
          (from) => Math.max(0, ...window.__tasks.filter(([start]) => start >= from).map(([, d]) => d)),
          tapAt,
        ),
      )

      // Scroll down by half a screen a frame, as a fast thumb does, until the rows are shown.
      const scroll = await page.evaluate(
        async (target) => {
          const frame = document.querySelector('.page-frame[data-page="pagesD/index/bill"]')
          const rows = () => frame.querySelectorAll('[data-testid=record]').length
          const from = performance.now()
          let frames = 0
          while (rows() < target) {
            frame.scrollTop += 420
            frames++
            await new Promise((r) => requestAnimationFrame(r))
          }
          const tasks = window.__tasks.filter(([start]) => start >= from).map(([, d]) => d)
          return {
            frames,
            time: performance.now() - from,
            longest: Math.max(0, ...tasks),
            over50: tasks.filter((d) => d > 50).length,
          }
        },
        Math.min(SCROLL_ROWS, ROWS),
      )
      results.scrollLongest.push(scroll.longest)
      results.scrollOver50.push(scroll.over50)
      results.scrollFrames.push(scroll.frames)
      results.scrollTime.push(scroll.time)
      await context.close()
    }
  } finally {
    await browser.close()
    stopStage()
  }

  const line = (label, values, unit = 'ms') =>
    console.log(
      `${label.padEnd(52)} median ${median(values).toFixed(0).padStart(6)} ${unit}   (${values.map((v) => v.toFixed(0)).join(', ')})`,
    )
  console.log(`\nDraw records with ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs`)
  line('records reply → first slice of 20 shown', results.toFirstSlice)
  line('longest task, tap on 记录 → first slice', results.longestToFirst)
  line(`scrolling to ${Math.min(SCROLL_ROWS, ROWS)} rows shown: longest task`, results.scrollLongest)
  line('  … tasks over 50 ms', results.scrollOver50, 'tasks')
  line('  … scroll steps taken', results.scrollFrames, 'steps')
  line('  … time taken', results.scrollTime)
}

main().catch((error) => {
  console.error(error)
  stopStage()
  process.exit(1)
})
