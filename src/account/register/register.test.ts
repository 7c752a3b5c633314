/*
 * Exercises registration end to end against a fake platform whose storage, server, page stack and
 * toasts can be inspected. Most tests drive `useRegister` directly; the last group mounts the page
 * component on the fake stack to check what is rendered and what leaving cleans up. The platform
 * is rebuilt before each test, while the settings object is shared by the module and has to be
 * reset by hand. Stored values and the test switch must be in place before the page opens, because
 * opening and showing read them once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import { settings } from '@/shell/config/settings'
import { AGREEMENT_TOAST } from '../login'
import RegisterPage from './RegisterPage.vue'
import { LEAVE_DELAY_MS, useRegister } from './useRegister'

/**
 * Reassigned before each test, so helpers must read it when called rather than capture it early.
 */
let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)
/**
 * Serves both as a stored `wx_login_info` value and as a server reply; `loginstatus` 0 is the
 * reply that leads to binding mode.
 */
const weixinRecord = {
  status: 1,
  loginstatus: 0,
  unionid: 'u-42',
  nickname: '微信用户',
  headimgurl: 'https://wx/y.png',
}
/**
 * The token differs from the seeded `tok-old`, so finding it in storage proves this reply was
 * kept. The numeric `userid` is expected back as text.
 */
const signedUp = { status: 1, msg: '注册成功', usertoken: 'tok-new', userid: 100005 }

/**
 * Writes through a cast into the shared settings object, so the value would leak into later tests
 * if it were not reset.
 */
function setTestSwitch(on: boolean) {
  ;(settings as { testactive_status: number }).testactive_status = on ? 1 : 0
}

/** The registration page opened from the sign-in page of a box page, as its "注册" does. */
async function openRegister(query = '') {
  await p.stack.restart('/pages/index/index')
  await p.stack.push('/pagesD/index/index?id=1001')
  await p.stack.push(`/pagesA/index/register${query}`)
  // `open` takes the invitation and union id, `show` copies the test switch into the page; a
  // switch changed after this has no effect on the page.
  const page = useRegister()
  page.open(p.stack.top.value!.query)
  page.show()
  return page
}

function fill(
  page: ReturnType<typeof useRegister>,
  values: Partial<Record<'phone' | 'code' | 'pwd', string>> = {},
) {
  // Starts from a form that passes the checks; `values` is spread last, so a test names just the
  // field it wants to break.
  Object.assign(page.form, { phone: '13500135000', code: '246810', pwd: 'lanqi-new', ...values })
  page.tongyi.value = true
}

// Timers are faked because leaving after sign-up waits on one. The seeded token shows that opening
// clears it, and the seeded `userid` is the one the own-id invitation case uses.
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok-old', userid: '100002' } })
  // `isnew` 1 stands for a phone without an account, which plain registration accepts; the binding
  // tests override it with 0.
  p.server.on('getphonetoken', () => ({ status: 1, isnew: 1, phonetoken: 'pt-1' }))
  p.server.on('getcode', () => ({ status: 1 }))
  p.server.on('appphonelogin', () => signedUp)
  p.server.on('editinfo', () => ({ status: 1 }))
  setTestSwitch(false)
})
afterEach(() => {
  vi.useRealTimers()
  setTestSwitch(false)
})

describe('registration', () => {
  it('opening signs the phone out', async () => {
    await openRegister()
    expect(p.storage.get('usertoken')).toBe('')
  })

  // The rows follow the order of the checks. The first breaks both tick and phone, and the
  // agreement toast wins. The password rows keep a nonempty code, even just `1`, to get past the
  // code check. The last password has 8 characters, so it passes the length check and is stopped
  // by the header check.
  it.each([
    ['the tick comes first', { phone: '' }, false, AGREEMENT_TOAST],
    ['no phone', { phone: '' }, true, '请输入手机号'],
    ['a phone of 10 digits', { phone: '1350013500' }, true, '请输入正确的手机号'],
    ['no code', { code: '' }, true, '请输入验证码'],
    ['no password', { code: '1', pwd: '' }, true, '请输入登录密码'],
    ['a password of 5 characters', { pwd: '12345' }, true, '密码长度不能小于6位'],
    [
      'a password that cannot travel in a header',
      { pwd: '澜栖潮玩2026' },
      true,
      '密码不能包含中文、表情或首尾空格',
    ],
  ])('%s: "%s", nothing sent', async (_name, values, tick, toast) => {
    const page = await openRegister()
    fill(page, values)
    // Must come after `fill`, which ticks the agreement itself.
    page.tongyi.value = tick
    await page.submit()
    // Comparing the whole list also proves that the first failing check ends the submit, with no
    // second toast.
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.server.calls('appphonelogin')).toHaveLength(0)
  })

  // The phone is set by hand here because `fill` would tick the agreement and hide what is being
  // tested.
  it('the code needs no tick', async () => {
    const page = await openRegister()
    page.form.phone = '13500135000'
    await page.getCode()
    expect(p.server.calls('getcode')).toHaveLength(1)
  })

  it('signs up with the six headers of this request alone, keeps the session and goes back 200 ms later', async () => {
    const page = await openRegister()
    fill(page)
    await page.submit()
    const req = p.server.last('appphonelogin')
    expect(req.method).toBe('POST')
    // The credentials travel in headers and not as fields; the token field is empty because
    // opening dropped `tok-old`.
    expect(req.fieldMap).toEqual({ usertoken: '' })
    expect(req.headers).toMatchObject({
      qvappwayphone: '13500135000',
      qvappwaypassword: 'lanqi-new',
      qvappwaylogincode: '246810',
      qvappwaygid: '',
      qvappwayfromuserid: '',
      qvappwayunionid: '',
    })
    expect(p.storage.get('usertoken')).toBe('tok-new')
    expect(p.storage.get('userid')).toBe('100005')
    // Written because the page was opened without a `gift` value; compare the gift claim test
    // below.
    expect(p.storage.get('lonewgift')).toBe(1)
    // The leave timer is pending and time is frozen, so the page is still on top.
    expect(paths().at(-1)).toBe('pagesA/index/register')

    // A second tap before the page has gone creates no second account.
    await page.submit()
    // A successful sign-up holds the busy guard instead of releasing it, so the second submit
    // returns without a request.
    expect(p.server.calls('appphonelogin')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    // Leaving goes back one page, to the box page the visitor came from.
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index'])
    // Without a stored WeChat record there is no profile to hand over.
    expect(p.server.calls('editinfo')).toHaveLength(0)
  })

  it('opened from the gift claim writes no lonewgift', async () => {
    const page = await openRegister('?gift=1')
    fill(page)
    await page.submit()
    expect(p.storage.get('lonewgift')).toBe('')
  })

  // A reply without `msg` falls back to the same network text as a request that failed outright.
  it.each([
    ['a refusal', { status: 0, msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['a refusal without message', { status: 0 }, '网络请求错误'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('%s: "%s", nothing stored, the form can be sent again', async (_n, reply, toast) => {
    p.server.on('appphonelogin', () => reply)
    const page = await openRegister()
    fill(page)
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    // Empty rather than `tok-old`, since opening had already signed the phone out.
    expect(p.storage.get('usertoken')).toBe('')
    await page.submit()
    // The guard is held after success but released after a refusal, so the second submit reaches
    // the server.
    expect(p.server.calls('appphonelogin')).toHaveLength(2)
  })
})

describe('invitations', () => {
  // The columns are stored values, typed inviter, expected inviter, expected box id, and whether
  // the field is locked. Spaces around ` 100001 ` are trimmed, while `1000x` and an id with a line
  // break inside are dropped whole instead of being repaired. An unusable inviter leaves the field
  // open for typing.
  it.each([
    [
      'an invite link’s inviter and box',
      { ml_invite_user: ' 100001 ', ml_gid: '1003' },
      '',
      '100001',
      '1003',
      true,
    ],
    ['ids that are not digits', { ml_invite_user: '1000x', ml_gid: '10\r\n03' }, '', '', '', false],
    ['the user’s own id as inviter', { ml_invite_user: '100002' }, '', '', '', false],
    ['nothing stored: what was typed', {}, '100003', '100003', '', false],
  ])('%s', async (_n, stored, typed, fromuserid, gid, locked) => {
    // Stored before opening, because `open` fills and locks the inviter field from these values.
    for (const [key, value] of Object.entries(stored)) p.storage.set(key, value)
    const page = await openRegister()
    expect(page.invitecode_dis.value).toBe(locked)
    fill(page)
    // Skipped when empty, otherwise it would wipe the inviter that opening had filled in.
    if (typed) page.form.invitecode = typed
    await page.submit()
    expect(p.server.last('appphonelogin').headers).toMatchObject({
      qvappwayfromuserid: fromuserid,
      qvappwaygid: gid,
    })
  })

  // The typed id counts only with the switch on and text in the field: off with `777` still sends
  // the stored `1003`, and so does on with an empty field.
  it.each([
    [false, '777', '1003'],
    [true, '777', '777'],
    [true, '', '1003'],
  ])('test switch %s, test field %j: the activity id is %j', async (on, typed, gid) => {
    setTestSwitch(on)
    p.storage.set('ml_gid', '1003')
    const page = await openRegister()
    page.testgid.value = typed
    fill(page)
    await page.submit()
    expect(p.server.last('appphonelogin').headers?.qvappwaygid).toBe(gid)
  })
})

describe('binding mode', () => {
  it('a union id that this phone’s WeChat sign-in stored binds the phone and hands the profile over', async () => {
    // The record has to exist before opening, which compares its `unionid` with the one in the
    // link.
    p.storage.set('wx_login_info', weixinRecord)
    p.server.on('getphonetoken', () => ({ status: 1, isnew: 0, phonetoken: 'pt-1' }))
    const page = await openRegister('?unionid=u-42')
    expect(page.unionid.value).toBe('u-42')
    fill(page, { phone: '13800138000' })
    await page.getCode()
    // Binding asks with model 0 and accepts a registered phone (`isnew` 0), so the code is still
    // sent.
    expect(p.server.last('getphonetoken').fieldMap.loginmodel).toBe('0')
    expect(p.server.calls('getcode')).toHaveLength(1)
    await page.submit()
    expect(p.server.last('appphonelogin').headers?.qvappwayunionid).toBe('u-42')
    // `submit` does not wait for the profile hand-over, so its pending promises are flushed before
    // checking.
    await flushPromises()
    expect(p.server.calls('editinfo')).toHaveLength(1)
    expect(p.server.last('editinfo').fieldMap).toEqual({
      usertoken: 'tok-new',
      u_nickname: '微信用户',
      u_pic: 'https://wx/y.png',
    })
    expect(p.storage.get('wx_login_info')).toBe('')
  })

  // The last column is the number of hand-overs expected: the stored `u-42` does not match the
  // link but is still a usable record, whereas an empty text reads as none.
  it.each([
    ['another WeChat user’s record', weixinRecord, 1],
    ['no record at all', '', 0],
  ])(
    'a union id from the link with %s is ignored: the plain registration page',
    async (_n, record, handed) => {
      p.storage.set('wx_login_info', record)
      p.server.on('getphonetoken', () => ({ status: 1, isnew: 0, phonetoken: 'pt-1' }))
      const page = await openRegister('?unionid=u-someone-else')
      expect(page.unionid.value).toBe('')
      fill(page, { phone: '13800138000' })
      await page.getCode()
      expect(p.server.last('getphonetoken').fieldMap.loginmodel).toBe('1')
      // The same `isnew` 0 that binding accepts is refused here, which shows the page really runs
      // as plain registration.
      expect(p.ui.toastTexts()).toEqual(['该手机号已被注册'])
      await page.submit()
      expect(p.server.last('appphonelogin').headers?.qvappwayunionid).toBe('')
      await flushPromises()
      // A record this phone's WeChat sign-in left is handed over all the same, once.
      expect(p.server.calls('editinfo')).toHaveLength(handed)
      expect(p.storage.get('wx_login_info')).toBe('')
    },
  )

  it('a record left by an abandoned WeChat attempt fills the profile of any registration, even a refused hand-over', async () => {
    p.storage.set('wx_login_info', weixinRecord)
    // The refusal's text must not surface: the reply is not read, the record is cleared
    // regardless, and the toast list stays empty.
    p.server.on('editinfo', () => ({ status: 0, msg: '头像违规' }))
    const page = await openRegister()
    fill(page)
    await page.submit()
    await flushPromises()
    expect(p.server.last('editinfo').fieldMap).toEqual({
      usertoken: 'tok-new',
      u_nickname: '微信用户',
      u_pic: 'https://wx/y.png',
    })
    expect(p.storage.get('wx_login_info')).toBe('')
    expect(p.ui.toastTexts()).toEqual([])
  })

  it('the page’s own WeChat sign-in without an account turns it into binding mode, keeping the form', async () => {
    p.chat.state.available = true
    p.server.on('weixin_app_login', () => weixinRecord)
    const page = await openRegister()
    fill(page, { phone: '13800138000' })
    await page.wx_check()
    expect(page.unionid.value).toBe('u-42')
    // The raw reply is stored whole, including `status` and `loginstatus`, not just the three
    // fields read later.
    expect(p.storage.get('wx_login_info')).toEqual(weixinRecord)
    expect(page.form.phone).toBe('13800138000')
    expect(paths().at(-1)).toBe('pagesA/index/register')
  })
})

describe('the registration screen', () => {
  async function mountRegister(query = '') {
    await p.stack.restart('/pages/index/index')
    await p.stack.push(`/pagesA/index/register${query}`)
    const page = p.stack.top.value!
    // The component finds its stack page by injection, so the fake stack's top entry is provided
    // under the lifecycle key before `pageMounted` is reported.
    const wrapper = mount(RegisterPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    return wrapper
  }

  it.each([
    [false, false],
    [true, true],
  ])('test switch %s: the activity id field shows %s', async (on, shown) => {
    setTestSwitch(on)
    const wrapper = await mountRegister()
    expect(wrapper.find('input[placeholder="活动ID(测试时才会显示)"]').exists()).toBe(shown)
  })

  it('binding mode changes the heading and button and hides the sign-in link', async () => {
    // Needed by the second mount below; without a matching record the link's union id would be
    // ignored and the plain page shown.
    p.storage.set('wx_login_info', weixinRecord)
    const plain = await mountRegister()
    expect(plain.text()).toContain('Welcome To')
    expect(plain.find('button[type="submit"]').text()).toBe('注册')
    await plain.get('button.register__login').trigger('click')
    expect(p.stack.top.value?.path).toBe('pagesA/index/login')
    const binding = await mountRegister('?unionid=u-42')
    expect(binding.text()).toContain('请绑定手机号')
    expect(binding.find('button[type="submit"]').text()).toBe('绑定')
    expect(binding.find('button.register__login').exists()).toBe(false)
  })

  it('leaving the page stops the countdown', async () => {
    const wrapper = await mountRegister()
    await wrapper.get('input[placeholder="输入手机号"]').setValue('13500135000')
    await wrapper.get('button.sms-code').trigger('click')
    await flushPromises()
    expect(wrapper.get('button.sms-code').text()).toBe('60秒')
    p.stack.back()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    // A countdown still running would keep a timer scheduled long after 50 ms, so zero proves it
    // was cancelled.
    expect(vi.getTimerCount()).toBe(0)
  })
})
