// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { closeServer, listenLocally, type DevServer } from './testServer'
import { issueToken, usersOf } from './users'

/**
 * One server and one store serve all the tests here, so whatever a test leaves in the store is
 * still there for the next.
 */
let base = ''
let dev: DevServer

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true }))
})
afterAll(() => closeServer(dev))

/**
 * `act` stays in the address even for a POST, because the server picks the act from the query
 * alone; only the fields move to the body.
 */
const call = (act: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'GET') => {
  const body = new URLSearchParams(fields).toString()
  const url = `${base}/zvtapi/appapi.php?act=${act}` + (method === 'GET' ? `&${body}` : '')
  return fetch(url, {
    method,
    body: method === 'POST' ? body : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).then((r) => r.json())
}

describe('stand-in server', () => {
  it('serves the demo chat page, and the 客服中心 shortcut leads to it on this server', async () => {
    const page = await fetch(`${base}/kf/`)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await page.text()).toContain('澜栖潮玩 在线客服')
    const shortcuts = (await call('getadf', { code: '001014' })) as {
      data: Array<{ title: string; f_url: string }>
    }
    // The port is picked when the server starts listening, so the link has to be built from this
    // run's origin.
    expect(shortcuts.data.find((s) => s.title === '客服中心')?.f_url).toBe(`${base}/kf/`)
  })

  it('answers the CORS pre-flight', async () => {
    const res = await fetch(`${base}/zvtapi/appapi.php?act=checklogin`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toBe('*')
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(86400)
  })

  it.each(['GET', 'POST'] as const)(
    'checklogin by %s: valid, dead and missing tokens, always with adminconfig',
    async (method) => {
      // A copy with its own id and number, so the seeded user stays as it was. It must be in the
      // users list as well, since a token only leads to an id.
      const user = { ...usersOf(dev.store).users[0], userid: 99001, tel: '13000000001' }
      usersOf(dev.store).users.push(user)
      const token = issueToken(dev.store, user.userid)
      const valid = await call('checklogin', { usertoken: token }, method)
      expect(valid).toMatchObject({
        status: 1,
        data: { userid: user.userid },
        adminconfig: { isweixinpay: 1, isalipay: 1 },
      })
      // The two take different ways to the same answer: an unknown token misses in the token map,
      // an empty one is turned down before the lookup.
      for (const usertoken of ['dead-token', '']) {
        expect(await call('checklogin', { usertoken }, method)).toMatchObject({
          status: 0,
          adminconfig: { isweixinpay: 1, isalipay: 1 },
        })
      }
    },
  )

  it('sends the settings the adminconfig knob lays over its defaults', async () => {
    dev.store.knobs.adminconfig = { isweixinpay: 0 }
    try {
      expect(await call('checklogin', { usertoken: '' })).toMatchObject({
        adminconfig: { isweixinpay: 0, isalipay: 1, boxsendcount: 3 },
      })
    } finally {
      // Removed even when the expectation fails, or the changed setting would reach the tests that
      // follow.
      delete dev.store.knobs.adminconfig
    }
  })

  it('refuses unknown acts and keeps object-store reads inside their folder', async () => {
    expect(await call('nosuchact', {})).toMatchObject({ status: 0 })
    for (const style of ['', '?x-oss-process=style/300_300']) {
      // The encoded slashes keep `fetch` and the server's URL parser from folding the ".." away,
      // so the path check itself is put to work, with and without a style.
      const escape = await fetch(`${base}/oss/..%2F..%2Fpackage.json${style}`)
      expect(escape.status).toBe(404)
    }
  })

  const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
  // Wildcards do not count as taking WebP; `image/webp` has to be listed.
  const NO_WEBP = 'image/png,image/*;q=0.8,*/*;q=0.5'
  // The cover is 600 px wide, so 750_auto still answers 600, and the 120 px icon stays 120 in
  // 300_300: copies are not enlarged. An unknown style, or one with anything after it, gets the
  // original PNG even from a browser that takes WebP.
  it.each([
    // key, x-oss-process, Accept -> type, width
    ['boxes/cover-01.png', 'style/300_300', BROWSER, 'image/webp', 300],
    ['boxes/cover-01.png', 'style/300_300', NO_WEBP, 'image/png', 300],
    ['boxes/cover-01.png', 'style/300_300', 'image/webp;q=0,image/png', 'image/png', 300],
    ['boxes/cover-01.png', 'style/750_auto', BROWSER, 'image/webp', 600],
    ['boxes/cover-01.png', 'style/750_auto', NO_WEBP, 'image/png', 600],
    ['banners/banner-01.png', 'style/300_300', BROWSER, 'image/webp', 300],
    ['shortcuts/icon-01.png', 'style/300_300', NO_WEBP, 'image/png', 120],
    ['boxes/cover-01.png', 'style/999_999', BROWSER, 'image/png', 600],
    ['boxes/cover-01.png', 'style/300_300/../x', BROWSER, 'image/png', 600],
    ['boxes/cover-01.png', '', BROWSER, 'image/png', 600],
    ['gifts/newuser.svg', 'style/300_300', BROWSER, 'image/svg+xml', undefined],
  ])(
    'object store picture %s in %s for %s answers %s %s px wide',
    async (key, style, accept, type, width) => {
      const query = style ? `?x-oss-process=${style}` : ''
      const res = await fetch(`${base}/oss/${key}${query}`, { headers: { Accept: accept } })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe(type)
      expect(res.headers.get('vary')).toBe('Accept')
      // Seven digits of seconds are at least 1,000,000, about eleven and a half days.
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d{7,}/)
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata()
      // Reads the format from the bytes, so a wrong file sent under the right content type fails
      // too.
      expect(meta.format).toBe(type.slice('image/'.length).replace('svg+xml', 'svg'))
      if (width) expect(meta.width).toBe(width)
    },
  )
})
