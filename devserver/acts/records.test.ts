// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fromBeijingTime } from '../lib/reply'
import { SEED_DAY } from '../lib/seed'
import { Store } from '../lib/store'
import type { Act, ActReply } from '../lib/types'
import { sellRecordsOf } from './draw'
import { acts } from './records'

// The seed's own day: its records stand as written.
const NOW = fromBeijingTime(`${SEED_DAY} 12:00:00`)
let store: Store
// A new store for each test keeps the unshifted record and the bulk knob of one test out of the
// next.
beforeEach(() => {
  store = new Store(() => NOW)
})

type Reply = Record<string, unknown> & { status: number; data: Array<Record<string, unknown>> | null }
/**
 * Calls the handler directly, without a server. The given fields override the defaults, so a test
 * names only what it changes. The default limit equals `MAX_RECORDS`, which puts as much of the
 * list as the handler allows on one page.
 */
function getselllist(fields: Record<string, string>): Reply {
  const fn = acts['yfs.php']?.getselllist as Act
  const reply: ActReply = fn({
    fields: { page: '1', limit: '5000', onlyme: '1', time: '2026-12-30 12:00:00', ...fields },
    method: 'GET',
    headers: {},
    store,
    user: null,
    now: () => NOW,
    origin: 'http://stand.in',
  }) as ActReply
  return reply as Reply
}

describe('getselllist', () => {
  it('answers the seeded box newest first, with picture addresses', () => {
    const reply = getselllist({ id: '1027' })
    expect(reply.status).toBe(1)
    const rows = reply.data!
    expect(rows.length).toBeGreaterThan(40)
    const times = rows.map((r) => String(r.time))
    // The times have a fixed width with the largest unit first, so sorting them as text gives the
    // order of time.
    expect([...times].sort().reverse()).toEqual(times)
    expect(rows.find((r) => r.pic !== '')?.pic).toMatch(/^http:\/\/stand\.in\/oss\/avatars\//)
    expect(Object.keys(rows[0]).sort()).toEqual(['color', 'pic', 'time', 'title', 'zimu'])
  })

  it('leaves out records after the phone time and caps at the limit', () => {
    const all = getselllist({ id: '1027' }).data!
    const cut = String(all[10].time)
    // The handler keeps records with a time up to and including `until`, so the eleventh row's own
    // time must still come back, now as the first row.
    expect(getselllist({ id: '1027', time: cut }).data![0].time).toBe(cut)
    expect(getselllist({ id: '1027', limit: '7' }).data).toHaveLength(7)
  })

  it('puts a draw made just now first', () => {
    sellRecordsOf(store).unshift({
      g_id: 1027,
      userid: 100001,
      pic: '',
      time: '2026-12-30 11:59:00',
      title: '刚抽到的',
      zimu: 'A赏',
      color: 3,
    })
    expect(getselllist({ id: '1027' }).data![0].title).toBe('刚抽到的')
  })

  it('caps a long list at 5000', () => {
    // The knob may make up to 10000 records, so all 6000 exist and it is the page limit that cuts
    // the reply to 5000.
    store.knobs.sell_records_bulk = { g_id: 1027, count: 6000 }
    expect(getselllist({ id: '1027' }).data).toHaveLength(5000)
  })

  it.each([
    ['an id that is not digits', { id: '1027 or 1=1' }],
    ['a time that does not read', { id: '1027', time: 'yesterday' }],
  ])('refuses %s', (_, fields) => {
    expect(getselllist(fields).status).toBe(0)
  })

  it('answers an empty list for a box that does not exist', () => {
    // An unknown box is a normal answer with no rows, not a refusal; the handler returns it before
    // it looks at the time.
    expect(getselllist({ id: '99999' })).toMatchObject({ status: 1, data: [] })
  })
})
