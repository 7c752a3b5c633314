/*
 * Exercises searching for boxes or goods, first through `useSearch` alone and then through the
 * mounted page, against a fake server that pages its results. `store` answers at once; `held`
 * keeps an answer back, so that a later request can overtake it. The recorded requests show which
 * page and keyword were asked for, the list and status show what was kept. `p` is set at the start
 * of a case that needs it, before an answer is registered on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import { readKindIndex } from './kinds'
import SearchPage from './SearchPage.vue'
import { PULL_END_DELAY_MS, useSearch } from './useSearch'

let p: ReturnType<typeof fakePlatform>

afterEach(() => vi.useRealTimers())

const box = (n: number) => ({
  id: String(1000 + n),
  title: `星河盲盒${n}`,
  minprice: '29.90',
  price: '39',
  image: '',
})
const goods = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(500 + n),
  gid: String(80 + n),
  title: `潮玩手办${n}`,
  minprice: 120,
  canbuytime: '',
  ...extra,
})

/** A store of `total` results per kind, paged as the server pages them. */
function store(total: number) {
  const page = (req: RecordedRequest, make: (n: number) => unknown) => {
    // Rows are numbered across pages: page 2 with limit 30 starts after 30, so a total of 45
    // leaves 15 rows, 31 to 45. Past the end `Math.max` keeps the length at 0, and `count` stays
    // the full total on each page.
    const from = (Number(req.fieldMap.page) - 1) * Number(req.fieldMap.limit)
    const rows = Array.from({ length: Math.max(0, Math.min(30, total - from)) }, (_, i) => make(from + i + 1))
    return { status: 1, data: rows, count: total }
  }
  p.server.on('getmls', (req: RecordedRequest) => page(req, box))
  p.server.on('getgoods', (req: RecordedRequest) => page(req, (n) => goods(n)))
}

/** Answers held back until released, to let a later request overtake them. */
function held(act: string, answer: unknown) {
  // Stays a no-op until a request runs the handler and its resolver is stored here. With two
  // requests held by the same handler only the later one could be released.
  let release = () => undefined as void
  p.server.on(act, () => new Promise((resolve) => (release = () => resolve(answer))))
  return () => release()
}

describe('search kind', () => {
  // Only a value that reads as the number 1 means goods; a missing, foreign or out-of-range index
  // falls back to boxes instead of failing.
  it.each([
    // typeindex from the link, kind index
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    [1, 1],
    ['2', 0],
    ['-1', 0],
    ['goods', 0],
  ])('typeindex %j searches kind %i', (typeindex, index) => {
    expect(readKindIndex(typeindex)).toBe(index)
  })
})

describe('search requests', () => {
  // The box search hands `getmls` just page, limit and keyword, so the four other fields expected
  // for kind 0 are filled in beyond that call. For goods the two extra fields come from the kind's
  // own `fetch`.
  it.each([
    [0, 'getmls', { g_type: '55', moli_type: '-1', invite_model: '0', newuser_model: '0' }],
    [1, 'getgoods', { g_type: '0', g_buymodel: '1' }],
  ])('kind %i sends %s with the keyword as typed, 30 a page and the token', async (kind, act, fields) => {
    p = fakePlatform({ storage: { usertoken: 'tok-5' } })
    store(3)
    const s = useSearch()
    s.setKind(String(kind))
    // The spaces on both sides are there to prove that nothing trims the keyword before it is
    // sent.
    s.keyword.value = ' 星河 '
    await s.search()
    const sent = p.server.last(act)
    expect(sent.method).toBe('GET')
    expect(sent.fieldMap).toMatchObject({
      ...fields,
      page: '1',
      limit: '30',
      sss: ' 星河 ',
      usertoken: 'tok-5',
    })
  })

  it('45 results come in two pages, then the footer says all are shown and no more is asked', async () => {
    p = fakePlatform()
    store(45)
    const s = useSearch()
    await s.show()
    expect(s.list.value).toHaveLength(30)
    expect(s.status.value).toBe(0)
    await s.nextPage()
    expect(s.list.value).toHaveLength(45)
    expect(s.status.value).toBe(2)
    await s.nextPage()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2'])
    // Past the first page a show keeps what is shown.
    expect(s.show()).toBeNull()
  })

  it('later pages ask for the keyword searched, not what the field holds since', async () => {
    p = fakePlatform()
    store(45)
    const s = useSearch()
    s.keyword.value = '星河'
    await s.search()
    // Edited but not searched: page 2 has to continue the result list of the first keyword, or the
    // rows of two searches would mix.
    s.keyword.value = '机甲'
    await s.nextPage()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.sss)).toEqual(['星河', '星河'])
  })

  it('a failed page says so and is asked for again at the next lower edge', async () => {
    p = fakePlatform()
    store(45)
    const s = useSearch()
    await s.show()
    p.server.on('getmls', () => transportFailure)
    await s.nextPage()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(s.list.value).toHaveLength(30)
    expect(s.status.value).toBe(0)
    // Registering the store again replaces the failing answer. The retry must ask for page 2 once
    // more: a page number advanced by the failure would skip rows 31 to 45.
    store(45)
    await s.nextPage()
    expect(s.list.value).toHaveLength(45)
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2', '2'])
  })
})

describe('search overtaken replies', () => {
  it('a kind change empties the list at once and the boxes answering late never land', async () => {
    p = fakePlatform()
    store(3)
    const s = useSearch()
    await s.show()
    expect(s.list.value).toHaveLength(3)
    const releaseBoxes = held('getmls', { data: [box(9)], count: 1 })
    const stale = s.search()
    const release = held('getgoods', { data: [goods(1), goods(2)], count: 2 })
    const change = s.changeKind(1)
    // Checked before any answer is released, so the emptying cannot come from a reply.
    expect(s.list.value).toEqual([])
    release()
    await change
    releaseBoxes()
    await stale
    // Goods cards have type 2 and boxes type 3, so a late box would show up here. In the addresses
    // below, `id` is the row's `gid` and `skuid` its `id`.
    expect(s.list.value.map((r) => r.cardType)).toEqual([2, 2])
    expect(s.list.value.map((r) => r.url)).toEqual([
      '/pagesB/index/good?id=81&skuid=501',
      '/pagesB/index/good?id=82&skuid=502',
    ])
  })

  it('a new keyword drops the page of the old one that answers after it', async () => {
    p = fakePlatform()
    store(45)
    const s = useSearch()
    await s.show()
    // Box 31 is what page 2 would have brought; if it landed, it would stand beside box 7 of the
    // new search.
    const releaseOld = held('getmls', { data: [box(31)], count: 45 })
    const old = s.nextPage()
    p.server.on('getmls', () => ({ data: [box(7)], count: 1 }))
    s.keyword.value = '七'
    await s.search()
    releaseOld()
    await old
    expect(s.list.value.map((r) => r.item.title)).toEqual(['星河盲盒7'])
    expect(s.status.value).toBe(2)
  })
})

describe('search page', () => {
  async function openSearch(query = '', stubs: Record<string, Component> = {}) {
    await p.stack.restart('/pages/index/index')
    await p.stack.push(`/pages/index/search${query}`)
    const page = p.stack.top.value!
    const wrapper = mount(SearchPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs } })
    p.stack.pageMounted(page)
    await flushPromises()
    return { wrapper, page }
  }

  it('opened without a query lists boxes for an empty keyword; a card opens the box page', async () => {
    p = fakePlatform()
    store(2)
    const { wrapper } = await openSearch()
    expect(wrapper.get('[data-testid="search-kind"]').text()).toBe('魔力赏')
    expect(p.server.last('getmls').fieldMap.sss).toBe('')
    const cards = wrapper.findAll('[data-testid="yfsitem"]')
    expect(cards.map((c) => c.get('.yfsitem__title').text())).toEqual(['星河盲盒1', '星河盲盒2'])
    await cards[1].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesD/index/index')
    expect(p.stack.top.value?.query).toEqual({ id: '1002' })
  })

  it('opened with typeindex 1 lists goods, marks a presale row and opens the product page', async () => {
    p = fakePlatform()
    // One opening time lies far ahead and one well past, so the phone's clock marks the first row
    // alone as presale.
    p.server.on('getgoods', () => ({
      data: [
        goods(1, { canbuytime: '2099-01-01 10:00:00' }),
        goods(2, { canbuytime: '2020-01-01 10:00:00' }),
      ],
      count: 2,
    }))
    const { wrapper } = await openSearch('?typeindex=1')
    expect(wrapper.get('[data-testid="search-kind"]').text()).toBe('商城')
    expect(p.server.calls('getmls')).toHaveLength(0)
    const cards = wrapper.findAll('[data-testid="yfsitem"]')
    expect(cards.map((c) => c.find('.yfsitem__presale').exists())).toEqual([true, false])
    await cards[0].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesB/index/good')
    expect(p.stack.top.value?.query).toEqual({ id: '81', skuid: '501' })
  })

  it('the confirm key of the keyboard searches the keyword as typed', async () => {
    p = fakePlatform()
    store(2)
    const { wrapper } = await openSearch()
    await wrapper.get('[data-testid="search-keyword"]').setValue('盲盒')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.sss)).toEqual(['', '盲盒'])
  })

  it('a pull-down goes back to page 1 and ends the pull state a moment after the reply', async () => {
    p = fakePlatform()
    store(45)
    // The container, down to what the page uses of it: its events and endPulldownRefresh.
    const end = vi.fn()
    // `emits` names `refresh` alone, so a scroll listener put on the container falls through to
    // the root div, where the event below is triggered.
    const container = defineComponent({
      name: 'MixPulldownRefresh',
      emits: ['refresh'],
      setup(_, { expose, slots }) {
        expose({ endPulldownRefresh: end })
        return () => h('div', { class: 'pull-stub' }, slots.default?.())
      },
    })
    const { wrapper } = await openSearch('', { MixPulldownRefresh: container })
    await wrapper.get('.pull-stub').trigger('scroll')
    await flushPromises()
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2'])

    vi.useFakeTimers()
    wrapper.findComponent(container).vm.$emit('refresh')
    // Advancing by 0 lets the reply's promises settle without reaching the delay, so the new list
    // is there while the pull state has not ended.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.server.calls('getmls').map((r) => r.fieldMap.page)).toEqual(['1', '2', '1'])
    // Page 1 replaces the 45 rows instead of being appended to them.
    expect(wrapper.findAll('[data-testid="yfsitem"]')).toHaveLength(30)
    expect(end).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(PULL_END_DELAY_MS)
    expect(end).toHaveBeenCalledOnce()
  })

  it('answers a share with the stored share picture only', () => {
    p = fakePlatform({ storage: { shareimgs: 'https://oss.example/share.png' } })
    // `toEqual` would fail on a further field with a value, such as a title.
    expect(useSearch().share()).toEqual({ imageUrl: 'https://oss.example/share.png' })
  })
})
