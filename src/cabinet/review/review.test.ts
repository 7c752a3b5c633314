/*
 * Exercises the shipment review from the pure record functions up to the page composable, which
 * runs against a fake platform. The platform and its default replies are rebuilt before each test,
 * and the clock is faked, so retry waits and the delay before leaving pass only when a test
 * advances them. Flow tests load the page with `opened()`, complete the form with `fill()`, then
 * submit and inspect the recorded calls, toasts and page stack. A token reply meant for the first
 * load has to be replaced before `opened()`, because showing the page asks at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/shell/config/settings'
import { fakePlatform } from '@/test/platform'
import { commentdata, entriesFor, lineTexts, readReviewShipment, textVerdict } from './types'
import { TOKEN_RETRY_MS, useShipmentReview } from './useShipmentReview'

let p: ReturnType<typeof fakePlatform>
/**
 * The token comes through a plain `http.request` rather than `callServer`, so its calls are
 * registered and looked up by this part of the address.
 */
const TOKEN_URL = 'get_access_token_w'
const line = (o_id: number, title: string, gtitle: string) => ({
  o_id,
  o_skuid: o_id + 100,
  o_goodsid: o_id + 200,
  o_title: title,
  o_showdata: { image: 'prizes/toy-06.png', gtitle, tag: 'A赏' },
})
/**
 * The second line has the same title and series, which sends `lineTexts` down its tag branch; the
 * first line takes the other branch.
 */
const SHIPMENT = {
  so_num: 'SO1',
  so_isgot: 1,
  so_orderlist: [line(11, '小宇航员阿星', '星河漫游者'), line(12, '蛋糕小鲸', '蛋糕小鲸')],
}
const PASS = { status: 1, data: { result: { label: 100, suggest: 'pass' }, detail: [] } }
/**
 * The outer status stays 1 because the check itself was answered. With another status `checkText`
 * would show the reply's message and never reach `textVerdict`.
 */
const risky = (detail: unknown[]) => ({
  status: 1,
  data: { result: { label: 20006, suggest: 'risky' }, detail },
})

beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok' } })
  p.server.on('getsendorderlist', () => ({ status: 1, data: [SHIPMENT] }))
  p.server.on(TOKEN_URL, () => 'wxtoken-0001')
  p.server.on('zhongzhuan', () => PASS)
  p.server.on('addsendordercomment', () => ({ status: 1, msg: '评论成功' }))
})
afterEach(() => vi.useRealTimers())

async function opened() {
  await p.stack.push('/pagesA/user/usersendordereval?id=SO1')
  const page = useShipmentReview()
  page.open({ id: 'SO1' })
  await page.show()
  // `show()` returns only the shipment's load and starts the token request without awaiting it.
  // Advancing by 0 ms lets that request settle, so `submit()` finds a token already kept or a
  // retry already scheduled.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

function fill(page: Awaited<ReturnType<typeof opened>>, texts = ['做工精致', '很可爱']) {
  page.entries.value.forEach((entry, i) => {
    entry.com_point = 5
    entry.com_content = texts[i]
  })
}

describe('review records', () => {
  it('builds one entry per line and sends them with their keys in order', () => {
    const entries = entriesFor(readReviewShipment(SHIPMENT).lineIds)
    entries[0].com_image = 'a/1.png|a/2.png'
    // Compared as raw text, not parsed, because key order is part of what is tested and a parsed
    // comparison would ignore it.
    expect(commentdata(entries)).toBe(
      '[{"o_id":11,"o_skuid":111,"o_goodsid":211,"com_point":0,"com_image":"a/1.png|a/2.png","com_content":""},' +
        '{"o_id":12,"o_skuid":112,"o_goodsid":212,"com_point":0,"com_image":"","com_content":""}]',
    )
  })

  // '0011' read as a number would go back as 11. NaN is of type number, so only the finite check
  // turns it into an empty text; otherwise JSON would carry null.
  it('sends the line ids back as the server gave them: texts stay texts, anything else is empty', () => {
    const shipment = readReviewShipment({
      so_orderlist: [
        { o_id: '0011', o_skuid: 111, o_goodsid: '211' },
        { o_id: null, o_skuid: { id: 1 }, o_goodsid: Number.NaN },
      ],
    })
    expect(JSON.parse(commentdata(entriesFor(shipment.lineIds)))).toEqual([
      { o_id: '0011', o_skuid: 111, o_goodsid: '211', com_point: 0, com_image: '', com_content: '' },
      { o_id: '', o_skuid: '', o_goodsid: '', com_point: 0, com_image: '', com_content: '' },
    ])
  })

  it.each([
    ['a pass', PASS.data, null],
    [
      'a flagged result with a keyword',
      risky([
        { label: 100, suggest: 'pass', keyword: '' },
        { label: 20006, suggest: 'risky', keyword: '代开发票' },
      ]).data,
      '代开发票属于违法违规内容',
    ],
    ['a flagged result without keywords', risky([]).data, '内容含有违法违规内容'],
    [
      'a flagged result without detail',
      { result: { label: 20001, suggest: 'review' } },
      '内容含有违法违规内容',
    ],
    ['a pass label with a risky word', { result: { label: 100, suggest: 'risky' } }, '内容含有违法违规内容'],
    ['an unreadable answer', 'oops', '内容含有违法违规内容'],
  ])('reads %s', (_name, data, toast) => {
    // A pass is mapped to null so that one table covers both outcomes. In the keyword row the
    // first finding passes and is filtered out, so the word comes from the second.
    const verdict = textVerdict(data)
    expect(verdict.pass ? null : verdict.toast).toBe(toast)
  })

  it('shows the title over the tag, or the series over the title', () => {
    const [first, second] = readReviewShipment(SHIPMENT).so_orderlist
    expect(lineTexts(first)).toEqual(['星河漫游者', '小宇航员阿星'])
    expect(lineTexts(second)).toEqual(['蛋糕小鲸', 'A赏'])
  })
})

describe('submitting a review', () => {
  it('checks every text, stores the review once, marks the shipment and opens its detail', async () => {
    const page = await opened()
    expect(p.server.last('getsendorderlist')!.fieldMap).toEqual({ usertoken: 'tok', num: 'SO1' })
    expect(p.server.last(TOKEN_URL)!.url).toBe(
      `${settings.tokenServiceUrl}${settings.apiFilename}/user.php?act=get_access_token_w`,
    )
    fill(page)
    page.photosDone(0, ['uploads/1/a.png', 'uploads/1/b.png'])
    const first = page.submit()
    // The first call sets the phase to checking before its first await, so this second tap returns
    // at the phase guard and adds no checks or store.
    void page.submit()
    await first
    expect(p.server.calls('zhongzhuan').map((r) => r.fieldMap.content)).toEqual(['做工精致', '很可爱'])
    const check = p.server.last('zhongzhuan')!
    expect(check.headers?.zzurl).toBe(`${settings.wxApiUrl}/wxa/msg_sec_check?access_token=wxtoken-0001`)
    expect(check.fieldMap).toMatchObject({
      postdata: 'content,version,scene,openid',
      version: '2',
      scene: '3',
      openid: '',
    })
    expect(p.server.calls('addsendordercomment')).toHaveLength(1)
    const sent = p.server.last('addsendordercomment')!.fieldMap
    expect(sent.ordernum).toBe('SO1')
    expect(JSON.parse(sent.commentdata)[0]).toEqual({
      o_id: 11,
      o_skuid: 111,
      o_goodsid: 211,
      com_point: 5,
      com_image: 'uploads/1/a.png|uploads/1/b.png',
      com_content: '做工精致',
    })
    expect(p.ui.toastTexts()).toEqual(['评论成功'])
    expect(p.ui.toasts[0].icon).toBe('success')
    expect(p.storage.dump().updateorder).toBe('SO1')
    // No other request carries the relay address.
    expect(p.server.requests.filter((r) => r.headers?.zzurl).every((r) => r.act === 'zhongzhuan')).toBe(true)
    // A stored review leaves the phase at done rather than idle, so a tap during the 1000 ms
    // before the page changes sends nothing.
    await page.submit()
    expect(p.server.calls('addsendordercomment')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.stack.top.value?.path).toBe('pagesA/user/usersendorderdetail')
    expect(p.stack.top.value?.query).toMatchObject({ id: 'SO1' })
  })

  it.each([
    [
      'the second line without stars',
      (page: Awaited<ReturnType<typeof opened>>) => (page.entries.value[1].com_point = 0),
      '请对该宝贝进行评分~',
    ],
    [
      'a text of blanks',
      (page: Awaited<ReturnType<typeof opened>>) => (page.entries.value[0].com_content = '  '),
      '请输入评论内容',
    ],
  ])('%s stops before any check', async (_name, spoil, toast) => {
    // The form is filled completely first and then spoiled in one place, so the toast can come
    // only from that gap.
    const page = await opened()
    fill(page)
    spoil(page)
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.server.calls('zhongzhuan')).toHaveLength(0)
    expect(p.server.calls('addsendordercomment')).toHaveLength(0)
    expect(page.phase.value).toBe('idle')
  })

  // Both checks run together and a single false result prevents the store. The phase then returns
  // to idle, which lets the corrected text be submitted on the same page.
  it('a flagged first text with a passing second stores nothing, and the form stays for a fix', async () => {
    p.server.on('zhongzhuan', (req) =>
      req.fieldMap.content.includes('代开发票')
        ? risky([{ label: 20006, suggest: 'risky', keyword: '代开发票' }])
        : PASS,
    )
    const page = await opened()
    fill(page, ['可以代开发票', '很可爱'])
    await page.submit()
    expect(p.ui.toastTexts()).toEqual(['代开发票属于违法违规内容'])
    expect(p.server.calls('addsendordercomment')).toHaveLength(0)
    page.entries.value[0].com_content = '做工精致'
    await page.submit()
    expect(p.server.calls('addsendordercomment')).toHaveLength(1)
  })

  it('a flagged photo of any line blocks the store until it is deleted', async () => {
    const page = await opened()
    fill(page)
    page.photosDone(0, ['u/a.png'])
    page.photosDone(1, ['u/b.png', 'u/c.png'])
    // Flags are compared as full styled addresses, not keys, so this has to equal what
    // `flaggedAddress` makes of `u/c.png`.
    const flaggedC = `${settings.oss_url}u/c.png?x-oss-process=style/300_300`
    page.photosFlagged(1, [flaggedC])
    page.photosFlagged(0, [])
    await page.submit()
    expect(p.ui.toastTexts()).toEqual(['存在违规图片'])
    expect(p.server.calls('addsendordercomment')).toHaveLength(0)
    page.photosDone(1, ['u/b.png'])
    page.photosFlagged(1, [])
    await page.submit()
    expect(p.server.calls('addsendordercomment')).toHaveLength(1)
  })

  it('does not send while any line is still uploading', async () => {
    const page = await opened()
    fill(page)
    page.uploaderBusy(0, 1)
    page.uploaderBusy(1, 0)
    await page.submit()
    expect(p.server.calls('zhongzhuan')).toHaveLength(0)
    expect(p.ui.toastTexts()).toEqual(['图片上传中，请稍候'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '该订单已评价过了' }, '该订单已评价过了'],
    ['another status without words', { status: 3, msg: '' }, '网络请求错误'],
    ['no answer', { ok: false, error: 'network' }, '网络请求错误'],
  ])('%s of the store is shown and the form can be sent again', async (_name, reply, toast) => {
    p.server.on('addsendordercomment', () => reply)
    const page = await opened()
    fill(page)
    await page.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.storage.dump().updateorder).toBeUndefined()
    expect(page.phase.value).toBe('idle')
    // Passes the leave delay, so a page change wrongly scheduled after a failed store would show
    // here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.stack.top.value?.path).toBe('pagesA/user/usersendordereval')
  })

  it('keeps what was entered when shown again', async () => {
    const page = await opened()
    fill(page)
    page.photosDone(1, ['u/b.png'])
    // Drops the loading texts recorded by `opened()`, leaving only those of the second show.
    p.ui.loadings.length = 0
    // The reply again has two lines, so the existing entries are kept; a different number of lines
    // would rebuild them empty.
    await page.show()
    // Each show says "加载中" at once, then the shipment's load its own words until the reply.
    expect(p.ui.loadings).toEqual(['加载中', '玩命加载中'])
    expect(p.ui.loading).toBeNull()
    expect(page.entries.value.map((e) => [e.com_point, e.com_content, e.com_image])).toEqual([
      [5, '做工精致', ''],
      [5, '很可爱', 'u/b.png'],
    ])
  })
})

describe('the access token', () => {
  it('backs off after a failed token call, stops after a few tries, and asks again at 提交', async () => {
    p.server.on(TOKEN_URL, () => ({ ok: false, error: 'network' }))
    const page = await opened()
    // 1500 + 3000 + 6000 = 10500 ms of waiting, which gives one first try and three retries, four
    // calls in all. The extra minute shows that no fifth follows.
    const waits = TOKEN_RETRY_MS.reduce((a, b) => a + b, 0)
    await vi.advanceTimersByTimeAsync(waits + 60_000)
    expect(p.server.calls(TOKEN_URL)).toHaveLength(TOKEN_RETRY_MS.length + 1)
    expect(p.ui.toastTexts().filter((t) => t === '网络请求失败')).toHaveLength(TOKEN_RETRY_MS.length + 1)

    fill(page)
    await page.submit()
    // With no token kept, submitting asks exactly once more and stops before the text checks if
    // that fails too.
    expect(p.server.calls(TOKEN_URL)).toHaveLength(TOKEN_RETRY_MS.length + 2)
    expect(p.server.calls('zhongzhuan')).toHaveLength(0)

    p.server.on(TOKEN_URL, () => 'wxtoken-0002')
    await page.submit()
    expect(p.server.last('zhongzhuan')!.headers?.zzurl).toContain('access_token=wxtoken-0002')
  })

  // The object is refused for not being a string, the markup because its angle brackets and space
  // do not fit the token pattern.
  it.each([
    ['a JSON reply', { status: 0, msg: 'x' }],
    ['markup', '<html>bad gateway</html>'],
  ])('takes %s as no token', async (_name, body) => {
    p.server.on(TOKEN_URL, () => body)
    const page = await opened()
    expect(page.tokenForUploads.value).toBe('')
  })

  it('stops asking once the page is closed', async () => {
    p.server.on(TOKEN_URL, () => ({ ok: false, error: 'network' }))
    const page = await opened()
    // The first failure has already scheduled a retry after 1500 ms; closing cancels it, so the
    // count stays at one.
    page.close()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.server.calls(TOKEN_URL)).toHaveLength(1)
  })
})
