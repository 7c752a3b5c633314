/*
 * Checks the server call from both ends: the request that the fake server receives, and the result
 * or toast that the calling code gets back. Replies are registered by act name, and the platform
 * is built anew before each test with a token in storage. The last group feeds one result to
 * callFailed both directly and through answerOf, since flows may hold either form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { BAD_REPLY } from './reply'
import { callServer, flattenFields } from './callServer'
import { acceptedReply, msg, NETWORK_ERROR, showRefusal } from './msg'
import { answerOf, callFailed } from './answer'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-1' } })
})

describe('callServer', () => {
  it('sends GET fields in the query with the token and the constant headers', async () => {
    p.server.on('getmls', () => ({ status: 1, data: [] }))
    await callServer('yfs.php', 'getmls', { page: 1, limit: 30 })
    const req = p.server.last('getmls')
    expect(req.url).toBe('http://127.0.0.1:8787/zvtapi/yfs.php?act=getmls')
    expect(req.method).toBe('GET')
    // The order matters in this comparison: the token is placed before the caller's fields, and
    // the numbers have become texts.
    expect(req.fields).toEqual([
      ['usertoken', 'tok-1'],
      ['page', '1'],
      ['limit', '30'],
    ])
    expect(req.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      qvappway: 'App made in vetrix',
      os: 'weixin_mp',
      ver: '117',
    })
  })

  it('sends an extra header with its own call only', async () => {
    p.server.on('apppslogin', () => ({ status: 1 }))
    p.server.on('checklogin', () => ({ status: 1 }))
    await callServer(
      'appapi.php',
      'apppslogin',
      {},
      { method: 'POST', headers: { qvappwaypassword: 'secret' } },
    )
    await callServer('appapi.php', 'checklogin')
    expect(p.server.last('apppslogin').headers).toMatchObject({ qvappwaypassword: 'secret' })
    // The extra header is merged into a new object for its own request, so the constant set stays
    // at these four for the next call.
    expect(Object.keys(p.server.last('checklogin').headers!)).toEqual([
      'Content-Type',
      'qvappway',
      'os',
      'ver',
    ])
    expect(p.server.last('apppslogin').method).toBe('POST')
  })

  it('sends an empty token when signed out', async () => {
    p.storage.remove('usertoken')
    p.server.on('checklogin', () => ({ status: 0 }))
    await callServer('appapi.php', 'checklogin')
    // The field is still sent when nothing is stored; leaving it out takes withToken: false.
    expect(p.server.last().fieldMap.usertoken).toBe('')
  })

  it.each([
    ['a text that is not JSON', '<html>502</html>'],
    ['a list', [1, 2]],
    ['null', null],
  ])('reads %s as a refusal without throwing', async (_name, body) => {
    p.server.on('x', () => ({ ok: true, statusCode: 200, data: body }))
    const result = await callServer('yfs.php', 'x')
    // The result is ok because the request itself went through; BAD_REPLY in the status is what
    // marks the body as unusable.
    expect(result).toMatchObject({ ok: true, reply: { status: BAD_REPLY, msg: '' } })
  })

  it('reads numeric texts in the envelope', async () => {
    p.server.on('x', () => ({ status: '1', count: '61', servertime: '1700000000', data: { a: 1 } }))
    const result = await callServer('yfs.php', 'x')
    expect(result).toMatchObject({ ok: true, reply: { status: 1, count: 61, servertime: 1700000000 } })
  })

  it('tells a transport failure apart from a reply', async () => {
    p.server.on('x', () => transportFailure)
    // A transport failure carries no reply at all, so callers must test ok before they read one.
    expect(await callServer('yfs.php', 'x')).toEqual({ ok: false, error: 'network' })
  })
})

describe('flattenFields', () => {
  // The name grows with each level of nesting: postdata, then postdata[0], then postdata[0][id]. A
  // null such as note is sent as an empty text, while an undefined value would be skipped.
  it('writes lists as bracketed names from index 0', () => {
    expect(
      flattenFields({
        postdata: [
          { id: 7, quantity: 2 },
          { id: 9, quantity: 1 },
        ],
        note: null,
      }),
    ).toEqual([
      ['postdata[0][id]', '7'],
      ['postdata[0][quantity]', '2'],
      ['postdata[1][id]', '9'],
      ['postdata[1][quantity]', '1'],
      ['note', ''],
    ])
  })
})

describe('msg', () => {
  it('shows a 1500 ms toast without icon or mask, and nothing for an empty text', () => {
    msg('')
    msg(undefined)
    msg('已复制')
    // A single toast in the list proves that the two calls before it added none.
    expect(p.ui.toasts).toEqual([{ text: '已复制', duration: 1500, mask: false, icon: 'none' }])
  })

  it.each([
    // what shows the toast, its text, heard at once by a screen reader
    ['a plain message', () => msg('领取成功'), '领取成功', false],
    ['a server text that may be either', () => msg('库存不足'), '库存不足', false],
    ['the common failure wording', () => msg(NETWORK_ERROR), '网络请求错误', true],
    ['a refusal with its message', () => showRefusal({ msg: '库存不足' }), '库存不足', true],
    ['a refusal without one', () => showRefusal({ msg: '' }), '网络请求错误', true],
    ['a failed call', () => acceptedReply({ ok: false, error: 'network' }), '网络请求错误', true],
  ])('%s: a toast of the same look, urgent only for a failure', (_name, show, text, urgent) => {
    // The rows hold functions, so each toast is raised here, after beforeEach has built the
    // platform that records it.
    show()
    // The urgent key is added for failures alone: toEqual treats a missing key and an undefined
    // one alike, but would not accept false in its place.
    expect(p.ui.toasts).toEqual([
      { text, duration: 1500, mask: false, icon: 'none', ...(urgent ? { urgent: true } : {}) },
    ])
  })
})

describe('callFailed', () => {
  // What counts as failed is the lack of a usable answer, not the server saying no: both refusals
  // have status 0 and expect false.
  it.each([
    // what the server sent, failed
    ['a transport failure', transportFailure, true],
    ['a page that is not JSON', '<html>502</html>', true],
    ['a refusal', { status: 0, msg: '请先登录' }, false],
    ['a refusal without status text', { status: '0' }, false],
    ['an accepted reply', { status: 1, data: [] }, false],
  ])('%s', async (_name, reply, failed) => {
    p.server.on('getwalletdata', () => reply)
    const result = await callServer('user.php', 'getwalletdata')
    expect(callFailed(result)).toBe(failed)
    // The status sits under reply in a raw result but at the top level of an answer, so both paths
    // through callFailed are run. The reader returns null because the payload plays no part in the
    // verdict.
    expect(callFailed(answerOf(result, () => null))).toBe(failed)
  })
})
