// A draw's result, measured by hand (not part of `npm test`):
//   node scripts/bench/draw.mjs [--runs 7] [--cpu 4] [--box 1069]
// Builds the app against a fresh stand-in server (test payment on, no not-ready polls),
// signs the demo shopper in, opens a box and, run after run, taps a draw button and the
// pay sheet's confirm. Reports the time from the confirm tap until the reveal opens (the
// result is known and shown), the app's own part of it (that time less the time the draw's
// requests were on the wire and at the server, from the browser's resource timings), and
// from the wish pop-up's "立即抽赏" until the result pop-up with the won prizes shows (its own
// 50 ms step included).
/* global window, document, MutationObserver -- run inside the page */
import { chromium } from '@playwright/test'
import {
  phonePage,
  requireChromium,
  resetServer,
  signIn,
  stageApp,
  stopStage,
  summary,
  option,
} from './stage.mjs'

const RUNS = option('runs', 7)
const CPU = option('cpu', 4)
const BOX = String(option('box', 1069))
const apiPort = process.env.BENCH_API_PORT ?? '8823'
const appPort = process.env.BENCH_APP_PORT ?? '4223'
const executablePath = requireChromium()
const { api, server } = await stageApp({ apiPort, appPort, outDir: 'node_modules/.tmp/bench-draw-dist' })

// Marks the confirm tap, the reveal opening and the result pop-up showing.
const observe = () => {
  window.__drawMarks = {}
  const marks = () => window.__drawMarks
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('[data-testid="pay-confirm"]')) marks().confirm = performance.now()
      if (event.target.closest?.('[data-testid="wish-popup"] button')) marks().open = performance.now()
    },
    true,
  )
  const shown = (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)
    return el && el.offsetParent !== null
  }
  new MutationObserver(() => {
    const m = marks()
    if (m.confirm === undefined) return
    if (m.wish === undefined && shown('wish-popup')) m.wish = performance.now()
    if (m.result === undefined && shown('result-popup')) m.result = performance.now()
  }).observe(document, { childList: true, subtree: true, attributes: true })
}

/** Time inside [from, to] during which at least one request to `origin` was under way. */
const waitedOnServer = ([origin, from, to]) => {
  const spans = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.startsWith(origin) && e.responseEnd > from && e.startTime < to)
    .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd, to)])
    .sort((a, b) => a[0] - b[0])
  let total = 0
  let reach = from
  for (const [start, end] of spans) {
    if (end > reach) total += end - Math.max(start, reach)
    reach = Math.max(reach, end)
  }
  return total
}

async function measure(cpu) {
  await resetServer(api)
  const storage = await signIn(api)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const reveal = []
  const own = []
  const result = []
  try {
    const { page } = await phonePage(browser, { cpu, storage })
    await page.addInitScript(observe)
    await page.goto(`http://127.0.0.1:${appPort}/#/pagesD/index/index?id=${BOX}`)
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000))
    const frame = page.locator('.page-frame:visible')
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => (window.__drawMarks = {}))
      await frame.getByTestId('draw-button').first().click()
      await page.getByTestId('pay-confirm').click()
      await page.waitForFunction(() => window.__drawMarks.wish !== undefined, null, { timeout: 30_000 })
      await page.getByRole('button', { name: '立即抽赏' }).click()
      await page.waitForFunction(() => window.__drawMarks.result !== undefined, null, { timeout: 30_000 })
      const marks = await page.evaluate(() => window.__drawMarks)
      const atServer = await page.evaluate(waitedOnServer, [server, marks.confirm, marks.wish])
      reveal.push(marks.wish - marks.confirm)
      own.push(marks.wish - marks.confirm - atServer)
      result.push(marks.result - marks.open)
      await page.getByRole('button', { name: '继续抽赏' }).click()
      await page.getByTestId('result-popup').waitFor({ state: 'hidden' })
    }
  } finally {
    await browser.close()
  }
  return [
    `reveal opens ${summary(reveal)}`,
    `the app's own part of it ${summary(own)}`,
    `立即抽赏 to the result pop-up ${summary(result)}; ${RUNS} runs`,
  ].join('; ')
}

try {
  console.log(`[bench] confirm tap to result, no throttling: ${await measure(1)}`)
  if (CPU > 1) console.log(`[bench] confirm tap to result, CPU slowed ${CPU}×: ${await measure(CPU)}`)
} finally {
  stopStage()
}
