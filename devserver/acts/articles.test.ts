// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { issueToken } from '../lib/users'
import { expandPictureKeys } from '../lib/oss'

/**
 * Set once the server listens; read it inside tests only, since it is still empty while the tests
 * are being declared.
 */
let base = ''
let dev: DevServer
beforeAll(async () => {
  ;({ dev, base } = await listenLocally())
})
afterAll(() => closeServer(dev))

/**
 * Goes over HTTP, so routing and JSON encoding are exercised along with the act.
 */
const call = (act: string, fields: Record<string, string>) =>
  fetch(`${base}/zvtapi/appapi.php?act=${act}&${new URLSearchParams(fields)}`).then((r) => r.json())

describe('getarticle', () => {
  it.each(['125', '126', '137', '138', '139', '140', '141', '145', '146', '147', '149'])(
    'answers article %s with a title and content',
    async (id) => {
      const reply = await call('getarticle', { usertoken: '', id })
      expect(reply.status).toBe(1)
      expect(reply.data.title).not.toBe('')
      expect(reply.data.content).toMatch(/^<p>/)
    },
  )

  it('gives pictures full object-store addresses that the server serves', async () => {
    const { data } = await call('getarticle', { id: '139' })
    // The empty fallback turns a missing picture into a failed assertion instead of an error on
    // undefined.
    const src = /<img[^>]*src="([^"]+)"/.exec(data.content)?.[1] ?? ''
    // The port is taken from the running server, as the address must point back to it.
    expect(src.startsWith(`http://127.0.0.1:${new URL(base).port}/oss/`)).toBe(true)
  })

  it('refuses an unknown number', async () => {
    expect(await call('getarticle', { id: '9999' })).toMatchObject({ status: 0, msg: '文章不存在' })
  })
})

describe('getmyintegral', () => {
  it('answers the balances at the top level, and asks a guest to sign in', async () => {
    // The server shares this process, so a token written straight into its store is valid for the
    // requests.
    const usertoken = issueToken(dev.store, 100001)
    expect(await call('getmyintegral', { usertoken })).toMatchObject({ status: 1, money: 2680, total: 1500 })
    expect(await call('getmyintegral', { usertoken: '' })).toMatchObject({ status: 0, nologin: 1 })
  })
})

describe('expandPictureKeys', () => {
  // Only bare keys inside an img tag are expanded. Full addresses, rooted paths and the same text
  // outside a tag stay as they are, and the quotes and letter case of the markup are kept.
  it.each([
    [
      '<img src="articles/rule-01.png" width="750">',
      '<img src="http://h/oss/articles/rule-01.png" width="750">',
    ],
    ["<IMG class='x' SRC='a.png'>", "<IMG class='x' SRC='http://h/oss/a.png'>"],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    ['<img src="/static/images/ys.png">', '<img src="/static/images/ys.png">'],
    ['<p>src="a.png"</p>', '<p>src="a.png"</p>'],
  ])('%s', (html, expanded) => {
    expect(expandPictureKeys(html, 'http://h')).toBe(expanded)
  })
})
