/*
 * Checks the test sign-in by driving useLoginTest directly, without mounting a page. Each test
 * starts with an old session, a server answer that succeeds and the test switch on; a test that
 * needs something else overrides it before it submits. What matters is read afterwards from the
 * request's headers, the stored session, the toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { settings } from '@/shell/config/settings'
import { callServer } from '@/shell/api'
import { useLoginTest } from './useLoginTest'

let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)

/**
 * Changes the shared settings object in place; the cast is what lets a test write to it. The value
 * outlives the test, so it has to be switched off again afterwards.
 */
function setTestSwitch(on: boolean) {
  ;(settings as { testactive_status: number }).testactive_status = on ? 1 : 0
}

/** The test page opened by a link, with the given query. */
async function openLoginTest(query: Record<string, string> = {}) {
  // Gives the stack a home page to start from, since the composable is used without a page of its
  // own.
  await p.stack.restart('/pages/index/index')
  const page = useLoginTest()
  page.open(query)
  return page
}

// The old token and user id both differ from those in the reply, so a test can tell a kept session
// from a replaced or a cleared one.
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-old', userid: '100002' } })
  p.server.on('mpweixinphonelogin_test1', () => ({ status: 1, usertoken: 'tok-test', userid: 100008 }))
  setTestSwitch(true)
})
afterEach(() => setTestSwitch(false))

describe('test sign-in', () => {
  it('the query fills the number; emptied, the tap says "不能为空"', async () => {
    // The spaces around the number check that open() trims it.
    const page = await openLoginTest({ tel: ' 13700137000 ' })
    expect(page.tel.value).toBe('13700137000')
    page.tel.value = ''
    await page.submit()
    expect(p.ui.toastTexts()).toEqual(['不能为空'])
    expect(p.server.requests).toHaveLength(0)
  })

  it('signs in with the two headers of this request alone and restarts at home, writing no lonewgift', async () => {
    const page = await openLoginTest({ tel: '13700137000' })
    page.fromuserid.value = '100001'
    await page.submit()
    const req = p.server.last('mpweixinphonelogin_test1')
    expect(req.method).toBe('GET')
    // The number and the inviter travel as headers only. An empty field map also shows that no
    // stored token was added.
    expect(req.fieldMap).toEqual({})
    expect(req.headers).toMatchObject({ qvappwayphone: '13700137000', qvappwayfromuserid: '100001' })
    expect(p.ui.loadings).toEqual(['加载中...'])
    expect(p.ui.loading).toBeNull()
    expect(p.storage.get('usertoken')).toBe('tok-test')
    expect(p.storage.get('userid')).toBe('100008')
    // The ordinary sign-in writes this marker when there is no gift; this one leaves it unset.
    expect(p.storage.get('lonewgift')).toBe('')
    expect(paths()).toEqual(['pages/index/index'])

    // A later, unrelated call goes through the same callServer. Its headers prove that the two
    // values were not kept for requests after the sign-in.
    p.server.on('getadf', () => ({ status: 1, data: [] }))
    await callServer('appapi.php', 'getadf', {})
    expect(p.server.last('getadf').headers).not.toHaveProperty('qvappwayphone')
    expect(p.server.last('getadf').headers).not.toHaveProperty('qvappwayfromuserid')
  })

  // The last column is the token expected afterwards. Only status 0 clears the old session; user
  // id 0, another status and a failed request leave it as it was. The user id 0 row has status 1,
  // so the status alone does not make a sign-in.
  it.each([
    [
      'user id 0 with its message',
      { status: 1, userid: 0, msg: '账号格式不正确' },
      '账号格式不正确',
      'tok-old',
    ],
    ['a refusal: the stored session goes', { status: 0, msg: '接口不存在' }, '接口不存在', ''],
    ['a refusal without message', { status: 0 }, '网络请求错误', ''],
    ['another status', { status: 2, msg: '请稍后再试' }, '请稍后再试', 'tok-old'],
    ['a failed request', transportFailure, '网络请求错误', 'tok-old'],
  ])('%s: "%s" after the loading indicator', async (_n, reply, toast, token) => {
    p.server.on('mpweixinphonelogin_test1', () => reply)
    const page = await openLoginTest({ tel: '13700137000' })
    await page.submit()
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.storage.get('usertoken')).toBe(token)
    // The user id goes or stays together with the token.
    expect(p.storage.get('userid')).toBe(token ? '100002' : '')
    expect(page.busy.value).toBe(false)
  })

  it('a second tap while the first request runs sends nothing', async () => {
    let answer: (value: unknown) => void = () => {}
    p.server.on('mpweixinphonelogin_test1', () => new Promise((resolve) => (answer = resolve)))
    const page = await openLoginTest({ tel: '13700137000' })
    // Not awaited, because this request stays open until answer() is called; awaiting it here
    // would hang the test.
    void page.submit()
    await page.submit()
    expect(p.server.calls('mpweixinphonelogin_test1')).toHaveLength(1)
    answer({ status: 1, usertoken: 'tok-test', userid: 100008 })
    // Lets the first submit, which nothing awaits, finish storing the session before it is read.
    await flushPromises()
    expect(p.storage.get('usertoken')).toBe('tok-test')
  })

  it('a number that cannot travel in a header is refused before sending', async () => {
    // These are full-width digits, whose code points lie far above 255, the highest a header value
    // can carry. They look like a phone number but have to be stopped before the request is built.
    const page = await openLoginTest({ tel: '１３７００１３７０００' })
    await page.submit()
    expect(p.ui.toastTexts()).toEqual(['请输入正确的手机号'])
    expect(p.server.requests).toHaveLength(0)
  })

  it('with the test switch off its call is never sent', async () => {
    // Undoes what the setup switched on. The number is valid, so the switch is the only thing left
    // to hold the request back.
    setTestSwitch(false)
    const page = await openLoginTest({ tel: '13700137000' })
    await page.submit()
    expect(p.server.requests).toHaveLength(0)
    expect(p.storage.get('usertoken')).toBe('tok-old')
  })
})
