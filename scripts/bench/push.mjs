// Pushes and taps, measured by hand (not part of `npm test`):
//   node scripts/bench/push.mjs [--runs 5] [--cpu 4] [--lines 1000]
//                                        (ports BENCH_API_PORT 8825, BENCH_APP_PORT 4225)
// Builds the app against a fresh stand-in server, signs the demo shopper in with a cabinet of
// `--lines` prizes, and run after run (fresh phone-sized profile each time) opens the home tab,
// taps the first box card (push home → box page), taps a draw button (the pay sheet opens),
// closes the sheet and taps 盒柜 (push box page → cabinet). Reports the longest main-thread
// task from each tap until the screen has settled, at full speed and with the CPU slowed.
import { chromium } from '@playwright/test'
import {
  longestFrom,
  phonePage,
  requireChromium,
  resetServer,
  signIn,
  stageApp,
  stopStage,
  summary,
  traceTasks,
  option,
} from './stage.mjs'

const RUNS = option('runs', 5)
const CPU = option('cpu', 4)
const LINES = option('lines', 1000)
const apiPort = process.env.BENCH_API_PORT ?? '8825'
const appPort = process.env.BENCH_APP_PORT ?? '4225'
const executablePath = requireChromium()
const { api, app } = await stageApp({ apiPort, appPort, outDir: 'node_modules/.tmp/bench-push' })

const visible = (selector) =>
  `document.querySelector('.page-frame:not([style*="none"]) ${selector}')?.offsetParent != null`
const STEPS = [
  {
    name: 'push home → box page',
    tap: '[data-testid="box-list"] [data-testid="yfsitem"]',
    shown: '[data-testid="prize-pool"]',
  },
  {
    name: 'tap 抽 → pay sheet open',
    tap: '[data-testid="draw-button"]',
    shown: '[data-testid="pay-confirm"]',
    global: true,
  },
  {
    name: `push box page → cabinet (${LINES} lines)`,
    tap: '.under__btn',
    shown: '[data-testid="cabinet-card"]',
  },
]

/** Taps `step.tap` (marking the moment) and waits until `step.shown` shows and the page settles. */
async function tapAndSettle(browser, page, step, cpu) {
  const { tasks, marks } = await traceTasks(browser, page, async () => {
    await page
      .locator(`.page-frame:not([style*="none"]) ${step.tap}`)
      .first()
      .evaluate((el) => {
        console.timeStamp('tap')
        el.click()
      })
    const shown = step.global
      ? `document.querySelector('${step.shown}')?.offsetParent != null`
      : visible(step.shown)
    await page.waitForFunction(shown, null, { timeout: 60_000, polling: 50 })
    // Work the screen starts after its first paint (carousels, pictures, the rest of a list).
    await page.waitForTimeout(800 * cpu)
  })
  return longestFrom(tasks, marks.tap)
}

async function measure(cpu) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const longest = STEPS.map(() => [])
  try {
    for (let run = 0; run < RUNS; run++) {
      await resetServer(api, { gift_popups: 0, cabinet_count: LINES })
      const storage = await signIn(api)
      const { context, page } = await phonePage(browser, { cpu, storage, timezoneId: 'Asia/Shanghai' })
      await page.goto(`${app}/`)
      await page.waitForFunction(visible('[data-testid="box-list"] [data-testid="yfsitem"]'), null, {
        timeout: 60_000,
      })
      // Playwright sets up its page script at the first locator: not inside a measured step.
      await page.locator('body').evaluate(() => 0)
      await page.waitForTimeout(1000 * cpu)
      for (const [i, step] of STEPS.entries()) {
        longest[i].push(await tapAndSettle(browser, page, step, cpu))
        if (step.global) {
          // Close the pay sheet as a shopper does: a tap on the dimmed page above it.
          await page.mouse.click(195, 60)
          await page.waitForFunction(
            `document.querySelector('[data-testid="pay-confirm"]')?.offsetParent == null`,
          )
          await page.waitForTimeout(500 * cpu)
        }
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return STEPS.map((step, i) => `  ${step.name.padEnd(36)} longest task ${summary(longest[i])}`).join('\n')
}

try {
  console.log(`[bench] pushes and taps, ${RUNS} runs each, phone viewport`)
  console.log(`[bench] no throttling:\n${await measure(1)}`)
  if (CPU > 1) console.log(`[bench] CPU slowed ${CPU}×:\n${await measure(CPU)}`)
} finally {
  stopStage()
}
