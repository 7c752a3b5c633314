/*
 * Runs useSetParent against a fake platform and a faked clock, from the typed ID code to the
 * return to the user tab. A case opens the page, sets parendid, calls submit and reads back what
 * the fake recorded: toasts, modals, requests and page paths. Time stands still until a case
 * advances it, so the success toast at 50 ms and the leave at 3000 ms can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { LEAVE_DELAY_MS, SUCCESS_TOAST_DELAY_MS, useSetParent } from './useSetParent'

let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)

/** The binding page opened from the me tab. */
async function openSetParent() {
  // The user tab has to lie beneath the binding page, so that a leave has somewhere to land.
  await p.stack.restart('/pages/user/user')
  await p.stack.push('/pagesA/index/setparent')
  return useSetParent()
}

beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok-1', userid: '100009' } })
  p.server.on('setfromuserid', () => ({ status: 1, msg: '绑定成功' }))
})
afterEach(() => vi.useRealTimers())

describe('inviter binding', () => {
  it('an empty ID code is refused before any question', async () => {
    const page = await openSetParent()
    page.parendid.value = '   '
    await page.submit()
    expect(p.ui.toastTexts()).toEqual(['请输入ID码'])
    expect(p.ui.modals).toEqual([])
  })

  it('cancelling the confirmation sends nothing', async () => {
    const page = await openSetParent()
    page.parendid.value = '100001'
    // The answer is queued before submit, which awaits the modal. Cases that queue none still get
    // their request through.
    p.ui.answerNext(false)
    await page.submit()
    expect(p.ui.modals).toEqual([{ title: '提示', content: '绑定后无法换绑，请问是否确认绑定？' }])
    expect(p.server.calls('setfromuserid')).toHaveLength(0)
  })

  it('binds after the confirmation, says so 50 ms later and goes back 3 s later, sending nothing more', async () => {
    const page = await openSetParent()
    page.parendid.value = ' 100001 '
    await page.submit()
    const req = p.server.last('setfromuserid')
    expect(req.method).toBe('POST')
    expect(req.fieldMap).toEqual({ usertoken: 'tok-1', fromuserid: '100001' })
    await vi.advanceTimersByTimeAsync(SUCCESS_TOAST_DELAY_MS)
    expect(p.ui.toasts).toEqual([{ text: '设置成功', duration: 1500, mask: false, icon: 'success' }])
    // hold() kept the guard after the accepted binding, so this tap sends nothing.
    await page.submit()
    expect(p.server.calls('setfromuserid')).toHaveLength(1)
    expect(paths().at(-1)).toBe('pagesA/index/setparent')
    // The clock already stands at 50 ms, so this reaches 3050 ms, past the leave at 3000.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(paths()).toEqual(['pages/user/user'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '该ID码不存在' }, '该ID码不存在'],
    ['a refusal without message', { status: 0 }, '网络请求错误'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('%s shows "%s", and the corrected code can be sent again', async (_n, reply, toast) => {
    p.server.on('setfromuserid', () => reply)
    const page = await openSetParent()
    page.parendid.value = '100099'
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    // The failed attempt returned before hold(), which frees the guard for this second submit.
    p.server.on('setfromuserid', () => ({ status: 1 }))
    page.parendid.value = '100001'
    await page.submit()
    expect(p.server.calls('setfromuserid').map((r) => r.fieldMap.fromuserid)).toEqual(['100099', '100001'])
  })

  it('a page closed before its 3 s are up leaves no timer behind', async () => {
    const page = await openSetParent()
    page.parendid.value = '100001'
    await page.submit()
    page.close()
    // The page is popped by hand; a leave timer that survived close would still fire on the user
    // tab below.
    p.stack.back()
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(p.ui.toasts).toEqual([])
    expect(paths()).toEqual(['pages/user/user'])
  })
})
