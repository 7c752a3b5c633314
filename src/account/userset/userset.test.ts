/*
 * Checks the nickname rule by itself, then drives the profile page's composable without mounting a
 * component. Each page test starts from a fake platform with a signed-in user, a loaded profile
 * and a server that accepts changes; a test replaces a server answer by registering the same
 * action again. Results are read from three sides: the page's refs, the fields the server
 * received, and the storage and toasts left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { nicknameProblem } from './nickname'
import { DEFAULT_AVATAR, useProfileSettings } from './useProfileSettings'

let p: ReturnType<typeof fakePlatform>
const PROFILE = {
  userid: 100001,
  nickname: '澜栖小鲸鱼',
  image: 'http://oss.test/avatars/a.png',
  pic: 'avatars/a.png',
  u_pic: 'avatars/a.png',
  u_sex: 2,
  u_tel: '13800138000',
}
const USERINFO = { u_nickname: '澜栖小鲸鱼', u_pic: 'avatars/a.png', u_img: '' }

beforeEach(() => {
  // The stored `yykg` 1 means music off, the opposite of the default, so a page that ignored
  // storage would be noticed after the load.
  p = fakePlatform({ storage: { usertoken: 'tok', userinfo: USERINFO, yykg: 1 } })
  p.server.on('getuserinfo', () => ({ status: 1, data: PROFILE }))
  p.server.on('editinfo', () => ({ status: 1, msg: '修改成功' }))
})
// Only the sign-out test installs fake timers; putting the real ones back here keeps them out of
// the tests that follow, even when that test fails halfway.
afterEach(() => vi.useRealTimers())

async function loaded() {
  const page = useProfileSettings()
  await page.load()
  return page
}

describe('nickname rule', () => {
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七', '昵称最大输入16字符'],
    ['一二三四五六七八九十一二三四五六', null],
    ['潮玩_达人', '昵称中不能包含特殊字符'],
    ['潮玩.达人', '昵称中不能包含特殊字符'],
    ['<b>', '昵称中不能包含特殊字符'],
    ['潮玩-达人', null],
    ['潮玩 达人', null],
    ['潮玩\u0000达人', '昵称中不能包含特殊字符'],
    ['潮玩\t达人', '昵称中不能包含特殊字符'],
    ['潮玩\n', '昵称中不能包含特殊字符'],
    ['潮玩\u200b达人', '昵称中不能包含特殊字符'],
    ['潮玩\u202e人达', '昵称中不能包含特殊字符'],
    ['\ufeff潮玩', '昵称中不能包含特殊字符'],
    ['潮玩\u2028达人', '昵称中不能包含特殊字符'],
  ])('%j gives %j', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })
})

describe('the profile page', () => {
  it('loads the profile and the switches, and says a failed load once in the common words', async () => {
    const page = await loaded()
    expect(page.form.value.nickname).toBe('澜栖小鲸鱼')
    expect(page.avatar.value).toBe(PROFILE.image)
    expect(page.seedyy.value).toBe(false)
    expect(p.ui.loading).toBeNull()

    // A refusal without words and a request that fails take different branches of `load` but end
    // in the same toast. The two toasts expected below also show that the first, good load said
    // nothing.
    p.server.on('getuserinfo', () => ({ status: 0, msg: '' }))
    await page.load()
    p.server.on('getuserinfo', () => ({ ok: false, error: 'network' }))
    await page.load()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误', '网络请求错误'])
    expect(page.form.value.nickname).toBe('澜栖小鲸鱼')
  })

  it('saves a nickname, renews the stored copy and closes the dialog', async () => {
    const page = await loaded()
    // Taken after the load, so the comparison below covers only what saving the nickname changes.
    const copy = p.storage.dump().userinfo as object
    page.openNickname()
    expect(page.nameVal.value).toBe('澜栖小鲸鱼')
    page.nameVal.value = '  新名字  '
    await page.saveNickname()
    // The surrounding spaces are trimmed before sending. `usertoken` comes from the call layer, as
    // the page itself passes only the changed field.
    expect(p.server.last('editinfo')!.fieldMap).toEqual({ usertoken: 'tok', u_nickname: '新名字' })
    expect(page.form.value.nickname).toBe('新名字')
    expect(p.storage.dump().userinfo).toEqual({ ...copy, u_nickname: '新名字' })
    expect(page.nameshow.value).toBe(false)
    expect(p.ui.toastTexts()).toEqual(['修改成功'])
  })

  it('keeps the dialog and the stored copy after a refusal, and saves once per tap burst', async () => {
    const page = await loaded()
    const copy = p.storage.dump().userinfo
    let answer = { status: 0, msg: '昵称已被使用' }
    let release = () => {}
    // The request stays open until `release` is called, and `answer` is read only then, so
    // reassigning it later changes the next reply without a new handler.
    p.server.on('editinfo', () => new Promise((r) => (release = () => r(answer))))
    page.openNickname()
    page.nameVal.value = '星河'
    const first = page.saveNickname()
    // This second tap must come back at once while the first save is still open. If it waited for
    // the first, the test would hang, because `release` is called only afterwards.
    await page.saveNickname()
    release()
    await first
    expect(p.server.calls('editinfo')).toHaveLength(1)
    expect(page.nameshow.value).toBe(true)
    expect(p.storage.dump().userinfo).toEqual(copy)
    expect(p.ui.toastTexts()).toEqual(['昵称已被使用'])

    // A refusal does not hold the busy state, so the same open dialog can save again without
    // `openNickname`.
    answer = { status: 1, msg: '修改成功' }
    page.nameVal.value = '星河2号'
    const second = page.saveNickname()
    // Nothing is awaited after the tap, so the request must already have reached the handler;
    // otherwise `release` would still belong to the first request and `second` would never settle.
    release()
    await second
    expect(page.form.value.nickname).toBe('星河2号')
  })

  it.each([
    ['refused with words', { status: 0, msg: '请选择性别' }, '请选择性别'],
    ['refused without words', { status: 0, msg: '' }, '网络请求错误'],
    ['not answered', { ok: false, error: 'network' }, '网络请求错误'],
  ])('a sex change %s puts the previous sex back', async (_name, reply, toast) => {
    const page = await loaded()
    p.server.on('editinfo', () => reply)
    // The loaded profile has sex 2, so choosing 1 is a real change and the 2 expected below can
    // only come from putting it back. The server sees the text '1' because the fake records fields
    // as strings.
    await page.changeSex(1)
    expect(p.server.last('editinfo')!.fieldMap.u_sex).toBe('1')
    expect(page.form.value.u_sex).toBe(2)
    expect(p.ui.toastTexts()).toEqual([toast])
  })

  it('choosing the sex already shown sends it all the same', async () => {
    const page = await loaded()
    p.server.on('editinfo', () => ({ status: 1, msg: '修改成功' }))
    await page.changeSex(2)
    expect(p.server.calls('editinfo').map((r) => r.fieldMap)).toEqual([{ usertoken: 'tok', u_sex: '2' }])
    expect(page.form.value.u_sex).toBe(2)
    expect(p.ui.toastTexts()).toEqual(['修改成功'])
  })

  it('an avatar change shows the new picture, or the previous one back after a refusal', async () => {
    const page = await loaded()
    await page.changeAvatar('uploads/100001/new.png')
    // After a change the avatar ref holds the object key that was passed in, not a full address
    // like the one the load gave.
    expect(page.avatar.value).toBe('uploads/100001/new.png')
    expect(p.server.last('editinfo')!.fieldMap.u_pic).toBe('uploads/100001/new.png')

    p.server.on('editinfo', () => ({ status: 0, msg: '' }))
    await page.changeAvatar('uploads/100001/other.png')
    // The value put back is the last accepted picture, not the one from the profile load:
    // `changeAvatar` remembers what was shown just before it started.
    expect(page.avatar.value).toBe('uploads/100001/new.png')
  })

  it('shows the default picture for a profile without one', async () => {
    p.server.on('getuserinfo', () => ({ status: 1, data: { ...PROFILE, image: '' } }))
    expect((await loaded()).avatar.value).toBe(DEFAULT_AVATAR)
  })

  it('signs out after the confirm: every session key goes, then the me tab', async () => {
    // Faked before signing out, so the one second wait before leaving the page is scheduled on the
    // fake clock.
    vi.useFakeTimers()
    // Replaces the platform from `beforeEach` with one that mixes session keys with two, `yykg`
    // and `need_Network`, that must survive the sign-out.
    p = fakePlatform({
      storage: {
        usertoken: 'tok',
        userid: '1',
        role: 1,
        logindata: {},
        tel: '1',
        lonewgift: 1,
        yykg: 1,
        need_Network: 1,
      },
    })
    // Puts the settings page on top of the stack, so finding the me tab there at the end proves
    // that the navigation happened.
    await p.stack.push('/pagesA/user/userset')
    const page = useProfileSettings()
    // Only the next dialog is declined; the one after it gets the fake's usual answer, a confirm.
    // Declining must leave `signOutAsked` free to run again, or the second call would do nothing
    // and the token would stay.
    p.ui.answerNext(false)
    await page.signOutAsked()
    expect(p.storage.dump()).toHaveProperty('usertoken')
    await page.signOutAsked()
    expect(p.ui.modals.at(-1)?.content).toBe('确定要退出登录么')
    expect(p.storage.dump()).toEqual({ yykg: 1, need_Network: 1 })
    expect(p.ui.toastTexts()).toEqual(['账号已退出登录'])
    // The async form also lets promises settle while the clock moves, so the tab switch started by
    // the timer is finished before the check.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.stack.top.value?.path).toBe('pages/user/user')
  })
})
