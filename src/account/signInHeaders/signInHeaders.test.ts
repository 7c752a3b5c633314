/*
 * Checks which texts may travel as header values, which message a refused one gives, and which
 * stored invitation ids are passed on.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { headerRefusal, storedInvitation, travelsInHeader } from './signInHeaders'

describe('travelsInHeader', () => {
  // é is U+00E9, inside Latin-1, while € is U+20AC and falls outside it. Empty text passes because
  // the pattern accepts zero characters.
  it.each([
    ['lanqi2026', true],
    ['P@ss w0rd!', true],
    ['café-2026', true],
    ['', true],
    ['密码123456', false],
    ['pass🎁word', false],
    [' lanqi2026', false],
    ['lanqi2026 ', false],
    ['lanqi\n2026', false],
    ['lanqi\r2026', false],
    ['€uro-sign', false],
  ])('%j: %s', (value, ok) => expect(travelsInHeader(value)).toBe(ok))
})

describe('headerRefusal', () => {
  it('names the first field that cannot travel, and nothing when all can', () => {
    expect(headerRefusal({ qvappwayphone: '13800138000', qvappwaypassword: 'lanqi2026' })).toBe('')
    expect(headerRefusal({ qvappwayphone: '13800138000', qvappwaypassword: '澜栖2026abc' })).toBe(
      '密码不能包含中文、表情或首尾空格',
    )
    // Both values fail here; the phone's message wins because the entries are walked in the order
    // the keys were written.
    expect(headerRefusal({ qvappwayphone: '138中0013800', qvappwaypassword: '澜栖' })).toBe(
      '请输入正确的手机号',
    )
  })
})

describe('storedInvitation', () => {
  it.each([
    ['digits from the link', { ml_invite_user: '100001', ml_gid: '1003' }, '100001', '1003'],
    ['trimmed', { ml_invite_user: ' 100001 ', ml_gid: 1003 }, '100001', '1003'],
    ['anything but digits dropped', { ml_invite_user: '1000\r\nX: 1', ml_gid: 'abc' }, '', ''],
    ['nothing stored', {}, '', ''],
    ['the user’s own id dropped', { ml_invite_user: '100002', userid: '100002', ml_gid: '7' }, '', '7'],
  ])('%s', (_name, stored, inviter, gid) => {
    // The storage must be filled first, since storedInvitation reads it at the call.
    fakePlatform({ storage: stored })
    expect(storedInvitation()).toEqual({ inviter, gid })
  })
})
