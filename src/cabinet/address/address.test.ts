/*
 * Checks the address rules, the region picker and its shared tree, the pop-up, the form page logic
 * and the address book against a fake platform rebuilt before each test. Cases call rules and
 * composables directly, register server answers by call name, then read back requests, toasts and
 * local state; the last group mounts the two Vue screens instead. One piece of state outlives a
 * test: the tree kept inside `sharedRegionTree`. The tree test counts requests from an empty
 * cache, so it has to run before the first test that loads the tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { emptyAddress, type RegionNode, type ShippingAddress } from '../types'
import { addressFailure, isPhoneText } from './addressRules'
import { useRegionChoice } from './useRegionChoice'
import { useDigAddress } from './useDigAddress'
import { useAddressForm } from './useAddressForm'
import { useAddressBook } from './useAddressBook'
import { sharedRegionTree } from './api'
import AddressFormPage from './AddressFormPage.vue'
import DigAddress from './DigAddress.vue'

const node = (ct_code: string, ct_name: string, data: RegionNode[] = []): RegionNode => ({
  ct_code,
  ct_name,
  data,
})
/**
 * Two provinces of different shape. The first repeats its name at city level, which is why a
 * joined `quyu` reads 北京市北京市朝阳区; the second has two cities, so city lists and the fallback from an
 * unknown district can be told apart.
 */
const TREE: RegionNode[] = [
  node('110000', '北京市', [node('110100', '北京市', [node('110101', '东城区'), node('110105', '朝阳区')])]),
  node('320000', '江苏省', [
    node('320100', '南京市', [node('320102', '玄武区'), node('320104', '秦淮区')]),
    node('320500', '苏州市', [node('320505', '虎丘区')]),
  ]),
]

/**
 * A complete, valid address whose code and `quyu` both name 玄武区 in `TREE`. `extra` is spread last
 * and overrides any default. With `add_id` 0 it stands for an unsaved address, because
 * `saveAddress` picks add or edit by whether the id is truthy.
 */
const address = (add_id: number, extra: Partial<ShippingAddress> = {}): ShippingAddress => ({
  ...emptyAddress(),
  add_id,
  add_name: `收货人${add_id}`,
  add_tel: '13800138000',
  add_address: `中山路${add_id}号`,
  add_citycode: '320102',
  quyu: '江苏省南京市玄武区',
  ...extra,
})

let p: ReturnType<typeof fakePlatform>
// A new platform for each test keeps request counts and toast lists from adding up across cases.
// The stored `usertoken` is what the save request is later expected to carry.
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok' } })
})

describe('phone rule', () => {
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['013812345678', true],
    ['1795113812345678', true],
    ['010-12345678', true],
    ['0571-8801668', true],
    ['12345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['12345', false],
    ['138 1234 5678', false],
    ['', false],
  ])('%s passes: %s', (tel, passes) => {
    expect(isPhoneText(tel)).toBe(passes)
  })
})

// Several rows break two fields at once to pin the order: an empty name with phone 'x' must report
// the name. The limits are inclusive, so 30 characters of name and 120 of detail pass, while 31
// and 121 fail.
describe('address checks, in order', () => {
  const good = address(0)
  it.each([
    [{ add_name: '', add_tel: 'x' }, true, '请输入收货人姓名'],
    [{ add_tel: '1381234567', add_citycode: '' }, true, '请输入正确的电话号码'],
    [{ add_citycode: '', add_address: '' }, false, '请选择收货区域'],
    [{ add_address: '' }, false, '请选择完整地址'],
    [{ add_address: '' }, true, '请输入收货人所处的详细地址(精确至门牌号)'],
    [{ add_name: '林'.repeat(31), add_tel: 'x' }, true, '收货人姓名过长'],
    [{ add_name: '林'.repeat(30), add_address: '路'.repeat(121) }, true, '详细地址过长'],
    [{ add_address: '路'.repeat(120) }, true, ''],
    [{}, true, ''],
  ])('%o complete=%s gives "%s"', (change, complete, text) => {
    expect(addressFailure({ ...good, ...change }, complete)).toBe(text)
  })
})

describe('region choice', () => {
  const choice = () => useRegionChoice(ref(TREE))

  // A code missing from the tree lands on its deepest known ancestor: 320199 is no district here,
  // so the choice stops at city 320100 on tab 2. 990101 has no known ancestor at all, so nothing
  // is chosen and '' comes back. The callers rely on that '' to leave the form's code alone.
  it.each([
    ['', 1, false, false, ['', '', ''], ''],
    ['320000', 1, false, false, ['江苏省', '', ''], '320000'],
    ['320100', 2, true, false, ['江苏省', '南京市', ''], '320100'],
    ['320104', 3, true, true, ['江苏省', '南京市', '秦淮区'], '320104'],
    ['320199', 2, true, false, ['江苏省', '南京市', ''], '320100'],
    ['990101', 1, false, false, ['', '', ''], ''],
  ] as const)('places %s on tab %i', (code, tab, showCity, showDistrict, names, found) => {
    const c = choice()
    expect(c.placeOn(code)).toBe(found)
    expect(c.state).toMatchObject({ addressTab: tab, showCity, showDistrict })
    expect([c.state.province.name, c.state.city.name, c.state.district.name]).toEqual(names)
  })

  it('lists each level after a tap and gives the names joined with the deepest code', () => {
    const c = choice()
    // Choosing a node makes its children the shown list, and the result deepens with each tap:
    // after 苏州市 the code is 320500 with `islast` false, and 虎丘区 turns it into 320505 with `islast`
    // true.
    c.choose(TREE[1])
    expect(c.shown.value.map((n) => n.ct_name)).toEqual(['南京市', '苏州市'])
    c.choose(TREE[1].data[1])
    expect(c.result()).toEqual({ add_citycode: '320500', quyu: '江苏省苏州市', islast: false })
    c.choose(TREE[1].data[1].data[0])
    expect(c.result()).toEqual({ add_citycode: '320505', quyu: '江苏省苏州市虎丘区', islast: true })
    // The city tab drops the district; the province tab starts over.
    c.showTab(2)
    expect(c.result()).toMatchObject({ add_citycode: '320500', islast: false })
    c.showTab(1)
    expect(c.result()).toEqual({ add_citycode: '', quyu: '', islast: false })
  })
})

describe('region picker tree', () => {
  it('is fetched once while the app runs; a bad reply is not kept and is asked again next time', async () => {
    const bad: unknown[] = [
      transportFailure,
      { ok: true, statusCode: 500, data: '<h1>500</h1>' },
      { ok: true, statusCode: 200, data: 'not json' },
      { status: 0, msg: '稍后再试' },
      { status: 1, data: 'x' },
      { status: 1, data: [] },
    ]
    let answer: unknown
    p.server.on('getcityjson', () => answer)
    // The loop assigns the outer `answer`, which the registered handler reads at call time, so
    // each pass gets the next bad reply. Awaiting each call matters: callers that overlap would
    // share one pending promise and one request.
    for (answer of bad) expect(await sharedRegionTree()).toBeNull()
    answer = { status: 1, data: TREE }
    expect(await sharedRegionTree()).toEqual(TREE)
    expect(await sharedRegionTree()).toEqual(TREE)
    // Six bad replies cost one request each and the first good one costs the seventh; the last
    // call is served from the kept tree.
    expect(p.server.calls('getcityjson')).toHaveLength(bad.length + 1)
  })
})

describe('address pop-up', () => {
  // The pop-up keeps the server's order on loading and sorts after a save, so address 7 is the
  // first entry because it is listed first, not because it is the default.
  const BOOK = [
    address(7, { add_default: 1 }),
    address(9, { add_citycode: '110105', quyu: '北京市北京市朝阳区' }),
  ]

  // Shadows the imported `mount` inside this group: it runs the composable without a component and
  // records both host events in arrays. A test may register another answer for the same call
  // afterwards to replace the one set here.
  function mount(props: Record<string, unknown> = {}, book: ShippingAddress[] = BOOK) {
    p.server.on('getcityjson', () => ({ status: 1, data: TREE }))
    p.server.on('getuseraddress', () => ({ status: 1, data: book }))
    // Two different prices let a test tell whose freight is shown: 12 for address 9 in 朝阳区, 8 for
    // other regions.
    p.server.on('getfreight', (req) => ({
      status: 1,
      data: { ftl_money: req.fieldMap.citycode === '110105' ? 12 : 8 },
    }))
    const handed: ShippingAddress[] = []
    const closed: boolean[] = []
    const dig = useDigAddress(props, { addtoid: (a) => handed.push(a), addclose: (v) => closed.push(v) })
    return { dig, handed, closed }
  }

  it.each([
    ['isdefAdd "1" hands over the first address', { isdefAdd: '1' }, [7]],
    ['showaddrid hands over that address', { isdefAdd: '1', showaddrid: 9 }, [9]],
    ['an unknown showaddrid hands over nothing', { isdefAdd: '1', showaddrid: 5 }, []],
    ['without isdefAdd nothing is fetched at creation', {}, []],
  ])('%s, once', async (_name, props, ids) => {
    // Up to three loads follow, yet the hand-over belongs to the first one that yields a non-empty
    // list. An unknown `showaddrid` does not fall back to the first address, and the id given to
    // `fundig` ticks an entry without handing it over.
    const { dig, handed } = mount(props)
    await dig.create()
    await dig.fundig()
    await dig.fundig(7)
    expect(handed.map((a) => a.add_id)).toEqual(ids)
  })

  it('opens with the host’s address ticked, shows its freight and hands over the choice', async () => {
    const { dig, handed, closed } = mount({ type: 1 })
    await dig.create()
    await dig.fundig(9)
    // `fundig` resolves once the list is in, but the freight lookup is started without being
    // awaited, so the price has to be polled for.
    await vi.waitFor(() => expect(dig.showprice.value).toBe(12))
    // Exact equality also proves that the freight request carries no `usertoken`.
    expect(p.server.last('getfreight').fieldMap).toEqual({ citycode: '110105' })
    dig.tick(dig.list.value[0])
    dig.confirm()
    expect(handed.map((a) => a.add_id)).toEqual([7])
    expect(closed).toEqual([false])
    expect(dig.visible.value).toBe(false)
  })

  // Follows one address from an empty book to the host: the region must reach district level
  // before a save goes out, and the id from the server's reply is what makes the new entry
  // tickable.
  it('an empty book asks to add one; a new address saved and confirmed goes to the host', async () => {
    const { dig, handed } = mount({ isdefAdd: '1' }, [])
    await dig.create()
    await dig.fundig()
    dig.confirm()
    expect(p.ui.toastTexts()).toEqual(['暂无收货地址可选'])

    dig.newAddress()
    Object.assign(dig.form, { add_name: ' 周一鸣 ', add_tel: '13912345678', add_address: '中山路1号' })
    dig.openRegion()
    dig.region.choose(TREE[1])
    dig.region.choose(TREE[1].data[0])
    dig.confirmRegion()
    expect(dig.mode.value).toBe(2)
    // No request leaves here: 南京市 is a city, so the district code is still empty and the
    // completeness check stops the save.
    await dig.save()
    expect(p.ui.toastTexts().at(-1)).toBe('请选择完整地址')

    dig.openRegion()
    // Reopening the region screen keeps province and city, so one more tap completes the region.
    dig.region.choose(TREE[1].data[0].data[0])
    dig.confirmRegion()
    p.server.on('adduseraddress', () => ({ status: 1, msg: '添加成功', data: { add_id: 31 } }))
    await dig.save()
    expect(p.server.last('adduseraddress').fieldMap).toMatchObject({
      add_name: '周一鸣',
      add_citycode: '320102',
      quyu: '江苏省南京市玄武区',
      usertoken: 'tok',
    })
    // `id` is sent for edits alone; its absence shows that the add call was made for a form
    // without an `add_id`.
    expect(p.server.last('adduseraddress').fieldMap.id).toBeUndefined()
    expect(dig.mode.value).toBe(1)
    dig.confirm()
    expect(handed.map((a) => [a.add_id, a.add_name])).toEqual([[31, '周一鸣']])
  })

  it('a new default address comes first and the others lose the default', async () => {
    const { dig } = mount()
    await dig.create()
    await dig.fundig()
    dig.newAddress()
    Object.assign(dig.form, address(0, { add_default: 1 }))
    // `save` judges completeness by the picker's district, not by the form's `add_citycode`.
    // Filling the form directly would therefore fail the check unless the picker is placed on a
    // district as well.
    dig.region.placeOn('110101')
    p.server.on('adduseraddress', () => ({ status: 1, msg: '添加成功', data: { add_id: 40 } }))
    await dig.save()
    // Defaults sort first, then higher ids. Address 7 loses its default to 40, ties with 9 and
    // drops behind it.
    expect(dig.list.value.map((a) => [a.add_id, a.add_default])).toEqual([
      [40, 1],
      [9, 0],
      [7, 0],
    ])
  })

  it('edits in place, sending id and index; a refused save keeps the form and may be sent again', async () => {
    const { dig } = mount()
    await dig.create()
    await dig.fundig()
    dig.editAddress(dig.list.value[1], 1)
    expect(dig.mode.value).toBe(3)
    expect(dig.region.state).toMatchObject({ addressTab: 3, showCity: true, showDistrict: true })
    expect(dig.region.state.district.name).toBe('朝阳区')
    dig.form.add_name = '王五'
    let answer: unknown = { status: 0, msg: '地址不存在' }
    p.server.on('edituseraddress', () => answer)
    await dig.save()
    expect(p.ui.toastTexts().at(-1)).toBe('地址不存在')
    expect(dig.mode.value).toBe(3)
    answer = { status: 1, msg: '修改成功' }
    await dig.save()
    // Both attempts carry the same id and list position, since a refusal leaves the form
    // untouched. The position says which entry to replace and is removed from the copy stored in
    // the list.
    expect(p.server.calls('edituseraddress').map((r) => [r.fieldMap.id, r.fieldMap.index])).toEqual([
      ['9', '1'],
      ['9', '1'],
    ])
    expect(dig.list.value.find((a) => a.add_id === 9)?.add_name).toBe('王五')
  })

  // Different failures must end in the same visible way: a toast that is never blank, and the edit
  // screen still open. A refusal with an empty `msg` falls back to the network text.
  it.each([
    ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }, '网络请求错误'],
    ['a body that is not JSON', { ok: true, statusCode: 200, data: 'oops' }, '网络请求错误'],
    ['status -1', { status: -1, msg: '' }, '网络请求错误'],
    ['a refusal without words', { status: 0, msg: '' }, '网络请求错误'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('a save answered with %s is told and keeps the form', async (_n, answer, text) => {
    const { dig } = mount()
    await dig.create()
    await dig.fundig()
    dig.editAddress(dig.list.value[0], 0)
    p.server.on('edituseraddress', () => answer)
    await dig.save()
    expect(p.ui.toastTexts().at(-1)).toBe(text)
    expect(dig.mode.value).toBe(3)
  })

  it('a failed book load is a failure, not an empty book; the next opening asks again', async () => {
    const { dig, handed } = mount({ isdefAdd: '1' })
    p.server.on('getuseraddress', () => transportFailure)
    await dig.create()
    expect(dig.listFailed.value).toBe(true)
    expect(handed).toEqual([])
    p.server.on('getuseraddress', () => ({ status: 1, data: BOOK }))
    // The failed load returned before the first-load flag was cleared, so this opening still
    // counts as the first and hands over address 7.
    await dig.fundig()
    expect(dig.listFailed.value).toBe(false)
    expect(handed.map((a) => a.add_id)).toEqual([7])
  })

  it('a double tap on save sends once', async () => {
    const { dig } = mount()
    await dig.create()
    await dig.fundig()
    dig.editAddress(dig.list.value[0], 0)
    p.server.on('edituseraddress', () => ({ status: 1, msg: '修改成功' }))
    // The busy flag is set before the first `await`, so the second call, made in the same tick,
    // already finds it raised and returns.
    await Promise.all([dig.save(), dig.save()])
    expect(p.server.calls('edituseraddress')).toHaveLength(1)
  })

  it('back from the region screen drops a choice that was not confirmed', async () => {
    const { dig } = mount()
    await dig.create()
    await dig.fundig()
    dig.editAddress(dig.list.value[0], 0)
    dig.openRegion()
    dig.region.showTab(1)
    dig.region.choose(TREE[0])
    // Taps change the picker alone; the form gets a new code on `confirmRegion`. `back` places the
    // picker again from the form's untouched 320102, which brings 江苏省 back.
    dig.back()
    expect(dig.mode.value).toBe(3)
    expect(dig.form).toMatchObject({ add_citycode: '320102', quyu: '江苏省南京市玄武区' })
    expect(dig.region.state.province.name).toBe('江苏省')
  })

  it('a refused or unreadable list empties it silently; failures show the network text', async () => {
    const { dig } = mount()
    await dig.fundig()
    p.server.on('getuseraddress', () => ({ status: 0, msg: '请先登录' }))
    await dig.fundig()
    expect(dig.list.value).toEqual([])
    expect(dig.listFailed.value).toBe(true)
    expect(p.ui.toastTexts()).toEqual([])
    p.server.on('getuseraddress', () => ({ ok: true, statusCode: 500, data: '<h1>500</h1>' }))
    await dig.fundig()
    p.server.on('getuseraddress', () => transportFailure)
    await dig.fundig()
    // Two loads, one toast: the HTTP 500 page is treated like a refusal and empties the list
    // silently, while the transport failure is told.
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(dig.listFailed.value).toBe(true)
  })
})

describe('address form page logic', () => {
  it('checks in order after trimming, then saves once and leaves 1500 ms later', async () => {
    // Fake time makes the 1500 ms delay exact. The stack is built three pages deep so that going
    // back one step has the address list to land on.
    vi.useFakeTimers()
    await p.stack.restart('/pages/index/index')
    await p.stack.push('/pagesA/user/useraddress')
    await p.stack.push('/pagesA/user/useraddaddress?type=add')
    const f = useAddressForm()
    expect(f.open({ type: 'add' })).toBe('新增收货地址')
    Object.assign(f.form, { add_name: '   ', add_tel: '13912345678' })
    await f.save()
    f.form.add_name = '李雷'
    f.chooseRegion({ add_citycode: '320100', quyu: '江苏省南京市', islast: false })
    f.form.add_address = '中山路1号'
    await f.save()
    expect(p.ui.toastTexts()).toEqual(['请输入收货人姓名', '请选择完整地址'])

    f.chooseRegion({ add_citycode: '320102', quyu: '江苏省南京市玄武区', islast: true })
    let answer: unknown = transportFailure
    p.server.on('adduseraddress', () => answer)
    await f.save()
    expect(p.ui.toastTexts().at(-1)).toBe('网络请求错误')
    answer = { status: 1, msg: '添加成功', data: { add_id: 3 } }
    // Of these three calls one reaches the server: the second meets a save in progress, the third
    // a button still held after success. With the earlier transport failure that makes two
    // requests.
    await Promise.all([f.save(), f.save()])
    await f.save()
    expect(p.server.calls('adduseraddress')).toHaveLength(2)
    expect(p.ui.toastTexts().at(-1)).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.stack.top.value?.path).toBe('pagesA/user/useraddaddress')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.stack.top.value?.path).toBe('pagesA/user/useraddress')
    vi.useRealTimers()
  })

  // `extra_field` is not among the fields the form edits, yet it must survive the round trip from
  // load to save; dropping it would send an incomplete record.
  it('edit mode loads the server’s copy and sends every field of it with the id', async () => {
    const f = useAddressForm()
    expect(f.open({ type: 'edit', id: '9' })).toBe('编辑收货地址')
    p.server.on('getuseraddress', () => ({
      status: 1,
      data: [{ ...address(9), add_tag: '公司', extra_field: 'x' }],
    }))
    await f.loadEdited()
    expect(p.server.last('getuseraddress')).toMatchObject({ method: 'GET', fieldMap: { id: '9' } })
    p.server.on('edituseraddress', () => ({ status: 1, msg: '修改成功' }))
    await f.save()
    expect(p.server.last('edituseraddress').fieldMap).toMatchObject({
      id: '9',
      add_id: '9',
      add_tag: '公司',
      extra_field: 'x',
    })
  })
})

describe('address book', () => {
  it('sets a default without fetching again, and not for the default itself', async () => {
    const book = useAddressBook()
    p.server.on('getuseraddress', () => ({ status: 1, data: [address(1, { add_default: 1 }), address(2)] }))
    p.server.on('edituseraddress', () => ({ status: 1, msg: '修改成功' }))
    await book.load()
    await book.setDefault(book.list.value[0])
    expect(p.server.calls('edituseraddress')).toHaveLength(0)
    // A burst of taps while the save is on its way: one save.
    await Promise.all([1, 2, 3].map(() => book.setDefault(book.list.value[1])))
    expect(p.server.calls('edituseraddress')).toHaveLength(1)
    expect(p.server.last('edituseraddress').fieldMap).toMatchObject({ id: '2', add_default: '1' })
    expect(book.list.value.map((a) => a.add_default)).toEqual([0, 1])
    expect(p.server.calls('getuseraddress')).toHaveLength(1)
  })

  it('deletes after the confirm and keeps the entry on a cancel or a refusal', async () => {
    const book = useAddressBook()
    p.server.on('getuseraddress', () => ({ status: 1, data: [address(1), address(2)] }))
    await book.load()
    // Cancels the next dialog alone; the two later removals are confirmed. The refused one must
    // leave entry 1 at index 0, or the last removal would delete the wrong address.
    p.ui.answerNext(false)
    await book.remove(book.list.value[0])
    expect(p.server.calls('deluseraddress')).toHaveLength(0)
    p.server.on('deluseraddress', () => ({ status: 0, msg: '' }))
    await book.remove(book.list.value[0])
    p.server.on('deluseraddress', () => ({ status: 1, msg: '删除成功' }))
    await book.remove(book.list.value[0])
    expect(p.ui.modals[0]).toEqual({ title: '提示', content: '是否删除当前地址？', showCancel: true })
    expect(p.ui.toastTexts()).toEqual(['网络请求错误', '删除成功'])
    expect(book.list.value.map((a) => a.add_id)).toEqual([2])
  })
})

describe('the privacy policy', () => {
  it.each([
    ['the address form', AddressFormPage],
    ['the address pop-up', DigAddress],
  ])('%s fetches it once when created, with no dialog open', async (_name, screen) => {
    p.server.on('getarticle', () => ({ status: 1, data: { title: '用户隐私协议', content: '<p>隐私</p>' } }))
    // This is the imported `mount`. Attaching to the body lets the `document` query below see a
    // dialog wherever it is rendered.
    const w = mount(screen, { attachTo: document.body })
    await flushPromises()
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
    expect(document.querySelector('[data-testid=privacybox]')).toBeNull()
    w.unmount()
  })
})
