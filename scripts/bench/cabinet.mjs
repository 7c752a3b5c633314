// Benchmark, run by hand: the prize cabinet with 1,000 held lines on a mid-range phone profile
// (CPU slowed 4×). Prints the time to show the first slice of 30 and the time of select-all,
// with the first slice shown and with all 1,000 lines shown, and the longest task seen.
// BENCH_CPU sets the slowdown (1 = this machine), BENCH_LINES and BENCH_RUNS the size.
//
//   node scripts/bench/cabinet.mjs            (ports BENCH_API_PORT 8806, BENCH_APP_PORT 4206)
/* global window, document, localStorage, PerformanceObserver, innerHeight, requestAnimationFrame -- in the page */
import { chromium } from '@playwright/test'
import { requireChromium, stageApp, stopStage } from './stage.mjs'

const API_PORT = process.env.BENCH_API_PORT ?? '8806'
const APP_PORT = process.env.BENCH_APP_PORT ?? '4206'
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const LINES = Number(process.env.BENCH_LINES ?? 1000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  await stageApp({ apiPort: API_PORT, appPort: APP_PORT, outDir: 'node_modules/.bench/cabinet', mode: 'e2e' })

  const browser = await chromium.launch({ executablePath: requireChromium() })
  const results = {
    firstSlice: [],
    renderSlice: [],
    selectSlice: [],
    selectSlicePaint: [],
    selectAll: [],
    selectAllPaint: [],
    longest: [],
  }
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${API}/__devserver/reset`, { method: 'POST' })
      await fetch(`${API}/__devserver/knobs`, {
        method: 'POST',
        body: JSON.stringify({ cabinet_count: LINES }),
      })
      const login = await (
        await fetch(`${API}/zvtapi/appapi.php?act=apppslogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=13800138000&password=lanqi2026',
        })
      ).json()
      const check = await (
        await fetch(`${API}/zvtapi/appapi.php?act=checklogin&usertoken=${login.usertoken}`)
      ).json()
      const storage = {
        need_Network: 1,
        usertoken: login.usertoken,
        userid: String(login.userid),
        role: 1,
        adminconfig: check.adminconfig,
      }

      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        timezoneId: 'Asia/Shanghai',
      })
      const page = await context.newPage()
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem('lanqi:' + key, JSON.stringify(value))
        window.__longest = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
        }).observe({ type: 'longtask', buffered: true })
      }, storage)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      let replyAt = 0
      page.on('response', (r) => {
        if (r.url().includes('act=getark')) replyAt = Date.now()
      })
      const openAt = Date.now()
      await page.goto(`${APP}/#/pagesA/user/userbox`)
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid=cabinet-card]').length === 30,
        null,
        {
          polling: 'raf',
          timeout: 60_000,
        },
      )
      const shownAt = Date.now()
      results.firstSlice.push(shownAt - openAt)
      results.renderSlice.push(shownAt - replyAt)

      // Select-all is measured on a settled page: pictures in, requests done.
      await page.waitForLoadState('networkidle')
      await page.waitForFunction(() =>
        [...document.images].every((img) => img.complete || img.getBoundingClientRect().top > innerHeight),
      )
      const selectAll = () =>
        page.evaluate(async () => {
          const button = document.querySelector('[data-testid=cabinet-footer] .cabinet__all')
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
  console.log(`\nCabinet with ${LINES} held lines, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs`)
  line('app opened on the cabinet → first slice of 30 shown', results.firstSlice)
  line('list reply → first slice shown', results.renderSlice)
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
