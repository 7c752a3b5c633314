/*
 * Exercises the password reset composable against a fake platform rebuilt before each test. Each
 * test seeds storage, opens the page on top of the sign-in page, fills the form and submits, then
 * judges the result by toasts, recorded requests and the page stack. Storage must be seeded before
 * opening, which decides whether the phone is filled in and locked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { useResetPwd } from './useResetPwd'

let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)

/** The reset page pushed from the sign-in page. */
async function openReset(storage: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(storage)) p.storage.set(key, value)
  await p.stack.restart('/pagesA/index/login')
  await p.stack.push('/pagesA/index/resetpwd')
  const page = useResetPwd()
  page.open()
  return page
}

/**
 * Defaults form a valid reset; overrides come last, so changing one password alone makes the pair
 * differ.
 */
function fill(page: ReturnType<typeof useResetPwd>, values: Partial<typeof page.form> = {}) {
  Object.assign(page.form, {
    phone: '13900139000',
    code: '246810',
    pwd: 'fresh-pass',
    againpwd: 'fresh-pass',
    ...values,
  })
}

beforeEach(() => {
  p = fakePlatform()
  p.server.on('resetpwd', () => ({ status: 1, msg: '密码已重置' }))
  // `isnew` 1 means the phone has no account, so asking for a code is refused unless a test
  // overrides it.
  p.server.on('getphonetoken', () => ({ status: 1, isnew: 1, phonetoken: 'pt-1' }))
})

describe('password reset', () => {
  // The short password is repeated in both fields so that length, not mismatch, is what fails.
  // `fresh密码` has 7 characters and matches its repeat, so only the header check can stop it.
  it.each([
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a short phone', { phone: '1390013900' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { pwd: '' }, '请输入登录密码'],
    ['a short password', { pwd: '12345', againpwd: '12345' }, '密码长度不能小于6位'],
    ['two passwords that differ', { againpwd: 'fresh-pas' }, '两次密码不一致'],
    [
      'a password that cannot travel in a header',
      { pwd: 'fresh密码', againpwd: 'fresh密码' },
      '密码不能包含中文、表情或首尾空格',
    ],
  ])('%s: "%s", nothing sent', async (_n, values, toast) => {
    const page = await openReset()
    fill(page, values)
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.server.calls('resetpwd')).toHaveLength(0)
  })

  it('a code is only sent to a phone that has an account', async () => {
    const page = await openReset()
    page.form.phone = '13500135000'
    await page.getCode()
    // Registration sends the same model 1 but wants the opposite answer: there `isnew` 1 lets the
    // code go out, here it stops it.
    expect(p.server.last('getphonetoken').fieldMap.loginmodel).toBe('1')
    expect(p.ui.toastTexts()).toEqual(['该手机号尚未注册'])
    expect(p.server.calls('getcode')).toHaveLength(0)
  })

  it('sends the three headers with this request alone, toasts success and goes back', async () => {
    const page = await openReset()
    fill(page)
    await page.submit()
    const req = p.server.last('resetpwd')
    expect(req).toMatchObject({ method: 'POST', fieldMap: { usertoken: '' } })
    expect(req.headers).toMatchObject({
      qvappwayphone: '13900139000',
      qvappwaypassword: 'fresh-pass',
      qvappwaylogincode: '246810',
    })
    // The match above tolerates extra headers, so this count rules out further named ones, such as
    // an inviter or union id.
    expect(Object.keys(req.headers!).filter((h) => /^qvappway.+/.test(h))).toHaveLength(3)
    expect(p.ui.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // No timer is advanced here: the page has already gone back when `submit` resolves.
    expect(paths()).toEqual(['pagesA/index/login'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('%s: "%s", the page stays and can send again', async (_n, reply, toast) => {
    p.server.on('resetpwd', () => reply)
    const page = await openReset()
    fill(page)
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(paths().at(-1)).toBe('pagesA/index/resetpwd')
    await page.submit()
    // A second request proves that a failure releases the form for another try.
    expect(p.server.calls('resetpwd')).toHaveLength(2)
  })

  // A stored `tel` alone is not enough: without a token the field starts empty and editable.
  it.each([
    ['signed in', { usertoken: 'tok-1', tel: '13800138000' }, '13800138000', true],
    ['signed out, a phone kept from before', { tel: '13800138000' }, '', false],
  ])('%s: the phone is %j, locked %s', async (_n, storage, phone, locked) => {
    const page = await openReset(storage)
    expect(page.form.phone).toBe(phone)
    expect(page.phone_dis.value).toBe(locked)
  })
})
