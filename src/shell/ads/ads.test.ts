/*
 * Checks how the request for an ad slot is sent and how its reply is read, with a platform built
 * anew before each test and a token already stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { getadf } from './api'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-1' } })
})

describe('getadf', () => {
  it.each([
    ['without the token by default', {}, undefined],
    ['with the stored token when asked', { token: true }, 'tok-1'],
  ])('sends the slot code %s', async (_, options, token) => {
    p.server.on('getadf', () => ({ data: [] }))
    await getadf('001022', options)
    const req = p.server.last('getadf')
    expect(req.method).toBe('GET')
    expect(req.fieldMap.code).toBe('001022')
    // Undefined means the field was left out altogether, not sent as an empty text.
    expect(req.fieldMap.usertoken).toBe(token)
  })

  it('reads entries whatever the reply status, with numbers sent as texts', async () => {
    // Status 0 does not stop the entry from being read; the text "2" becomes the number 2 and the
    // absent title becomes "".
    p.server.on('getadf', () => ({ status: 0, data: [{ image: 'a.png', f_url: '/pages/x', f_type: '2' }] }))
    expect(await getadf('001001')).toEqual([{ image: 'a.png', f_url: '/pages/x', f_type: 2, title: '' }])
  })

  it.each([null, 'none', {}])('answers no entries for a reply data of %j', async (data) => {
    p.server.on('getadf', () => ({ data }))
    expect(await getadf('001001')).toEqual([])
  })

  it.each([
    ['toasts the network error', {}, ['网络请求错误']],
    ['stays quiet when asked', { quiet: true }, []],
  ])('answers null for a failed request and %s', async (_, options, toasts) => {
    p.server.on('getadf', () => transportFailure)
    // Both rows expect null: quiet changes the toast, not the result.
    expect(await getadf('001001', options)).toBeNull()
    expect(p.ui.toasts.map((t) => t.text)).toEqual(toasts)
  })
})
