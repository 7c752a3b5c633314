import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import MePage from './MePage.vue'
import { useMeTab } from './useMeTab'

let p: ReturnType<typeof fakePlatform>

const PROFILE = {
  userid: 100001,
  nickname: '',
  image: 'https://oss.example/a.png',
  pic: 'avatars/a.png',
  u_pic: 'avatars/a.png',
  u_sex: 2,
  u_tel: '13800138000',
}
const USER_CALLS = ['getuserindex', 'getuserinfo', 'getmyintegral']

/** A store that answers the session check with `session` and the user calls for a live token. */
function serve(session: { status: number; data?: unknown }) {
  p.server.on('checklogin', () => ({ ...session, adminconfig: {} }))
  p.server.on('getadf', () => ({ status: 1, data: [] }))
  p.server.on('getuserindex', () => ({ status: 1, data: { blindbox_count: '7', coupon_count: 22 } }))
  p.server.on('getuserinfo', () => ({ status: 1, data: PROFILE }))
  p.server.on('getmyintegral', () => ({ status: 1, money: '2680', total: 12345 }))
}

const acts = () => p.server.requests.map((r) => r.act).filter((a) => a !== 'getadf')

describe('me tab show', () => {
  it.each([
    {
      name: 'a live token: the check first, then the three user calls',
      storage: { usertoken: 'live' },
      session: { status: 1, data: { userid: 100001, consumed: 0, fromuserid: 0 } },
      calls: ['checklogin', ...USER_CALLS],
      signedIn: 1,
      money: 2680,
      parent: true,
    },
    {
      name: 'a dead token: the check removes it, the head shows signed out, no user calls',
      storage: { usertoken: 'dead', userid: '100001', logindata: { consumed: 0, fromuserid: 0 } },
      session: { status: 0 },
      calls: ['checklogin'],
      signedIn: 0,
      money: 0,
      parent: false,
    },
    {
      name: 'no token: the check still runs with an empty token, no user calls',
      storage: {},
      session: { status: 0 },
      calls: ['checklogin'],
      signedIn: 0,
      money: 0,
      parent: false,
    },
  ])('$name', async ({ storage, session, calls, signedIn, money, parent }) => {
    p = fakePlatform({ storage })
    serve(session)
    const me = useMeTab()
    await me.show()
    expect(acts()).toEqual(calls)
    expect(p.server.last('checklogin').fieldMap.usertoken).toBe(storage.usertoken ?? '')
    expect(me.signedIn.value).toBe(signedIn)
    expect(me.mymoney.value).toBe(money)
    expect(me.showparend.value).toBe(parent)
    expect(me.usermsg.value?.userid ?? '').toBe(signedIn ? '100001' : '')
  })

  it('a loaded profile fills the head and keeps the copies for share titles and the phone', async () => {
    p = fakePlatform({ storage: { usertoken: 'live' } })
    serve({ status: 1, data: { userid: 100001, consumed: 1 } })
    const me = useMeTab()
    await me.show()
    expect(me.numarr.value).toEqual({ blindbox_count: 7, coupon_count: 22 })
    expect(me.jfNum.value).toBe(12345)
    expect(p.storage.get('userinfo')).toEqual({
      u_nickname: '',
      u_pic: 'avatars/a.png',
      u_img: 'https://oss.example/a.png',
    })
    expect(p.storage.get('tel')).toBe('13800138000')
  })

  it('replies of an earlier show, or of a session signed out since, never fill the head', async () => {
    p = fakePlatform({ storage: { usertoken: 'live' } })
    serve({ status: 1, data: { userid: 100001, consumed: 1 } })
    let answerProfile: () => void = () => {}
    p.server.on(
      'getuserinfo',
      () => new Promise((resolve) => (answerProfile = () => resolve({ status: 1, data: PROFILE }))),
    )
    const me = useMeTab()
    const first = me.show()
    await flushPromises()
    // The user signs out elsewhere before the profile answers; the tab is shown again.
    p.storage.remove('usertoken')
    const second = me.show()
    await second
    answerProfile()
    await first
    expect(me.signedIn.value).toBe(0)
    expect(me.usermsg.value).toBeNull()
  })

  it.each([
    ['a refused profile clears the head and says why', { status: 0, msg: '账号已冻结' }, ['账号已冻结']],
    ['a failed profile request', transportFailure, ['网络请求错误']],
  ])('%s', async (_name, answer, toasts) => {
    p = fakePlatform({ storage: { usertoken: 'live' } })
    serve({ status: 1, data: { userid: 100001, consumed: 1 } })
    p.server.on('getuserinfo', () => answer)
    const me = useMeTab()
    await me.show()
    expect(me.usermsg.value).toBeNull()
    expect(p.ui.toastTexts()).toEqual(toasts)
  })

  it.each([
    [{ status: 0, msg: '请先登录' }, '请先登录'],
    [{ status: 3, msg: '维护中' }, '网络请求错误'],
  ])('counters answered %j toast %s and keep zero counts', async (answer, toast) => {
    p = fakePlatform({ storage: { usertoken: 'live' } })
    serve({ status: 1, data: { userid: 100001, consumed: 1 } })
    p.server.on('getuserindex', () => answer)
    const me = useMeTab()
    await me.show()
    expect(me.numarr.value).toEqual({ blindbox_count: 0, coupon_count: 0 })
    expect(p.ui.toastTexts()).toEqual([toast])
  })
})

describe('me tab page', () => {
  async function mountMe(
    storage: Record<string, unknown>,
    slots: Record<string, unknown[]> = {},
    replies: Record<string, unknown> = {},
  ) {
    p = fakePlatform({ storage })
    serve({ status: storage.usertoken ? 1 : 0, data: { userid: 100001, consumed: 1 } })
    p.server.on('getadf', (req) => ({ status: 1, data: slots[req.fieldMap.code] ?? [] }))
    for (const [act, reply] of Object.entries(replies)) p.server.on(act, () => reply)
    await p.stack.restart('/pages/user/user')
    const page = p.stack.top.value!
    const wrapper = mount(MePage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    return wrapper
  }
  const button = (wrapper: Awaited<ReturnType<typeof mountMe>>, text: string) =>
    wrapper.findAll('button').find((b) => b.text().includes(text))!

  it('signed in: the masked phone stands for an empty nickname, with the id and the counts', async () => {
    const wrapper = await mountMe({ usertoken: 'live' })
    expect(wrapper.get('[data-testid="me-user"]').text()).toContain('138****8000')
    expect(wrapper.get('[data-testid="me-user"]').text()).toContain('ID：100001')
    expect(wrapper.get('[data-testid="me-coin"]').text()).toContain('2680')
    expect(wrapper.text()).toContain('盒柜(7)')
    expect(wrapper.text()).toContain('积分(12,345)')
  })

  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])(
    'signed in, %s for the profile says it failed instead of an empty ID, and 重新加载 fills the head',
    async (_, bad) => {
      const wrapper = await mountMe({ usertoken: 'live' }, {}, { getuserinfo: bad, getmyintegral: bad })
      expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('个人信息加载失败')
      expect(wrapper.get('[data-testid="me-user"]').text()).not.toContain('ID：')
      expect(wrapper.get('[data-testid="me-coin"]').text()).not.toContain('0')
      expect(wrapper.text()).not.toContain('盒柜(')
      serve({ status: 1, data: { userid: 100001, consumed: 1 } })
      await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(wrapper.get('[data-testid="me-user"]').text()).toContain('ID：100001')
      expect(wrapper.get('[data-testid="me-coin"]').text()).toContain('2680')
    },
  )

  it('signed out: guarded entries ask to sign in; settings and help open without asking', async () => {
    const wrapper = await mountMe({})
    expect(wrapper.text()).toContain('请点击进行登录')
    expect(wrapper.text()).toContain('优惠券(0)')
    p.ui.answerNext(false)
    await button(wrapper, '优惠券').trigger('click')
    await flushPromises()
    expect(p.ui.modals).toEqual([{ content: '您还未登录', confirmText: '去登录', showCancel: true }])
    expect(p.stack.top.value?.path).toBe('pages/user/user')
    await button(wrapper, '问题帮助').trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/user/userHelp')
    expect(p.ui.modals).toHaveLength(1)
  })

  it('signed in: a guarded entry pushes its page with its query', async () => {
    const wrapper = await mountMe({ usertoken: 'live' })
    await button(wrapper, '待发货').trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/user/userorder')
    expect(p.stack.top.value?.query).toEqual({ state: '3' })
  })

  it.each([
    ['with preview pictures, any ad previews them', [{ image: 'p1.png' }, { image: 'p2.png' }], 2, null],
    ['without, an ad follows its own link', [], 0, 'pagesA/user/usersignin'],
  ])('%s', async (_name, preview, previewed, opened) => {
    const ad = { image: 'ad.png', f_url: '/pagesA/user/usersignin', f_type: 0, title: '签到' }
    const wrapper = await mountMe({ usertoken: 'live' }, { '001022': [ad], '001021': preview })
    await wrapper.get('.me__ad').trigger('click')
    await flushPromises()
    expect(p.phone.state.previews.map((x) => x.urls.length)).toEqual(previewed ? [previewed] : [])
    expect(p.stack.top.value?.path).toBe(opened ?? 'pages/user/user')
  })

  it('the switches flip and store: music off is 1, the barrage choice is marked', async () => {
    const wrapper = await mountMe({ barrage: 1 })
    const [music, barrage] = wrapper.findAll('[role="switch"]')
    expect(music.attributes('aria-checked')).toBe('true')
    await music.trigger('click')
    await barrage.trigger('click')
    expect(p.storage.get('yykg')).toBe(1)
    expect(p.storage.get('barrage')).toBe(false)
    expect(p.storage.get('barrage_t')).toBe(1)
    expect(music.attributes('aria-checked')).toBe('false')
    expect(barrage.attributes('aria-checked')).toBe('false')
  })
})
