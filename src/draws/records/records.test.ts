/*
 * Checks the draw records list at three levels: the slice arithmetic alone, `useSellRecords`
 * against a fake server, and the mounted page on a fake page stack. The runs with a server create
 * a platform, register an answer for `getselllist`, refresh, and then compare rows, toasts and
 * recorded requests. The platform is shared through `p`, so it has to be created before an answer
 * is registered. Replies are swapped between two refreshes to see which ones replace the rows and
 * which leave them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import RecordsPage from './RecordsPage.vue'
import { nextSliceEnd, readBoxId, useSellRecords } from './useSellRecords'

let p: ReturnType<typeof fakePlatform>

/**
 * `extra` is spread last, so a row can override any field. The colour is sent as text and cycles
 * 1, 2, 3, 0, which leaves the conversion to a number to `readSellRecord`.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  pic: `https://oss.example/u/${n}.png`,
  time: '2026-12-30 18:05:09',
  title: `奖品${n}`,
  zimu: 'A',
  color: String(n % 4),
  ...extra,
})
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i + 1))

function serve(total: number) {
  p.server.on('getselllist', () => ({ status: 1, data: records(total) }))
}

describe('record slices', () => {
  // The step is `min(total, shown + 20)`: 40 of 45 would give 60 and is cut to 45. A full or empty
  // list returns `shown` unchanged, so asking again moves nothing.
  it.each([
    // shown, total, after one more slice
    [0, 45, 20],
    [20, 45, 40],
    [40, 45, 45],
    [45, 45, 45],
    [0, 0, 0],
    [0, 7, 7],
    [20, 20, 20],
  ])('%i of %i shown: the next slice shows %i', (shown, total, after) => {
    expect(nextSliceEnd(shown, total)).toBe(after)
  })

  it('45 records show 20, 40, 45, then nothing more', async () => {
    p = fakePlatform()
    serve(45)
    const list = useSellRecords()
    list.setId('1027')
    await list.refresh()
    const seen = [list.shown.value.length]
    for (let i = 0; i < 3; i++) {
      list.slice()
      seen.push(list.shown.value.length)
    }
    expect(seen).toEqual([20, 40, 45, 45])
    expect(list.shown.value.at(-1)?.title).toBe('奖品45')
    expect(p.server.calls('getselllist')).toHaveLength(1)
  })

  it('a slice once shown keeps its rows, so revealing the next draws only the new rows', async () => {
    p = fakePlatform()
    serve(45)
    const list = useSellRecords()
    await list.refresh()
    const [first] = list.shownSlices.value
    list.slice()
    list.slice()
    expect(list.shownSlices.value.map((rows) => rows.length)).toEqual([20, 20, 5])
    // `toBe` compares identity: the slices are computed from `all` alone, so a higher count only
    // takes more of the same arrays. Cutting them anew on each reveal would pass the length check
    // and fail here.
    expect(list.shownSlices.value[0]).toBe(first)
  })
})

describe('records request', () => {
  it('sends the box id, the phone time to the second, page 1, limit 5000 and onlyme', async () => {
    p = fakePlatform({ storage: { usertoken: 'tok-9' } })
    serve(0)
    const list = useSellRecords()
    list.setId(' 1027 ')
    await list.refresh()
    const f = p.server.last('getselllist').fieldMap
    expect(p.server.last('getselllist').method).toBe('GET')
    expect(f).toMatchObject({ id: '1027', page: '1', limit: '5000', onlyme: '1', usertoken: 'tok-9' })
    expect(f.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    ['digits', '1027', '1027'],
    ['missing', undefined, ''],
    ['not digits', '10;drop', ''],
  ])('reads a %s box id from the query', (_, value, id) => {
    expect(readBoxId(value)).toBe(id)
  })
})

describe('records replies', () => {
  // Brings the list to 40 of 45 rows, then refreshes once more with the given answer. A replaced
  // list would drop back to its first slice, so 40 rows afterwards mean that nothing was touched.
  async function shownThenAnswered(answer: () => unknown) {
    p = fakePlatform()
    serve(45)
    const list = useSellRecords()
    list.setId('1027')
    await list.refresh()
    list.slice()
    p.server.on('getselllist', answer)
    await list.refresh()
    return list
  }

  it.each([
    ['a failed request', () => transportFailure, '网络请求错误'],
    ['a refusal without a list', () => ({ status: 0, msg: '活动太火爆了' }), '活动太火爆了'],
    ['a reply that is not JSON', () => '<html>', '网络请求错误'],
  ])('%s keeps the rows shown and says so', async (_, answer, toast) => {
    const list = await shownThenAnswered(answer)
    expect(list.shown.value).toHaveLength(40)
    expect(p.ui.toastTexts()).toEqual([toast])
  })

  // Only a status other than 1 together with a missing list counts as a refusal. Status 1 with
  // null data therefore empties the rows, and status 0 with 3 records shows those 3, both without
  // a toast.
  it.each([
    ['an accepted reply without a list', { status: 1, data: null }, 0],
    ['a list whatever the status', { status: 0, data: records(3) }, 3],
  ])('%s replaces the rows', async (_, reply, rows) => {
    const list = await shownThenAnswered(() => reply)
    expect(list.shown.value).toHaveLength(rows)
    expect(p.ui.toastTexts()).toEqual([])
  })

  it('an older show answering last does not replace the newer list', async () => {
    p = fakePlatform()
    let release: () => void = () => undefined
    p.server.on(
      'getselllist',
      () => new Promise((resolve) => (release = () => resolve({ data: records(2) }))),
    )
    const list = useSellRecords()
    const older = list.refresh()
    serve(45)
    await list.refresh()
    // The second refresh has raised the generation to 2, so this answer, belonging to generation
    // 1, is dropped on arrival. Without that check the list would end with 2 records.
    release()
    await older
    expect(list.all.value).toHaveLength(45)
  })
})

describe('records page', () => {
  async function openRecords(path: string, data: unknown) {
    p = fakePlatform()
    // An array is wrapped as an accepted reply; everything else goes out as it is, which lets a
    // case pass a transport failure or plain HTML.
    p.server.on('getselllist', () => (Array.isArray(data) ? { status: 1, data } : data))
    await p.stack.restart('/pages/index/index')
    await p.stack.push(`/${path}?id=1027`)
    const page = p.stack.top.value!
    const wrapper = mount(RecordsPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    return { wrapper, page }
  }

  it.each(['pagesD/index/bill', 'pagesE/index/bill'])(
    '%s draws the picture, time, prize and grade look of each row',
    async (path) => {
      const { wrapper } = await openRecords(path, [
        record(1, { pic: '', color: 3, zimu: 'S', time: '2026-12-30 08:05:09' }),
        ...records(24),
      ])
      const rows = wrapper.findAll('[data-testid="record"]')
      expect(rows).toHaveLength(20)
      const first = rows[0]
      expect(first.get('img').attributes('src')).toBe('/static/images/nouserpic.png')
      expect(first.get('.record__title').text()).toBe('抽到奖品1')
      expect(first.get('.record__time').text()).toBe('2026/12/30 08:05')
      expect(first.get('.record__tag').text()).toBe('S')
      expect(first.get('.record__tag').attributes('data-look')).toBe('4')
      expect(rows[1].get('img').attributes('src')).toContain('https://oss.example/u/1.png')
      expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('2')
    },
  )

  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])(
    '%s at the first load says it failed, not "没有更多了~", and 重新加载 brings the rows',
    async (_, bad) => {
      // No rows exist yet, so the network failure sets `failed` as well as showing the toast; with
      // rows on screen the same answer gives the toast alone.
      const { wrapper } = await openRecords('pagesD/index/bill', bad)
      expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('中奖记录加载失败')
      expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
      serve(3)
      await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(3)
      expect(wrapper.get('[data-testid="load-more"]').text()).toBe('没有更多了~')
    },
  )

  it('reaching the bottom reveals a slice; coming back starts again at the first 20', async () => {
    const { wrapper, page } = await openRecords('pagesD/index/bill', records(45))
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(40)

    // Leaving and returning shows the page again, which sends a second request and restarts the
    // count at one slice: 40 rows become 20.
    await p.stack.push('/pagesD/index/index?id=1027')
    p.stack.back(1)
    await flushPromises()
    expect(p.server.calls('getselllist')).toHaveLength(2)
    expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(20)
  })
})
