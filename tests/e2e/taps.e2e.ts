/*
 * Runs a table of taps against the app and checks how many requests or file choosers each one
 * causes. A case's `open` brings its screen to the moment before the tap and returns the control;
 * one of two bursts then hits it, the counts before and after are compared, and `after` checks the
 * outcome. Cases that ask a question, apart from those on a tab page, also go through a second
 * suite that leaves the question by the back key. Each test resets the store before signing in, so
 * cases share the table but no state.
 */
import { type Locator, type Page } from '@playwright/test'
import {
  expect,
  test,
  expectTopPath,
  openApp,
  resetServer,
  serverAct,
  signedIn,
  topPage,
  toServer,
  unpaidMarketOrder,
  type Session,
} from './support'

// One tap, one request: every order, pay, claim, share, save and pick control, tapped as an
// impatient finger does (ten touch taps 30 ms apart, on the spot where the control was, while
// the stand-in answers within the burst) and as ten clicks in one task, sends one request of
// its act and leaves the screen and the store as one tap would.

/** Counts the requests of each act to the stand-in. */
function countActs(page: Page) {
  // Counting starts when this is called and sees only what the page itself sends. Calls made
  // through `page.request`, such as `serverAct` and `signedIn`, raise no `request` event on the
  // page, so a case may set up or probe the store without upsetting its count.
  const seen = new Map<string, number>()
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!toServer(url)) return
    const act = url.searchParams.get('act') ?? ''
    // Counted on sending, not on reply, so a repeated request shows up even if the server refuses
    // it.
    seen.set(act, (seen.get(act) ?? 0) + 1)
  })
  return (act: string) => seen.get(act) ?? 0
}

/** Ten touch taps 30 ms apart on the spot where the control is now. */
async function fingerBurst(page: Page, control: Locator) {
  // Must come before measuring: the box is relative to the viewport, and scrolling afterwards
  // would move the control away from the point.
  await control.scrollIntoViewIfNeeded()
  // `boundingBox` gives null for an element that is not visible; the caller has already waited for
  // the control to be visible.
  const box = (await control.boundingBox())!
  // The centre is worked out once, so a box at x 100 with width 60 is tapped at 130 all ten times.
  // When the control goes away, the remaining taps land on whatever has taken its place, which is
  // part of what is tested.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  for (let i = 0; i < 10; i += 1) {
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(30)
  }
}

/** Ten clicks dispatched on the control in one task. */
async function taskBurst(control: Locator) {
  // All ten clicks run in one synchronous loop inside the page. No timer, promise callback or
  // network reply gets a turn between them, so a guard that takes effect only after a re-render or
  // a reply comes too late for the second click.
  await control.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i += 1) el.click()
  })
}

/**
 * The keys become part of the test titles. Both entries take the same arguments so that the loop
 * can call either one; the second has no use for the page.
 */
const BURSTS = {
  'ten touch taps 30 ms apart': (page: Page, control: Locator) => fingerBurst(page, control),
  'ten taps in one task': (_page: Page, control: Locator) => taskBurst(control),
}

/** How many pages the stack holds (pages below the top stay alive, hidden). */
const stackDepth = (page: Page) => page.locator('.page-frame').count()

/**
 * Its freight is unpaid in the seed, and the reset before each test makes it payable again for
 * both bursts.
 */
const UNPAID_SHIPMENT = 'SO202612261120501'

/**
 * One row of the table. `open` must stop short of tapping the control it returns, because the
 * suites do the tapping and take their readings around it.
 */
interface TapCase {
  /**
   * Ends up in the test titles, which Playwright wants distinct within a suite, so give each case
   * its own name.
   */
  name: string
  /** The act one tap sends, and how often (once unless told). */
  act: string
  /**
   * Zero is a real value here: the suite reads it with `??`, so 0 stays 0 and means the act must
   * not be sent at all, while leaving it out means 1.
   */
  times?: number
  /**
   * Handed to `resetServer`, where it can override the default that keeps the gift pop-ups away.
   */
  knobs?: Record<string, unknown>
  /** Opens the screen and answers the control to tap. */
  open: (page: Page, session: Session) => Promise<Locator>
  /** The account tapping (the demo shopper unless named). */
  phone?: string
  /** The control asks first: the test answers the one question with 确定. */
  asks?: boolean
  /** On a tab page: the browser's back key leaves the app there, so it is not tried. */
  onTab?: boolean
  /** Counts what the taps open instead of an act (file choosers). */
  counter?: (page: Page) => () => number
  /** What one tap leaves on screen and in the store. */
  after: (page: Page, session: Session, depthBefore: number) => Promise<void>
}

/** The home tab with its gift pop-up `testid` up, settled: its claim area. */
async function giftClaim(page: Page, session: Session, testid: string) {
  // The case must set `gift_popups: 1`, since `resetServer` otherwise turns the pop-ups off and
  // the claim area would never show.
  await openApp(page, '/', session)
  const claim = page.getByTestId(testid).getByTestId('gift-claim')
  await expect(claim).toBeVisible()
  // Visible does not mean at rest. The finger burst measures the spot once, so a pop-up still
  // moving would be tapped in the wrong place.
  await page.waitForTimeout(500)
  return claim
}

/** The question dialog on screen. */
const question = (page: Page) => page.locator('.app-modal:visible')

/** Counts the file choosers opened (they are held, as a shopper still choosing). */
function choosers(page: Page) {
  // Listening for `filechooser` makes Playwright intercept the chooser, so no native dialog opens
  // and nothing is picked. The returned function ignores the act name the suite passes it.
  let opened = 0
  page.on('filechooser', () => (opened += 1))
  return () => opened
}

/** A cabinet with three won prizes, on its ship or recycle tab. */
const CABINET = {
  free_shipping: false,
  cabinet_lines: ['星河漫游者 限定手办', '雪夜精灵 徽章', '月光兔 挂件'].map((o_title) => ({
    o_title,
    stock: 1,
  })),
}

/**
 * `hasText` matches part of the text. The locator is strict, so two matching toasts found at once
 * fail the check instead of passing as one.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.app-toast', { hasText: text })).toBeVisible()

/**
 * What `open` creates through `serverAct` belongs to that test alone, and waits inside `open` make
 * sure the screen has its data before the burst. A case with `asks` has its `after` run by both
 * suites, so it must hold for a single confirmed tap in either.
 */
const CASES: TapCase[] = [
  {
    name: '活动 免费抽一发',
    act: 'addmlsorder',
    knobs: { invite_free_draws: { '100001': 3 } },
    open: async (page, session) => {
      await openApp(page, '/pages/index/active', session)
      const free = topPage(page).getByTestId('invite-draw').filter({ hasText: '免费抽一发' })
      // Waits for the three draws granted by the knob to be shown, so the burst does not hit a
      // page still loading its count.
      await expect(topPage(page).getByTestId('free-left')).toHaveText('剩余3次')
      return free
    },
    after: async (page) => {
      await expect(page.getByTestId('give-popup')).toBeVisible()
      await page.getByRole('button', { name: '立即抽赏' }).click()
      const win = page.getByTestId('win-popup')
      await expect(win).toContainText('恭喜获得')
      await win.getByRole('button', { name: '立即领取' }).click()
      await expect(win).toBeHidden()
      // Three draws less one is 2; a second draw getting through would have left 1.
      await expect(topPage(page).getByTestId('free-left')).toHaveText('剩余2次')
    },
  },
  {
    name: 'order detail 确认支付',
    act: 'goodsorderpay',
    open: async (page, session) => {
      // Places a fresh order and clears its lock by request, so that the screen finds an order it
      // can pay.
      const ordernum = await unpaidMarketOrder(page, session.usertoken)
      await openApp(page, `/pagesA/user/userorderdetail?id=${ordernum}`, session)
      await topPage(page).getByRole('button', { name: '去支付' }).click()
      const sheet = page.getByTestId('pay-sheet')
      await sheet.getByTestId('pay-row-2').click()
      return sheet.getByTestId('pay-confirm')
    },
    after: async (page) => {
      await toast(page, '支付成功')
      await expect(page.getByTestId('pay-sheet')).toBeHidden()
      await expect(topPage(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
    },
  },
  {
    name: 'shipment detail 确认支付',
    act: 'sendorderpay',
    open: async (page, session) => {
      await openApp(page, `/pagesA/user/usersendorderdetail?id=${UNPAID_SHIPMENT}`, session)
      await topPage(page).getByRole('button', { name: '去支付' }).click()
      const sheet = page.getByTestId('pay-sheet')
      await sheet.getByTestId('pay-row-2').click()
      return sheet.getByTestId('pay-confirm')
    },
    after: async (page) => {
      await expect(topPage(page).getByTestId('shipment-state')).toHaveText('待发货')
      // Rules out any dialog left over the page, which the state text alone would not reveal.
      await expect(page.locator('.app-modal')).toHaveCount(0)
      await expect(page.getByTestId('pay-sheet')).toBeHidden()
    },
  },
  {
    name: 'order list 激活红包券',
    act: 'addhbstart',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userorder', session)
      const button = topPage(page).getByRole('button', { name: '激活红包券' }).first()
      await expect(button).toBeVisible()
      return button
    },
    after: async (page, _session, depth) => {
      await expectTopPath(page, 'pagesD/index/shareenvlop')
      // Exactly one page may be pushed: from a depth of 1 the stack must hold 2, and a second
      // navigation would make it 3 with the same page on top.
      expect(await stackDepth(page)).toBe(depth + 1)
    },
  },
  {
    name: 'check-in share task 去获得',
    act: 'addshare',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/usersignin', session)
      const task = topPage(page).getByTestId('share-task')
      // The starting count is pinned here so that (2/3) afterwards means one share; two shares
      // would have moved it to (3/3).
      await expect(task).toContainText('(1/3)')
      return task.getByRole('button', { name: '去获得' })
    },
    after: async (page) => {
      await expect(topPage(page).getByTestId('share-task')).toContainText('(2/3)')
    },
  },
  {
    name: 'new-user gift 领取',
    act: 'addnewusergift',
    phone: '13900139000',
    knobs: { gift_popups: 1 },
    open: (page, session) => giftClaim(page, session, 'gift-newuser'),
    after: async (page) => {
      // The taps after the claim hit the place the pop-up has left, not the box card under it.
      await expectTopPath(page, 'pages/index/index')
      await toast(page, '领取成功')
      await expect(page.getByTestId('gift-newuser')).toHaveCount(0)
      // This is the reply to a repeated claim, so its absence shows on screen what the request
      // count shows on the wire.
      await expect(page.locator('.app-toast', { hasText: '您已领取过新人礼包' })).toHaveCount(0)
    },
  },
  {
    name: 'variant picker 确定',
    act: 'addgoodsorder',
    times: 0,
    // Confirming the picker only leads on to the checkout page, and no order may be placed yet;
    // hence `times: 0` for `addgoodsorder`.
    open: async (page, session) => {
      await openApp(page, '/pagesB/index/good?id=2001&skuid=50001', session)
      await topPage(page).getByTestId('buy-button').click()
      const picker = page.getByTestId('skupopup')
      await expect(picker).toBeVisible()
      await picker.getByRole('button', { name: '月球兔兔' }).click()
      // Waits until the variant is marked as chosen, so that the confirm button acts on this
      // choice.
      await expect(picker.getByRole('button', { name: '月球兔兔' })).toHaveAttribute('aria-pressed', 'true')
      return picker.getByRole('button', { name: '确定' })
    },
    after: async (page, _session, depth) => {
      await expectTopPath(page, 'pagesB/index/order')
      await expect(topPage(page).getByTestId('submit-order')).toBeEnabled()
      expect(await stackDepth(page)).toBe(depth + 1)
    },
  },
  {
    name: 'checkout 确认订单',
    act: 'addgoodsorder',
    phone: '13900139000',
    open: async (page, session) => {
      await openApp(
        page,
        '/pagesB/index/order?ordert=1&skuid=50175&gid=2037&quantity=2&liveevent=0&showaddrid=',
        session,
      )
      const submit = topPage(page).getByTestId('submit-order')
      // The price shows that the order line has loaded, so the burst meets a checkout ready to
      // submit.
      await expect(topPage(page).getByTestId('line-price')).toContainText('32澜栖石')
      return submit
    },
    after: async (page, session) => {
      const dialog = page.getByTestId('pay-dialog')
      await expect(dialog).toBeVisible()
      await expectTopPath(page, 'pagesB/index/order')
      // Not paid and not cancelled: the order waits in the dialog, holding its lock.
      const again = await serverAct(page, 'orderapi.php', 'addgoodsorder', {
        usertoken: session.usertoken,
        skuid: 50175,
        quantity: 1,
        usebi: 1,
      })
      // The refusal proves that the first order still holds its lock. This probe sends the same
      // act, but by `page.request` and after the count was compared, so it cannot be mistaken for
      // a repeated tap.
      expect(again.msg).toBe('您有一笔订单正在支付，请稍后再试')
    },
  },
  {
    name: 'nickname 保存',
    act: 'editinfo',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userset', session)
      await page.getByTestId('userset').getByTestId('row-nickname').click()
      const dialog = page.getByTestId('nickname-dialog')
      await dialog.getByPlaceholder('请输入昵称').fill('潮玩达人')
      return dialog.getByRole('button', { name: '保存' })
    },
    after: async (page) => {
      await expect(page.getByTestId('nickname-dialog')).toBeHidden()
      await expect(page.getByTestId('userset').getByTestId('row-nickname')).toHaveText(/昵称\s*潮玩达人/)
    },
  },
  {
    name: 'order list 确认支付',
    act: 'goodsorderpay',
    open: async (page, session) => {
      const ordernum = await unpaidMarketOrder(page, session.usertoken)
      await openApp(page, '/pagesA/user/userorder?state=0', session)
      // Finds the card by the number of the order just placed, as the seeded store may list others
      // in the same tab.
      const card = topPage(page).getByTestId('order-tab-1').locator(`[data-num="${ordernum}"]`)
      await card.getByRole('button', { name: '继续付款' }).click()
      const sheet = page.getByTestId('pay-sheet')
      await sheet.getByTestId('pay-row-2').click()
      return sheet.getByTestId('pay-confirm')
    },
    after: async (page) => {
      await toast(page, '支付成功')
      await expect(page.getByTestId('pay-sheet')).toBeHidden()
    },
  },
  {
    name: 'order list 取消订单',
    act: 'voidorder',
    asks: true,
    open: async (page, session) => {
      const ordernum = await unpaidMarketOrder(page, session.usertoken)
      await openApp(page, '/pagesA/user/userorder?state=0', session)
      const card = topPage(page).getByTestId('order-tab-1').locator(`[data-num="${ordernum}"]`)
      // The tap on this button only raises the question; `voidorder` should go out once that is
      // answered.
      return card.getByRole('button', { name: '取消订单' })
    },
    after: (page) => toast(page, '取消成功'),
  },
  {
    name: 'order list 确认收货',
    act: 'confirmsendorder',
    asks: true,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userorder?state=4', session)
      const card = topPage(page).getByTestId('order-tab-4').locator('[data-num="SO202612201510503"]')
      return card.getByRole('button', { name: '确认收货' })
    },
    after: (page) => toast(page, '收货成功'),
  },
  {
    name: 'cabinet 确认发货',
    act: 'tartaddsendorder',
    knobs: CABINET,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userbox', session)
      const card = page.getByTestId('cabinet-pane-1').getByTestId('cabinet-card').first()
      await card.getByRole('button', { name: '我要发货' }).click()
      const sheet = page.getByTestId('ship-sheet')
      // Waits until the prompt to add an address is gone, so the sheet is ready to ship before the
      // burst.
      await expect(page.getByTestId('ship-address')).not.toContainText('请添加您的收货地址')
      return sheet.getByRole('button', { name: '确认发货' })
    },
    after: async (page) => {
      await expect(page.getByTestId('ship-sheet')).toBeHidden()
      await expect(question(page)).toHaveCount(0)
    },
  },
  {
    name: 'recycle page 批量分解',
    act: 'tartaddback',
    asks: true,
    knobs: CABINET,
    open: async (page, session) => {
      // Registered before `openApp` navigates, so the flag is in storage before the app's own
      // scripts run.
      await page.addInitScript(() => localStorage.setItem('lanqi:hsxieyichecked', 'true'))
      await openApp(page, '/pagesA/user/userbackbox', session)
      const footer = topPage(page).getByTestId('backbox-footer')
      await topPage(page).getByTestId('backbox-row').first().getByRole('checkbox').click()
      // The selection must have reached the footer first, as the button acts on the rows chosen.
      await expect(footer).toContainText('已选1个')
      return footer.getByRole('button', { name: /批量分解/ })
    },
    after: (page) => expectTopPath(page, 'pagesE/index/paySuccess'),
  },
  {
    name: 'points shop 兑换Ta',
    act: 'addexchange',
    asks: true,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userjfshop', session)
      const coupon = topPage(page).getByTestId('points-card').filter({ hasText: '积分兑 满50减10' })
      // Starts from 0 exchanged so that 1 afterwards means a single exchange; a doubled one would
      // read 2.
      await expect(coupon).toContainText('已兑0件')
      return coupon.getByRole('button', { name: '兑换Ta' })
    },
    after: async (page) => {
      const coupon = topPage(page).getByTestId('points-card').filter({ hasText: '积分兑 满50减10' })
      await expect(coupon).toContainText('已兑1件')
    },
  },
  {
    name: 'market tab coupon exchange',
    act: 'addexchange',
    asks: true,
    onTab: true,
    open: async (page, session) => {
      await openApp(page, '/pages/index/shop', session)
      // Filtered by name because the tab can show several exchange cards.
      const card = topPage(page).getByTestId('exchange-card').filter({ hasText: '市集通用券' })
      return card.getByRole('button', { name: '50澜栖石' })
    },
    after: (page) => toast(page, '兑换成功'),
  },
  {
    name: 'points product 确认兑换',
    act: 'addgoodsorder',
    asks: true,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userjfshop', session)
      await topPage(page).getByTestId('points-card').filter({ hasText: '积分兑·柴犬日记' }).click()
      await expectTopPath(page, 'pagesA/user/integralgood')
      await topPage(page).getByTestId('exchange-button').click()
      // This 确定 belongs to the variant picker and is not the question counted by the suite; that
      // one comes after the returned button is tapped.
      await page.getByTestId('skupopup').getByRole('button', { name: '确定' }).click()
      const sheet = page.getByTestId('skupopupjifen')
      await expect(sheet).toContainText('确认订单')
      return sheet.getByRole('button', { name: '确认兑换' })
    },
    after: (page) => expectTopPath(page, 'pagesE/index/paySuccess'),
  },
  {
    name: 'check-in 签到',
    act: 'qiandao',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/usersignin', session)
      const day = topPage(page).getByTestId('checkin-day-4')
      // The day must still be unsigned, or the burst would have no check-in to send.
      await expect(day).toContainText('未签到')
      return day
    },
    after: (page) => expect(page.getByTestId('checkin-success')).toContainText('签到成功了哦!'),
  },
  {
    name: 'avatar picker',
    act: 'file chooser',
    counter: choosers,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userset', session)
      return page.getByTestId('userset').getByTestId('single-upload')
    },
    // Nothing is left to check: the chooser stays unanswered, so the count of choosers is the
    // whole result.
    after: async () => {},
  },
  {
    name: 'review photo picker',
    act: 'file chooser',
    counter: choosers,
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/usersendordereval?id=SO202612100845504', session)
      return page.getByTestId('review').getByTestId('review-line-0').getByTestId('upload-add')
    },
    after: async () => {},
  },
  {
    name: 'review 提交',
    act: 'addsendordercomment',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/usersendordereval?id=SO202612100845504', session)
      const line = page.getByTestId('review').getByTestId('review-line-0')
      // Stars and text are filled in beforehand so that the burst meets a review that is complete
      // enough to send.
      await line.getByRole('radio', { name: '5星' }).click()
      await line
        .getByPlaceholder('您的每次评价描述,都是我们平台为你提供更好产品的动力源泉')
        .fill('夜灯很温馨，做工精致')
      return page.getByTestId('review').getByTestId('review-submit')
    },
    after: (page) => expectTopPath(page, 'pagesA/user/usersendorderdetail'),
  },
  {
    name: 'feedback 提交',
    act: 'addfeedback',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/feedback', session)
      const form = topPage(page)
      await form.getByPlaceholder('请详细填写您对平台的建议与反馈, 感谢您的参与...').fill('希望多出国风系列')
      await form.getByPlaceholder('请输入姓名').fill('林小满')
      await form.getByPlaceholder('请输入联系电话').fill('13800138000')
      return form.getByRole('button', { name: '提交' })
    },
    after: (page) => toast(page, '提交成功'),
  },
  {
    name: 'setparent 确认',
    act: 'setfromuserid',
    asks: true,
    phone: '13900139000',
    open: async (page, session) => {
      await openApp(page, '/pagesA/index/setparent', session)
      await topPage(page).getByPlaceholder('输入ID码').fill('100001')
      return topPage(page).getByRole('button', { name: '确认' })
    },
    after: (page) => toast(page, '设置成功'),
  },
  {
    name: 'box pay sheet 确认支付',
    act: 'addmlsorder',
    open: async (page, session) => {
      // `barrage` is stored beside the session values, so it is in place when the page first
      // loads.
      await openApp(page, '/pagesD/index/index?id=1063', { ...session, barrage: 0 })
      await topPage(page).getByTestId('draw-button').filter({ hasText: '一发入魂' }).click()
      return page.getByTestId('pay-confirm')
    },
    after: (page) => expect(page.getByTestId('wish-popup')).toBeVisible(),
  },
  {
    name: 'order detail 激活红包券',
    act: 'addhbstart',
    open: async (page, session) => {
      await openApp(page, '/pagesA/user/userorderdetail?id=ML202612251930101', session)
      return topPage(page).getByRole('button', { name: '激活红包券' })
    },
    after: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '激活红包券' })).toHaveCount(0)
      // Unlike the same button in the order list, this one leaves the shopper on the page, so the
      // top path must not change.
      await expectTopPath(page, 'pagesA/user/userorderdetail')
    },
  },
  {
    name: 'other gift pack 领取',
    act: 'addothergift',
    knobs: { gift_popups: 1 },
    open: (page, session) => giftClaim(page, session, 'gift-other'),
    after: async (page) => {
      await toast(page, '领取成功')
      // This pack stays on screen after the claim, unlike the new-user one, so late taps can still
      // reach it and only the request count tells them apart.
      await expect(page.getByTestId('gift-other')).toBeVisible()
    },
  },
  {
    name: 'sign-in 登录',
    act: 'apppslogin',
    open: async (page) => {
      // Opens without the session, so the app starts signed out. The suite has already signed in
      // by request, but that call is not counted and leaves the page's storage alone.
      await openApp(page, '/pagesA/index/login')
      const login = topPage(page)
      await login.getByPlaceholder('输入手机号').fill('13800138000')
      await login.getByPlaceholder('输入密码').fill('lanqi2026')
      await login.getByRole('checkbox').click()
      return login.getByRole('button', { name: '登录', exact: true })
    },
    after: async (page) => {
      await expect(topPage(page)).not.toHaveAttribute('data-page', 'pagesA/index/login')
    },
  },
]

test.describe('one tap, one request', () => {
  for (const c of CASES)
    for (const [way, burst] of Object.entries(BURSTS))
      test(`${c.name}, ${way}: ${c.times ?? 1} ${c.act}`, async ({ page }) => {
        // Resetting comes first, so that the sign-in and all that `open` sets up are built on the
        // seeded store.
        await resetServer(page, c.knobs)
        const session = await signedIn(page, c.phone)
        const acts = countActs(page)
        const sent = c.counter ? c.counter(page) : acts
        const errors: string[] = []
        // Attached before `open`, so errors from loading the screen count as well as those from
        // the burst.
        page.on('pageerror', (error) => errors.push(error.message))
        const control = await c.open(page, session)
        await expect(control).toBeVisible()
        // Read after `open` and before the burst, so `after` can tell how many pages the taps
        // themselves pushed.
        const depth = await stackDepth(page)
        // Whatever the screen sent while opening is taken off. If it had already sent the act once
        // and the total is now 2, the tap accounts for 1.
        const before = sent(c.act)
        await burst(page, control)
        if (c.asks) {
          // One question, answered once.
          await expect(question(page)).toHaveCount(1)
          // Gives the tail of the burst time to do its harm before the answer; the click then also
          // fails if a second question has appeared, as the locator is strict.
          await page.waitForTimeout(400)
          await question(page).getByRole('button', { name: '确定' }).click()
        }
        // Late taps and late replies have had their time.
        await page.waitForTimeout(600)
        // An exact match, so a burst that sends nothing fails just like one that sends twice.
        expect(sent(c.act) - before).toBe(c.times ?? 1)
        await c.after(page, session, depth)
        // Checked last so that errors raised during `after` are caught too.
        expect(errors).toEqual([])
      })
})

test.describe('the back key on a question', () => {
  // Only cases with a question have something to close, and on a tab page going back would leave
  // the app.
  for (const c of CASES.filter((one) => one.asks && !one.onTab))
    test(`${c.name}: closes it, keeps the page and leaves the flow ready`, async ({ page }) => {
      await resetServer(page, c.knobs)
      const session = await signedIn(page, c.phone)
      // No starting count is taken off here, so `open` must not send the act itself or the zero
      // below would fail.
      const sent = countActs(page)
      const control = await c.open(page, session)
      // Remembered now because some cases move through several pages in `open`, and going back
      // must return to the last of them.
      const path = await topPage(page).getAttribute('data-page')
      await control.click()
      await expect(question(page)).toBeVisible()
      await page.goBack()
      await expect(question(page)).toHaveCount(0)
      await expectTopPath(page, path!)
      // Leaving the question is not an answer, so nothing may have been sent.
      expect(sent(c.act)).toBe(0)
      // Ready for the next tap: it asks again, and the answer goes through.
      await control.click()
      await expect(question(page)).toBeVisible()
      await question(page).getByRole('button', { name: '确定' }).click()
      // No depth is measured in this suite, so 0 is passed. That works because no case with `asks`
      // looks at the depth; one that did would need a real reading.
      await c.after(page, session, 0)
      // Covers both rounds together: none from the question that was closed and one from the
      // question that was confirmed.
      expect(sent(c.act)).toBe(1)
    })
})
