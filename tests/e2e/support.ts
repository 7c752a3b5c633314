import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test'

export { expect }

/** The stand-in itself, for the tests' own controls and calls. */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`
/** Where the app calls the server: its own origin, which forwards the server's paths to the stand-in. */
export const SERVER = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? '4174'}`
/** A request that reaches the stand-in: a call through the app's origin, or a picture from its own. */
export const toServer = (url: URL) =>
  url.href.startsWith(`${API}/`) ||
  (url.href.startsWith(SERVER) && /^\/(zvtapi|alyoss|oss|m)\//.test(url.pathname))
export const WEB_URL = `${SERVER}/m/`

/**
 * `E2E_TODAY=2028-02-29` moves the whole browser suite to that day: the stand-in starts on it
 * (playwright.config.ts) and every page's clock is set to the stand-in's, running on from there.
 */
export const E2E_TODAY = process.env.E2E_TODAY || undefined

/** The stand-in's clock: Unix seconds, its today and the days its seed was moved by. */
export async function storeClockOf(context: BrowserContext | Page) {
  const reply = await context.request.get(`${API}/__devserver/clock`)
  return (await reply.json()) as { now: number; today: string; shift: number }
}

/** Sets a browser context's clock to the stand-in's when the suite runs on another day. */
export async function followStoreClock(context: BrowserContext) {
  if (!E2E_TODAY) return
  const { now } = await storeClockOf(context)
  await context.clock.install({ time: now * 1000 })
}

/** The browser tests' `test`: every page's clock follows the stand-in's. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await followStoreClock(context)
    await use(context)
  },
})

/**
 * A seeded time text ("YYYY-MM-DD HH:MM…", written for the seed's day) as the stand-in answers
 * it today, written the way the app shows times ("YYYY/MM/DD HH:MM…").
 */
export async function seededTimeToday(page: Page, text: string) {
  const { shift } = await storeClockOf(page)
  const [, y, m, d, rest] = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(text) ?? []
  const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + shift))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}/${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCDate())}${rest}`
}

/**
 * Back to the seeded store, with optional switches for this test. The home tab's gift packs
 * and ad pop-up stay away unless a test asks for them (`gift_popups: 1`): they would stand
 * over every other screen's first steps.
 */
export async function resetServer(page: Page, knobs: Record<string, unknown> = {}) {
  await page.request.post(`${API}/__devserver/reset`)
  await page.request.post(`${API}/__devserver/knobs`, { data: { gift_popups: 0, ...knobs } })
}

/** Open the app as a returning user (the first-run start page already seen). */
export async function openApp(page: Page, path = '/', storage: Record<string, unknown> = {}) {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('lanqi-e2e-init')) return
      sessionStorage.setItem('lanqi-e2e-init', '1')
      for (const [key, value] of Object.entries(values))
        localStorage.setItem('lanqi:' + key, JSON.stringify(value))
    },
    { need_Network: 1, ...storage },
  )
  await page.goto(path === '/' ? '/' : `/#${path}`)
}

/** The page frame on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible')
}

export async function expectTopPath(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The app goes to the background and comes back. */
export async function toBackgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** One call of the stand-in server, as a test sets up what a user did elsewhere. */
export async function serverAct(
  page: Page,
  script: string,
  act: string,
  form: Record<string, string | number>,
) {
  const reply = await page.request.post(`${API}/zvtapi/${script}?act=${act}`, { form })
  return (await reply.json()) as Record<string, unknown> & { status: number; msg: string; data: unknown }
}

/** A test control of the stand-in server: what the store's staff did meanwhile. */
export async function serverControl(page: Page, name: string, body: Record<string, unknown>) {
  const reply = await page.request.post(`${API}/__devserver/${name}`, { data: body })
  return (await reply.json()) as Record<string, unknown>
}

/**
 * Signs a seeded shopper in at the stand-in server and answers what the phone then keeps
 * (token, user id, the session check's records), the storage for `openApp` to start with.
 */
export async function signedIn(page: Page, phone = '13800138000') {
  const reply = await serverAct(page, 'appapi.php', 'apppslogin', { username: phone, password: 'lanqi2026' })
  const usertoken = String(reply.usertoken)
  const check = await serverAct(page, 'appapi.php', 'checklogin', { usertoken })
  const logindata = check.data as { u_isshowbox: number }
  return {
    usertoken,
    userid: String(reply.userid),
    role: logindata.u_isshowbox,
    logindata,
    adminconfig: check.adminconfig,
  }
}

/** Signs the main demo account in on the sign-in page shown on top. */
export async function signInOnLoginPage(page: Page) {
  await expectTopPath(page, 'pagesA/index/login')
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('输入密码').fill('lanqi2026')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

export type Session = Awaited<ReturnType<typeof signedIn>>

/** Wins one prize on a box on sale, through the store's draw order and the test payment. */
export async function winOnBox(page: Page, session: Session, boxId = 1063) {
  const order = await serverAct(page, 'yfs.php', 'addmlsorder', {
    usertoken: session.usertoken,
    g_id: boxId,
    quantity: 1,
    paytype: 1,
  })
  expect(order.status).toBe(1)
  const token = String(order.ls_token || order.token || order.ot_ordernum)
  expect(
    (await serverAct(page, 'yfs.php', 'test_wxpay', { usertoken: session.usertoken, ls_token: token }))
      .status,
  ).toBe(1)
  const ark = await serverAct(page, 'orderapi.php', 'getark', {
    usertoken: session.usertoken,
    page: 1,
    limit: 99,
  })
  return (ark.data as Array<{ o_title: string; o_id: number }>)[0]
}

/**
 * Holds the stand-in's replies to the acts matching `acts` until the answer is called, as a
 * slow network would: what a page shows while it waits for them.
 */
export async function holdReplies(page: Page, acts: RegExp) {
  const held: Route[] = []
  let holding = true
  const matches = (url: URL) => toServer(url) && acts.test(url.searchParams.get('act') ?? '')
  await page.route(matches, (route) => (holding ? void held.push(route) : route.continue()))
  return async () => {
    holding = false
    await Promise.all(held.splice(0).map((route) => route.continue()))
  }
}

/** What the stand-in server says of the session the app has stored (the session check's reply). */
export async function storedSession(page: Page) {
  const usertoken = await page.evaluate(() => JSON.parse(localStorage.getItem('lanqi:usertoken') ?? '""'))
  return serverAct(page, 'appapi.php', 'checklogin', { usertoken })
}

/**
 * How the names in these elements are laid out: how many take two lines, and which are cut
 * although they would fit in two (text hidden below the box).
 */
export async function nameLines(names: Locator) {
  const laid = await names.evaluateAll((els) =>
    els.map((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight)
      const range = document.createRange()
      range.selectNodeContents(el)
      const shown = Math.min(range.getBoundingClientRect().height, el.clientHeight)
      return {
        text: el.textContent ?? '',
        lines: Math.round(shown / lineHeight),
        cut: el.scrollHeight > el.clientHeight + 1,
      }
    }),
  )
  return {
    twoLines: laid.filter((name) => name.lines === 2).length,
    cut: laid.filter((name) => name.cut).map((name) => name.text),
  }
}

/** A market order placed at checkout whose payment the shopper left: payable from the list. */
export async function unpaidMarketOrder(page: Page, usertoken: string) {
  const placed = await serverAct(page, 'orderapi.php', 'addgoodsorder', {
    usertoken,
    skuid: 50001,
    quantity: 1,
    usebi: 0,
  })
  expect(placed.status).toBe(1)
  await serverAct(page, 'yfs.php', 'clearlock', { usertoken, lockkey: 'addshoporder' })
  return String(placed.ordernum)
}
