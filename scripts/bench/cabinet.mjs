// Benchmark, run by hand: the prize cabinet with 1,000 held lines, at full speed and on a
// mid-range phone profile (CPU slowed 4×). Prints the time to show the first slice of 30 and
// the main-thread work from the list reply until the first card and until 30 cards are painted
// (from a browser trace), with the longest task in that time;
// on the phone profile also the time of select-all, with the first slice shown and with all
// 1,000 lines shown, and the longest task seen.
// BENCH_CPU sets the slowdown (1 = this machine), BENCH_LINES and BENCH_RUNS the size.
//
//   node scripts/bench/cabinet.mjs            (ports BENCH_API_PORT 8806, BENCH_APP_PORT 4206)
/* global window, document, PerformanceObserver, MutationObserver, innerHeight, requestAnimationFrame -- in the page */
import { chromium } from '@playwright/test'
import {
  median,
  pageSignal,
  phonePage,
  requireChromium,
  resetServer,
  signIn,
  stageApp,
  stopStage,
  traceTasks,
  workBetween,
} from './stage.mjs'

const API_PORT = process.env.BENCH_API_PORT ?? '8806'
const APP_PORT = process.env.BENCH_APP_PORT ?? '4206'
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const LINES = Number(process.env.BENCH_LINES ?? 1000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)

/**
 * Opens the app on the cabinet and answers when the first slice of 30 showed, and from a
 * trace: the main-thread work from the list reply's arrival until the frame that paints the
 * first card, and until the frame that paints 30, and the longest task in that time.
 */
async function openCabinet(browser, cpu) {
  await resetServer(API, { cabinet_count: LINES })
  const storage = await signIn(API)
  const { context, page } = await phonePage(browser, { cpu, storage, timezoneId: 'Asia/Shanghai' })
  await page.addInitScript(() => {
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
    // The trace needs a mark on the page's main thread.
    console.timeStamp('origin')
    new MutationObserver((_, observer) => {
      const cards = document.querySelectorAll('[data-testid=cabinet-card]').length
      if (cards > 0 && !window.__card) {
        window.__card = true
        console.timeStamp('card')
      }
      if (cards < 30) return
      console.timeStamp('slice')
      observer.disconnect()
      console.log('bench:slice {}')
    }).observe(document, { childList: true, subtree: true })
  })
  let replyAt = 0
  page.on('response', (r) => {
    if (r.url().includes('act=getark')) replyAt = Date.now()
  })
  const openAt = Date.now()
  let shownAt = 0
  const { tasks, marks, paints, requests } = await traceTasks(browser, page, async () => {
    const shown = pageSignal(page, 'slice')
    await page.goto(`${APP}/#/pagesA/user/userbox`)
    await shown
    shownAt = Date.now()
    await page.waitForTimeout(300 * cpu)
  })
  // The list reply's last byte, from the trace: the page may fetch it in a worker.
  const from = requests.find((r) => r.url.includes('act=getark')).end
  const paintAfter = (mark) => paints.find((at) => at >= mark) ?? mark
  const painted = paintAfter(marks.slice)
  return {
    context,
    page,
    firstSlice: shownAt - openAt,
    renderSlice: shownAt - replyAt,
    firstCardWork: workBetween(tasks, from, paintAfter(marks.card)),
    work: workBetween(tasks, from, painted),
    longestToSlice: Math.max(
      0,
      ...tasks.filter((t) => t.end > from && t.start < painted).map((t) => t.duration),
    ),
  }
}

async function main() {
  await stageApp({ apiPort: API_PORT, appPort: APP_PORT, outDir: 'node_modules/.bench/cabinet', mode: 'e2e' })

  const browser = await chromium.launch({ executablePath: requireChromium() })
  const fullSpeed = { firstSlice: [], renderSlice: [], firstCardWork: [], work: [], longestToSlice: [] }
  const results = {
    firstSlice: [],
    renderSlice: [],
    firstCardWork: [],
    work: [],
    longestToSlice: [],
    selectSlice: [],
    selectSlicePaint: [],
    selectAll: [],
    selectAllPaint: [],
    longest: [],
  }
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, ...open } = await openCabinet(browser, 1)
      for (const key of Object.keys(fullSpeed)) fullSpeed[key].push(open[key])
      await context.close()
    }
    for (let i = 0; i < RUNS; i++) {
      const { context, page, ...open } = await openCabinet(browser, CPU_SLOWDOWN)
      for (const key of Object.keys(fullSpeed)) results[key].push(open[key])

      // Select-all is measured on a settled page: pictures in, requests done.
      await page.waitForLoadState('networkidle')
      await page.waitForFunction(() =>
        [...document.images].every((img) => img.complete || img.getBoundingClientRect().top > innerHeight),
      )
      const selectAll = () =>
        page.evaluate(async () => {
          const button = document.querySelector('[data-testid=cabinet-footer] [role=checkbox]')
          const t0 = performance.now()
          button.click()
          // Vue redraws on the microtask queue; reading a size then forces style and layout.
          await Promise.resolve()
          await Promise.resolve()
          void document.body.offsetHeight
          const work = performance.now() - t0
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          return [work, performance.now() - t0]
        })
      const [sliceWork, slicePaint] = await selectAll()
      results.selectSlice.push(sliceWork)
      results.selectSlicePaint.push(slicePaint)
      await selectAll() // clear

      // Scroll the ship tab to its end until every line is shown.
      await page.evaluate(async (total) => {
        const pane = document.querySelector('[data-testid=cabinet-pane-1]')
        while (document.querySelectorAll('[data-testid=cabinet-card]').length < total) {
          pane.scrollTop = pane.scrollHeight
          await new Promise((r) => setTimeout(r, 30))
        }
      }, LINES)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      const [allWork, allPaint] = await selectAll()
      results.selectAll.push(allWork)
      results.selectAllPaint.push(allPaint)
      results.longest.push(await page.evaluate(() => window.__longest))
      await context.close()
    }
  } finally {
    await browser.close()
    stopStage()
  }

  const line = (label, values) =>
    console.log(
      `${label.padEnd(52)} median ${median(values).toFixed(0).padStart(5)} ms   (${values.map((v) => v.toFixed(0)).join(', ')})`,
    )
  console.log(`\nCabinet with ${LINES} held lines, no throttling, ${RUNS} runs`)
  line('app opened on the cabinet → first slice of 30 shown', fullSpeed.firstSlice)
  line('list reply → first slice shown', fullSpeed.renderSlice)
  line('main-thread work, list reply → first card painted', fullSpeed.firstCardWork)
  line('main-thread work, list reply → 30 cards painted', fullSpeed.work)
  line('  … its longest task', fullSpeed.longestToSlice)
  console.log(`\nCabinet with ${LINES} held lines, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs`)
  line('app opened on the cabinet → first slice of 30 shown', results.firstSlice)
  line('list reply → first slice shown', results.renderSlice)
  line('main-thread work, list reply → first card painted', results.firstCardWork)
  line('main-thread work, list reply → 30 cards painted', results.work)
  line('  … its longest task', results.longestToSlice)
  line('select-all, first slice shown (30 lines): work', results.selectSlice)
  line('  … to the next frame', results.selectSlicePaint)
  line(`select-all, every line shown (${LINES} lines): work`, results.selectAll)
  line('  … to the next frame', results.selectAllPaint)
  line('longest task of a run', results.longest)
}

main().catch((error) => {
  console.error(error)
  stopStage()
  process.exit(1)
})
