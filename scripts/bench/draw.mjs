// A draw's result, measured by hand (not part of `npm test`):
//   node scripts/bench/draw.mjs [--runs 7] [--cpu 4] [--box 1069]
// Builds the app against a fresh stand-in server (test payment on, no not-ready polls),
// signs the demo shopper in, opens a box and, run after run, taps a draw button and the
// pay sheet's confirm. Reports the time from the confirm tap until the reveal opens (the
// result is known and shown), and from the wish pop-up's "立即抽赏" until the result pop-up
// with the won prizes shows (its own 50 ms step included).
/* global window, document, localStorage, MutationObserver, URLSearchParams -- run inside the page and in Node */
import { chromium } from '@playwright/test'
import { requireChromium, stageApp, stopStage } from './stage.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const RUNS = Number(arg('runs', 7))
const CPU = Number(arg('cpu', 4))
const BOX = String(arg('box', '1069'))
const apiPort = process.env.BENCH_API_PORT ?? '8823'
const appPort = process.env.BENCH_APP_PORT ?? '4223'
const api = `http://127.0.0.1:${apiPort}`
const executablePath = requireChromium()
await stageApp({ apiPort, appPort, outDir: 'node_modules/.tmp/bench-draw-dist' })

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

async function measure(cpu) {
  await fetch(`${api}/__devserver/reset`, { method: 'POST' })
  const login = await fetch(`${api}/zvtapi/appapi.php?act=apppslogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: '13800138000', password: 'lanqi2026' }),
  }).then((r) => r.json())
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const reveal = []
  const result = []
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`lanqi:${key}`, JSON.stringify(value))
      },
      { need_Network: 1, usertoken: login.usertoken, userid: String(login.userid), barrage: 0, yykg: 1 },
    )
    const page = await context.newPage()
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    }
    await page.addInitScript(observe)
    await page.goto(`http://127.0.0.1:${appPort}/#/pagesD/index/index?id=${BOX}`)
    const frame = page.locator('.page-frame:visible')
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => (window.__drawMarks = {}))
      await frame.getByTestId('draw-button').first().click()
      await page.getByTestId('pay-confirm').click()
      await page.waitForFunction(() => window.__drawMarks.wish !== undefined, null, { timeout: 30_000 })
      await page.getByRole('button', { name: '立即抽赏' }).click()
      await page.waitForFunction(() => window.__drawMarks.result !== undefined, null, { timeout: 30_000 })
      const marks = await page.evaluate(() => window.__drawMarks)
      reveal.push(marks.wish - marks.confirm)
      result.push(marks.result - marks.open)
      await page.getByRole('button', { name: '继续抽赏' }).click()
      await page.getByTestId('result-popup').waitFor({ state: 'hidden' })
    }
  } finally {
    await browser.close()
  }
  const summary = (times) => {
    times.sort((a, b) => a - b)
    return `median ${times[Math.floor(times.length / 2)].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`
  }
  return `reveal opens ${summary(reveal)}; 立即抽赏 to the result pop-up ${summary(result)}; ${RUNS} runs`
}

try {
  console.log(`[bench] confirm tap to result, no throttling: ${await measure(1)}`)
  if (CPU > 1) console.log(`[bench] confirm tap to result, CPU slowed ${CPU}×: ${await measure(CPU)}`)
} finally {
  stopStage()
}
