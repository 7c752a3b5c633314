// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { issueToken } from '../lib/users'
import { WX_API_URL } from './moderation'

let base = ''
/**
 * Seconds, not milliseconds, hence the division. The server reads this variable through the
 * closure passed to `listenLocally`, so a test moves the server's time by changing it.
 */
let clock = Date.UTC(2026, 11, 30, 4) / 1000
let dev: DevServer
let token = ''

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true, now: () => clock }))
})
afterAll(() => closeServer(dev))
// The token is issued after the reset so that it belongs to the fresh state. The clock is set back
// because one test moves it forward.
beforeEach(() => {
  dev.store.reset()
  clock = Date.UTC(2026, 11, 30, 4) / 1000
  token = issueToken(dev.store, 100001)
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

/**
 * Parses the body whatever the status, so refusals have to be JSON as well.
 */
async function policyFor(usertoken: string) {
  const res = await fetch(`${base}/alyoss/index.php?usertoken=${usertoken}`)
  return { status: res.status, body: (await res.json()) as Record<string, string> }
}

/**
 * Sends the form a browser would post straight to the object store. `over` is spread last, so a
 * test can replace any one field and leave the rest of a good policy intact.
 */
function upload(policy: Record<string, string>, over: Record<string, string> = {}, file: Buffer = PNG) {
  const form = new FormData()
  const fields = {
    name: 'blob:local/1',
    key: `${policy.dir}a1b2.png`,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    success_action_status: '200',
    callback: policy.callback,
    signature: policy.signature,
    ...over,
  }
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The file goes last, as OSS form uploads expect. Name and type stay the same for any buffer, so
  // a file that is no picture can be told only by its bytes.
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'pic.png')
  return fetch(`${base}/oss/`, { method: 'POST', body: form })
}

/**
 * The address to relay to travels in the `zzurl` header, while the form carries the fields meant
 * for it.
 */
const relay = (act: string, fields: Record<string, string>, zzurl: string) =>
  fetch(`${base}/zvtapi/user.php?act=${act}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', zzurl },
    body: new URLSearchParams({ usertoken: token, ...fields }).toString(),
  }).then((r) => r.json() as Promise<{ status: number; msg: string; data: Record<string, unknown> }>)

describe('upload policy and the object store', () => {
  it('issues a policy only to a signed-in caller, for their own folder', async () => {
    expect((await policyFor('nobody')).status).toBe(403)
    const { status, body } = await policyFor(token)
    expect(status).toBe(200)
    expect(body.dir).toBe('uploads/100001/')
    // The signing key must not leak to the client in any field.
    expect(JSON.stringify(body)).not.toMatch(/secret/i)
  })

  it('stores a picture under a good policy and serves it back', async () => {
    const { body } = await policyFor(token)
    const res = await upload(body)
    expect(res.status).toBe(200)
    // The style query is accepted but doesn't change the picture: the bytes compared below are the
    // ones uploaded.
    const back = await fetch(`${base}/oss/uploads/100001/a1b2.png?x-oss-process=style/300_300`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PNG)
  })

  // Each row spoils one thing in an otherwise good upload. Bad credentials or keys give 403, bad
  // content gives 400.
  it.each([
    ['a forged signature', { signature: 'Zm9yZ2Vk' }, PNG, 403],
    ['a key outside the folder', { key: 'uploads/100002/x.png' }, PNG, 403],
    ['a key that climbs out', { key: 'uploads/100001/../../x.png' }, PNG, 403],
    ['a wrong access id', { OSSAccessKeyId: 'other' }, PNG, 403],
    ['a file that is not a picture', {}, Buffer.from('<?php echo 1;'), 400],
  ])('refuses %s', async (_name, over, file, status) => {
    const { body } = await policyFor(token)
    expect((await upload(body, over, file)).status).toBe(status)
  })

  it('refuses a policy that has run out', async () => {
    const { body } = await policyFor(token)
    // Moves the server's clock, not the real one; after 301 seconds the policy must no longer be
    // accepted.
    clock += 301
    expect((await upload(body)).status).toBe(403)
  })

  it('fails the next policy requests and uploads on the switches', async () => {
    await fetch(`${base}/__devserver/knobs`, {
      method: 'POST',
      body: JSON.stringify({ policy_fail_next: 1, upload_fail_next: 1 }),
    })
    // Each switch is a count of 1, so it fails one request and the next succeeds. The last two
    // uploads share a policy, which shows that a failed upload doesn't use it up.
    expect((await policyFor(token)).status).toBe(500)
    const { body } = await policyFor(token)
    expect((await upload(body)).status).toBe(503)
    expect((await upload(body)).status).toBe(200)
  })
})

describe('moderation relays', () => {
  async function accessToken() {
    return (await fetch(`${base}/zvtapi/user.php?act=get_access_token_w`)).text()
  }

  it('answers the access token as plain text and checks the relay address against it', async () => {
    const wx = await accessToken()
    expect(wx).toMatch(/^[0-9a-f]{32}$/)
    const { body } = await policyFor(token)
    // Order matters: the knob below marks upload number 2 as unclean, so `second.png` has to be
    // sent second.
    await upload(body)
    await upload(body, { key: `${body.dir}second.png` })
    await fetch(`${base}/__devserver/knobs`, {
      method: 'POST',
      body: JSON.stringify({ img_unclean_uploads: [2] }),
    })
    const check = (key: string, zzurl: string) =>
      relay(
        'imgSecCheck',
        {
          postdata: 'Action,Scenes,ImageUrl',
          Action: 'ImageModeration',
          Scenes: 'PORN,POLITICS,TERRORISM',
          ImageUrl: `${base}/oss/${key}?x-oss-process=style/750_auto`,
        },
        zzurl,
      )
    const good = `${WX_API_URL}/wxa/servicemarket?access_token=${wx}`
    // The moderation answer is JSON text inside the JSON reply, so it is parsed a second time.
    const suggestion = (reply: { data: Record<string, unknown> }) =>
      JSON.parse(String(reply.data.data)).Response.Suggestion
    expect(suggestion(await check(`${body.dir}a1b2.png`, good))).toBe('PASS')
    expect(suggestion(await check(`${body.dir}second.png`, good))).toBe('BLOCK')
    // Each address is wrong in one part only: the host, the token, then the path.
    for (const zzurl of [
      `https://evil.example/wxa/servicemarket?access_token=${wx}`,
      `${WX_API_URL}/wxa/servicemarket?access_token=made-up`,
      `${WX_API_URL}/cgi-bin/other?access_token=${wx}`,
    ])
      expect(await check(`${body.dir}a1b2.png`, zzurl)).toMatchObject({ status: 0 })
  })

  it('judges review texts against the banned words', async () => {
    const zzurl = `${WX_API_URL}/wxa/msg_sec_check?access_token=${await accessToken()}`
    const text = (content: string) =>
      relay(
        'zhongzhuan',
        { postdata: 'content,version,scene,openid', version: '2', scene: '3', openid: '', content },
        zzurl,
      )
    // The clean text is compared whole. The risky one is matched in part, and its detail has to
    // name the word that was found.
    expect((await text('盲盒做工很精致，很喜欢')).data.result).toEqual({ suggest: 'pass', label: 100 })
    const risky = await text('这里可以代开发票')
    expect(risky.data.result).toMatchObject({ suggest: 'risky' })
    expect(risky.data.detail).toContainEqual(expect.objectContaining({ keyword: '代开发票' }))
  })
})
