/*
 * Drives `usePagedList` against a fake server and checks the rows, page number and status after
 * each call. Status reads 0 when another page can be asked for, 1 while one is loading and 2 when
 * all rows are shown. The first group covers normal paging; the second covers failed, refused and
 * late replies. Most tests also compare the recorded requests, because a needless or missing
 * request may not show in the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import type { RecordedRequest } from '@/platform/http/fake'
import { callServer } from '../api/callServer'
import { toNumber, toRecord } from '../api/read'
import { acceptedPage, usePagedList } from './usePagedList'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform()
})

/** A stand-in list of `total` rows, answering `getmls` pages of the asked size. */
function serveRows(total: number, tag = 'a') {
  // Ids count from 1 and carry the tag, so 'a61' is the last of 61 rows and lists served under
  // different tags can be told apart.
  const rows = Array.from({ length: total }, (_, i) => ({ id: `${tag}${i + 1}` }))
  return (req: RecordedRequest) => {
    // Page 3 at 30 a page takes rows 60 up to 90, which for 61 rows is the single last one; a page
    // past the end gives an empty list.
    const page = toNumber(req.fieldMap.page)
    const limit = toNumber(req.fieldMap.limit)
    // The server sends numbers as texts now and then.
    return { status: 1, count: String(total), data: rows.slice((page - 1) * limit, page * limit) }
  }
}

function boxList(extra: Record<string, string> = {}) {
  return usePagedList({
    limit: 30,
    fetchPage: (page, limit) => callServer('yfs.php', 'getmls', { page, limit, ...extra }),
    readRow: (raw) => String(toRecord(raw).id),
  })
}

/** A responder whose answer the test releases. */
function held() {
  // Requests wait here in order of arrival. `release` takes one out and answers it, and the answer
  // is built only then; releasing when nothing waits throws.
  const waiting: Array<() => void> = []
  const responder = (answer: () => unknown) => () =>
    new Promise((resolve) => waiting.push(() => resolve(answer())))
  return { responder, release: (i = 0) => waiting.splice(i, 1)[0]() }
}

describe('usePagedList paging', () => {
  it('61 rows: pages 1 to 3, then all shown; later shows do not reload', async () => {
    p.server.on('getmls', serveRows(61))
    const boxes = boxList()
    const steps: Array<[number, number, number]> = []
    await boxes.reload()
    steps.push([boxes.list.value.length, boxes.page.value, boxes.status.value])
    await boxes.loadMore()
    steps.push([boxes.list.value.length, boxes.page.value, boxes.status.value])
    await boxes.loadMore()
    steps.push([boxes.list.value.length, boxes.page.value, boxes.status.value])
    // `page` is the next page to ask for while rows remain. After the last page it stays at 3 and
    // the status turns to 2.
    expect(steps).toEqual([
      [30, 2, 0],
      [60, 3, 0],
      [61, 3, 2],
    ])
    expect(boxes.list.value.at(-1)).toBe('a61')

    // With everything shown this call sends nothing, as the three recorded requests below confirm.
    // The shows return null because the list has gone past page 1.
    await boxes.loadMore()
    expect(boxes.reloadOnShow()).toBeNull()
    expect(boxes.reloadOnShow()).toBeNull()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2', '3'])
    expect(boxes.list.value).toHaveLength(61)
  })

  it('12 rows: all shown after page 1, and every show reloads page 1 in place', async () => {
    p.server.on('getmls', serveRows(12))
    const boxes = boxList()
    await boxes.reload()
    // Twelve rows fit within the limit of 30, so the page never moves on and `atFirstPage` stays
    // true, which is what lets each show reload.
    expect([boxes.page.value, boxes.status.value, boxes.atFirstPage.value]).toEqual([1, 2, true])
    for (let show = 0; show < 3; show++) {
      const again = boxes.reloadOnShow()
      expect(again).not.toBeNull()
      await again
    }
    // One request from the first load and one for each of the three shows. The list still holds 12
    // rows, so a reload replaces rows rather than appending them.
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '1', '1', '1'])
    expect(boxes.list.value).toHaveLength(12)
    expect(boxes.status.value).toBe(2)
  })

  // The end is decided by the server's count: 30 of 30 shown is already the end, while 30 of 31
  // leaves a page to fetch. An empty list also ends in state 2.
  it.each([
    ['no rows', 0, 0, 2],
    ['exactly one page', 30, 30, 2],
    ['one more than a page', 31, 30, 0],
  ])('%s: %i rows show %i and end in state %i', async (_name, total, shown, state) => {
    p.server.on('getmls', serveRows(total))
    const boxes = boxList()
    await boxes.reload()
    expect(boxes.list.value).toHaveLength(shown)
    expect(boxes.status.value).toBe(state)
  })

  it('asks for nothing more while a page is loading', async () => {
    const gate = held()
    p.server.on(
      'getmls',
      gate.responder(() => ({ status: 1, count: 61, data: [] })),
    )
    const boxes = boxList()
    const first = boxes.reload()
    // The status changes as soon as `reload` is called, before any reply, and that is what holds
    // back the two `loadMore` calls.
    expect(boxes.status.value).toBe(1)
    void boxes.loadMore()
    void boxes.loadMore()
    expect(p.server.calls('getmls')).toHaveLength(1)
    gate.release()
    await first
    // The reply has no rows but a count of 61, so the list is not complete and the status returns
    // to 0.
    expect(boxes.status.value).toBe(0)
  })
})

describe('usePagedList faults', () => {
  it('a failed page shows the network toast and can be asked for again', async () => {
    const serve = serveRows(61)
    p.server.on('getmls', serve)
    const boxes = boxList()
    await boxes.reload()
    p.server.on('getmls', () => transportFailure)
    await boxes.loadMore()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    // A failure keeps the 30 rows and leaves the page at 2, so the next `loadMore` repeats page 2
    // instead of skipping to page 3.
    expect([boxes.list.value.length, boxes.page.value, boxes.status.value]).toEqual([30, 2, 0])

    p.server.on('getmls', serve)
    await boxes.loadMore()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2', '2'])
    expect([boxes.list.value.length, boxes.page.value]).toEqual([60, 3])
  })

  // A transport failure, an error status and an unreadable body must all end alike: one toast,
  // `failed` and `unanswered` set, and `answered` still false, so a screen can tell this from an
  // empty list.
  it.each([
    ['a failed request', transportFailure],
    ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }],
    ['a body that is not JSON', { ok: true, statusCode: 200, data: 'upstream timed out' }],
  ])('a first page ending in %s is a failure, not an empty list, until a page lands', async (_n, answer) => {
    p.server.on('getmls', () => answer)
    const boxes = boxList()
    await boxes.reload()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect([boxes.answered.value, boxes.failed.value, boxes.status.value]).toEqual([false, true, 0])
    expect(boxes.unanswered.value).toBe(true)
    p.server.on('getmls', serveRows(3))
    await boxes.reload()
    // A page that lands clears the failure, and 3 rows of 3 complete the list.
    expect([boxes.answered.value, boxes.failed.value, boxes.status.value]).toEqual([true, false, 2])
    expect(boxes.unanswered.value).toBe(false)
    expect(boxes.list.value).toHaveLength(3)
  })

  // `acceptedPage` is what makes a status of 0 count as a refusal. Unlike a failed request, it
  // leaves `unanswered` false.
  it('a refused page (acceptedPage) shows its message, lands nothing and leaves the list answerable', async () => {
    p.server.on('getmls', () => ({ status: 0, msg: '请先登录', count: 0, data: [] }))
    const boxes = usePagedList({
      limit: 30,
      fetchPage: (page, limit) => callServer('yfs.php', 'getmls', { page, limit }),
      readRow: (raw) => String(toRecord(raw).id),
      readPage: acceptedPage,
    })
    await boxes.reload()
    // A refused first page is no empty list: nothing has landed yet. Nor is it a failure.
    expect([boxes.answered.value, boxes.status.value, boxes.unanswered.value]).toEqual([false, 0, false])
    p.server.on('getmls', serveRows(61))
    await boxes.reload()
    p.server.on('getmls', () => ({ status: 0, msg: '请稍后再试' }))
    await boxes.loadMore()
    expect(p.ui.toastTexts()).toEqual(['请先登录', '请稍后再试'])
    // Refusing page 2 does not undo page 1: its 30 rows stay, `answered` remains true and the
    // status is back at 0.
    expect([boxes.answered.value, boxes.list.value.length, boxes.status.value]).toEqual([true, 30, 0])
  })

  // Both rows leave an old request hanging while a reload for the new category finishes first;
  // they differ in whether that request was for page 1 or page 2.
  it.each([
    ['a reload overtakes a first page', false],
    ['a reload overtakes a next page', true],
  ])('%s: the late reply does not land', async (_name, fromNextPage) => {
    // `fetchPage` reads this variable at each call, so changing it affects later requests but not
    // the one already sent.
    let code = 'old'
    const gate = held()
    const answer = (tag: string) => ({ status: 1, count: 61, data: [{ id: `${tag}-1` }, { id: `${tag}-2` }] })
    p.server.on('getmls', serveRows(61, 'old'))
    const boxes = usePagedList({
      limit: 30,
      fetchPage: (page, limit) => callServer('yfs.php', 'getmls', { page, limit, code }),
      readRow: (raw) => String(toRecord(raw).id),
    })
    if (fromNextPage) await boxes.reload()

    // The old category's request hangs; the user switches category and that answer comes first.
    p.server.on(
      'getmls',
      gate.responder(() => answer('old')),
    )
    // Not awaited here, because its reply is held until the gate opens.
    const late = fromNextPage ? boxes.loadMore() : boxes.reload()
    code = 'new'
    p.server.on('getmls', () => answer('new'))
    // A reload goes ahead while another request is loading, whereas `loadMore` would be ignored.
    await boxes.reload()
    expect(boxes.list.value).toEqual(['new-1', 'new-2'])

    gate.release()
    // The overtaken call still settles, so awaiting it cannot hang even though its reply is
    // dropped.
    await late
    expect(boxes.list.value).toEqual(['new-1', 'new-2'])
    // Two of 61 rows came from page 1 of the new category, so page 2 is next. The late reply must
    // change neither value.
    expect([boxes.page.value, boxes.status.value]).toEqual([2, 0])
    // Proves that the old request really was sent, so the unchanged list comes from dropping its
    // reply.
    expect(p.server.calls('getmls').map((r) => r.fieldMap.code)).toEqual(
      fromNextPage ? ['old', 'old', 'new'] : ['old', 'new'],
    )
  })
})
