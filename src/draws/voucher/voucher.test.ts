/*
 * Checks what the voucher page shows and does, on three levels. The view cases feed built records
 * to `voucherView` as a pure function. The page cases drive `useVoucherPage` against a fake
 * platform and server, sharing state that is reset before each test, and one of them goes through
 * the mounted screen. Server answers are set by name before the load that needs them, and a later
 * answer for the same name takes over from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import VoucherPage from './VoucherPage.vue'
import { transportFailure } from '@/platform/http/fake'
import { readShare, readVoucher } from './types'
import { useVoucherPage } from './useVoucherPage'
import { voucherView, type VoucherViewInput } from './view'

const ME = '100003'
const OWNER = '100001'
/**
 * The default money of 1.5 is the amount the table below expects in a "helped" headline while the
 * share still collects.
 */
const helper = (id: string, money = 1.5) => ({
  id,
  image: '',
  nickname: `用户${id}`,
  time: '2026-12-24 13:02:12',
  money,
})

/** A voucher needing 3 helpers, its share with these helpers and that status. */
function input(helpers: string[], status = 0, extra: Partial<VoucherViewInput> = {}): VoucherViewInput {
  // The records pass through the real readers, so the text '12' also checks that money arrives as
  // the number 12. `extra` is spread last and can replace any default, the share included.
  return {
    voucher: readVoucher({ hm_needtimes: 3, hm_money: '12' }),
    share: readShare({
      hml_userid: OWNER,
      hml_status: status,
      hml_helplist: helpers.map((id) => helper(id)),
    }),
    userid: ME,
    received: true,
    sharePath: '/pagesD/index/shareenvlop?hmid=402&hmlid=9101',
    ...extra,
  }
}

describe('what the voucher page shows', () => {
  // With a need of 3, one helper leaves 2 missing and 2 placeholder rows. Status 0 alone counts as
  // open: 1 and 2 both give a null `missing` or amount and no placeholders. The owner's "立即使用"
  // depends on the helper count, not the status, so it also appears on the closed share with 3 of
  // 3.
  it.each([
    // viewer, helpers, status, headline, placeholders, button text, action, greyed
    [
      'a friend, 1 of 3 helped',
      ['9'],
      0,
      { kind: 'voucher', amount: 12, missing: 2 },
      2,
      '为Ta助力抢红包',
      'help',
      false,
    ],
    [
      'a friend who helped, collecting',
      [ME],
      0,
      { kind: 'helped', amount: 1.5 },
      2,
      '助力成功,立即使用',
      'draws',
      false,
    ],
    [
      'a friend who helped, full',
      [ME, '8', '9'],
      0,
      { kind: 'helped', amount: null },
      0,
      '助力成功,立即使用',
      'draws',
      false,
    ],
    [
      'a friend who helped, closed',
      [ME],
      2,
      { kind: 'helped', amount: null },
      0,
      '助力成功,立即使用',
      'draws',
      false,
    ],
    [
      'a friend, full share',
      ['7', '8', '9'],
      0,
      { kind: 'voucher', amount: 12, missing: 0 },
      0,
      '活动已结束,立即抽赏',
      'draws',
      true,
    ],
    [
      'a friend, closed share',
      ['9'],
      1,
      { kind: 'voucher', amount: 12, missing: null },
      0,
      '活动已结束,立即抽赏',
      'draws',
      true,
    ],
    [
      'the owner, below the need',
      ['9'],
      0,
      { kind: 'voucher', amount: 12, missing: 2 },
      2,
      '邀请好友助力',
      'share',
      false,
    ],
    [
      'the owner, at the need',
      ['7', '8', '9'],
      1,
      { kind: 'voucher', amount: 12, missing: null },
      0,
      '立即使用',
      'home',
      false,
    ],
    [
      'the owner, above the need',
      ['6', '7', '8', '9'],
      0,
      { kind: 'voucher', amount: 12, missing: 0 },
      0,
      '立即使用',
      'home',
      false,
    ],
  ] as const)('%s', (_name, helpers, status, headline, placeholders, text, action, greyed) => {
    // The viewer comes from the row's name: a row not starting with 'the owner' is judged as a
    // friend, so renaming one can change its case.
    const viewer = _name.startsWith('the owner') ? OWNER : ME
    const view = voucherView(input([...helpers], status, { userid: viewer }))
    expect(view.headline).toEqual(headline)
    expect(view.placeholders).toBe(placeholders)
    expect(view.button).toEqual({ text, action, greyed })
  })

  it('shows no button before a reply, and none to share without a link', () => {
    expect(voucherView(input(['9'], 0, { received: false })).button).toBeNull()
    // The owner with 1 of 3 helpers falls through to the share branch, which needs a non-empty
    // path.
    expect(voucherView(input(['9'], 0, { userid: OWNER, sharePath: '' })).button).toBeNull()
  })

  it('a refused first load leaves a visitor the greyed end button', () => {
    // With no records the need is 0 and nobody is the owner, so a received refusal lands in the
    // branch for a visitor without a help of their own.
    const view = voucherView({ voucher: null, share: null, userid: ME, received: true, sharePath: '' })
    expect(view.button).toEqual({ text: '活动已结束,立即抽赏', action: 'draws', greyed: true })
    expect(view.owner).toBe(false)
  })

  it('a signed-out reader is never taken for the owner of a share without owner', () => {
    // The owner check wants a non-empty user id before it compares, so two missing ids do not
    // count as a match.
    const view = voucherView(input([], 0, { userid: '', share: readShare({}) }))
    expect(view.owner).toBe(false)
  })
})

describe('the voucher page', () => {
  let p: ReturnType<typeof fakePlatform>
  const opened: string[] = []
  let shares = 0
  // The two records sit directly on the reply, where `readVoucherReply` looks for them. The
  // argument sets the share's `hml_status`; the outer `status: 1` is the reply's own, and with
  // another value `getdata` would leave the records unread.
  const reply = (helpers: string[], status = 0) => ({
    status: 1,
    hmid_data: {
      hm_needtimes: 3,
      hm_money: 12,
      hm_image_share: 'http://oss/share.png',
      hm_content: '<p>本券规则</p>',
    },
    hmlid_data: {
      hml_userid: OWNER,
      hml_status: status,
      pic: '',
      hml_helplist: helpers.map((id) => helper(id)),
    },
  })

  beforeEach(() => {
    // The reload after a help waits on a timer, which the tests move forward by hand.
    vi.useFakeTimers()
    p = fakePlatform({ storage: { usertoken: 'tok', userid: ME } })
    p.server.on('getarticle', () => ({
      status: 1,
      data: { title: '红包券说明', content: '<p>通用规则</p>' },
    }))
    // Emptied in place, because the constant array is the one the `open` callback pushes to.
    opened.length = 0
    shares = 0
  })
  afterEach(() => vi.useRealTimers())

  function page(query: Record<string, string> = { hmid: '402', hmlid: '9101', gid: '1063' }) {
    const voucher = useVoucherPage({ open: (url) => opened.push(url), share: () => shares++ })
    // The ids must be set before any load, since `getdata` sends them. Loading itself is left to
    // the test.
    voucher.open(query)
    return voucher
  }

  // Ids are trimmed and must be digits only: ' 402 ' becomes 402, while '1063;/x' becomes none and
  // sends the button to the home page. One missing or malformed id of the pair leaves no share
  // path at all.
  it.each([
    [
      { hmid: '402', hmlid: '9101', gid: '1063', ot_type: '55' },
      '/pagesD/index/shareenvlop?hmid=402&hmlid=9101',
      '/pagesD/index/index?id=1063',
    ],
    [
      { hmid: ' 402 ', hmlid: '9101', gid: '1063;/x' },
      '/pagesD/index/shareenvlop?hmid=402&hmlid=9101',
      '/pages/index/index',
    ],
    [{ hmid: '402' }, '', '/pages/index/index'],
    [{ hmid: '402', hmlid: '1 or 1' }, '', '/pages/index/index'],
  ])('from the link %j: shares %s and its end button opens %s', async (query, path, end) => {
    // Three helpers without the viewer give the greyed end button, whose tap navigates without
    // sending a help.
    p.server.on('gethbdata', () => reply(['7', '8', '9']))
    const voucher = page(query)
    await voucher.shown()
    expect(voucher.sharePath.value).toBe(path)
    await voucher.tapButton()
    expect(opened).toEqual([end])
  })

  it('loads the rules and the voucher, joining the voucher’s own rules before the general ones', async () => {
    p.server.on('gethbdata', () => reply(['9']))
    const voucher = page()
    await voucher.shown()
    expect(p.server.last('gethbdata')).toMatchObject({
      method: 'GET',
      fieldMap: { hmid: '402', hmlid: '9101' },
    })
    expect(voucher.rulesHtml.value).toContain('本券规则')
    expect(voucher.rulesHtml.value.indexOf('本券规则')).toBeLessThan(
      voucher.rulesHtml.value.indexOf('通用规则'),
    )
    expect(voucher.rules.title.value).toBe('红包券说明')
    expect(voucher.shareItem.value).toEqual({
      title: '快帮我助力，抢超值红包！',
      image: 'http://oss/share.png',
    })
    expect(voucher.shareAnswer()).toEqual({
      title: '快帮我助力，抢超值红包！',
      path: '/pagesD/index/shareenvlop?hmid=402&hmlid=9101',
      imageUrl: 'http://oss/share.png',
    })
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.ui.loading).toBeNull()
  })

  it('a late reply never overwrites a newer one', async () => {
    const answers: Array<(v: unknown) => void> = []
    p.server.on('gethbdata', () => new Promise((resolve) => answers.push(resolve)))
    const voucher = page()
    const older = voucher.getdata()
    const newer = voucher.getdata()
    // The replies come back in reverse order. The older call holds number 1 while the counter
    // stands at 2, so it returns before touching the records; otherwise the viewer's own help
    // would vanish again.
    answers[1](reply(['9', ME]))
    await newer
    answers[0](reply(['9']))
    await older
    expect(voucher.view.value.ownHelp?.id).toBe(ME)
  })

  it('helps once: taps during the call and during the reload after it send nothing', async () => {
    let helpers = ['9']
    p.server.on('gethbdata', () => reply(helpers))
    // The help changes what the next `gethbdata` answers, so the new button text can only come
    // from the reload.
    p.server.on('addzl', () => {
      helpers = ['9', ME]
      return { status: 1 }
    })
    const voucher = page()
    await voucher.shown()
    expect(voucher.view.value.button?.text).toBe('为Ta助力抢红包')
    await Promise.all([voucher.tapButton(), voucher.tapButton()])
    // The call has ended by now, but the guard is still held until the reload is done. `help`
    // tests the guard before anything else, so this tap does not navigate either.
    await voucher.tapButton()
    expect(p.server.calls('addzl')).toHaveLength(1)
    expect(p.server.last('addzl').fieldMap).toEqual({
      usertoken: 'tok',
      hmid: '402',
      hmlid: '9101',
      hml_userid: OWNER,
    })
    expect(p.ui.toasts.map((t) => [t.text, t.icon])).toEqual([['助力成功', 'success']])
    // Matches the page's delay before the reload. The async variant also lets the reload's
    // promises settle, which releases the guard.
    await vi.advanceTimersByTimeAsync(500)
    expect(voucher.view.value.button?.text).toBe('助力成功,立即使用')
    expect(voucher.helping.value).toBe(false)
    expect(opened).toEqual([])
  })

  it.each([
    ['refused', { status: 0, msg: '您已经助力过了' }, '您已经助力过了'],
    ['failed', transportFailure, '网络请求错误'],
  ])('a help %s tells why and may be tried again', async (_n, answer, text) => {
    p.server.on('gethbdata', () => reply(['9']))
    p.server.on('addzl', () => answer)
    const voucher = page()
    await voucher.shown()
    await voucher.tapButton()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.ui.loading).toBeNull()
    // A help that did not succeed skips `hold()`, so the guard is free again and the second tap
    // sends a second call.
    await voucher.tapButton()
    expect(p.server.calls('addzl')).toHaveLength(2)
  })

  it('a refused load keeps what it showed; a failed one hides the button until a reply', async () => {
    p.server.on('gethbdata', () => reply(['9']))
    const voucher = page()
    await voucher.shown()
    p.server.on('gethbdata', () => ({ status: 0, msg: '红包券不存在' }))
    await voucher.getdata()
    // A refusal still counts as received and leaves the earlier records in place, so the button
    // stays.
    expect(voucher.view.value.button?.text).toBe('为Ta助力抢红包')
    expect(p.ui.toastTexts()).toEqual(['红包券不存在'])
    p.server.on('gethbdata', () => transportFailure)
    await voucher.getdata()
    // The records are still held here; the button goes because `received` turned false.
    expect(voucher.view.value.button).toBeNull()
  })

  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])(
    'a first load that brings no answer (%s) says so, never "活动已结束", and loads again',
    async (_n, answer) => {
      p.server.on('gethbdata', () => answer)
      // Mounted as a screen because the failure panel and its retry button belong to the
      // component, not to `useVoucherPage`.
      const { wrapper } = await mountScreen(
        p.stack,
        VoucherPage,
        '/pagesD/index/shareenvlop?hmid=402&hmlid=9101',
      )
      expect(wrapper.text()).not.toContain('活动已结束')
      expect(wrapper.find('[data-testid="voucher-button"]').exists()).toBe(false)
      expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('网络请求错误')
      p.server.on('gethbdata', () => reply(['9']))
      await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
      // `vi.waitFor` moves the fake clock on between its checks, so it works here without real
      // time passing.
      await vi.waitFor(() => expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false))
      expect(wrapper.get('[data-testid="voucher-button"]').text()).toBe('为Ta助力抢红包')
      expect(p.ui.loading).toBeNull()
    },
  )

  it('the owner’s invite button opens the share sheet', async () => {
    // Must come before the load: `getdata` takes the user id from storage once the reply is in.
    // With 1 of 3 helpers the owner's button is then the invite.
    p.storage.set('userid', OWNER)
    p.server.on('gethbdata', () => reply(['9']))
    const voucher = page()
    await voucher.shown()
    await voucher.tapButton()
    expect(shares).toBe(1)
  })
})
