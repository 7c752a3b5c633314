/*
 * Checks the variant picker from its pure helpers up to the whole flow. The first tests feed
 * variantKey, variantOf, quantityBound and typedQuantity directly and need no platform. The picker
 * tests go through openPicker, which sets p, serves a product built for whichever variant is
 * asked, and waits for the first load. A choice then turns the checked options into a key, the key
 * into a variant id, and the id into a new load, while confirm either refuses with a toast or
 * hands over to the next step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { readGoodsItem, readSkuGroup } from '../goods/types'
import { useSkuPicker } from './useSkuPicker'
import { quantityBound, typedQuantity, variantKey, variantOf } from './variant'

let p: ReturnType<typeof fakePlatform>

/**
 * Each entry is a group key, its option values and the value that is checked; null leaves the
 * group without a choice.
 */
const groups = (checked: Array<[string, string[], string | null]>) =>
  checked.map(([key, values, on]) =>
    readSkuGroup({
      key,
      title: key,
      list: values.map((value) => ({ value, title: value, checked: value === on })),
    }),
  )

describe('the variant key', () => {
  // The key joins group and value with one underscore and the groups with two, in group order. One
  // group without a choice makes the whole key null, so a half-made choice cannot match a variant.
  it.each([
    [
      [
        ['k1', ['1', '2'], '2'],
        ['k2', ['1', '2'], '1'],
      ],
      'k1_2__k2_1',
    ],
    [[['k1', ['1', '2', '3'], '3']], 'k1_3'],
    [
      [
        ['k1', ['1', '2'], '1'],
        ['k2', ['1', '2'], null],
      ],
      null,
    ],
  ] as const)('%j gives %s', (checked, key) => {
    expect(variantKey(groups(checked as never))).toBe(key)
  })

  // The choice gives k1_1__k2_2 while buyitem holds only k1_1__k2_1, so the result is an empty id
  // and not the nearest variant.
  it('a combination the table lacks names no variant', () => {
    const item = readGoodsItem({
      buyjson: [
        { key: 'k1', list: [{ value: 1, checked: true }] },
        { key: 'k2', list: [{ value: 2, checked: true }] },
      ],
      buyitem: { k1_1__k2_1: 501 },
    })
    expect(variantOf(item)).toBe('')
  })
})

// The variant's stock counts first and the product's stock stands in when that is 0. A maxbuy of 0
// means no limit: stock 5 with limit 2 gives 2 by the limit, stock 3 with limit 5 gives 3 by the
// stock.
describe('the quantity bound', () => {
  it.each([
    // variant stock, product stock, maxbuy, bound, by the limit
    [5, 0, 2, 2, true],
    [3, 0, 5, 3, false],
    [5, 0, 0, 5, false],
    [0, 7, 0, 7, false],
    [0, 0, 0, 0, false],
  ])('stock %i (product %i), limit %i: up to %i', (variantStock, stock, maxbuy, bound, byLimit) => {
    expect(quantityBound({ stock, maxbuy }, { stock: variantStock })).toEqual({ bound, byLimit })
  })

  // Fractions are cut, so 3.9 becomes 3, and text that gives no number of at least 1 becomes 1.
  // That minimum wins even over a bound of 0, so a quantity of 1 does not prove there is stock.
  it.each([
    ['99', 5, 5],
    ['', 5, 1],
    ['0', 5, 1],
    ['-2', 5, 1],
    ['1.5', 5, 1],
    ['3.9', 5, 3],
    ['abc', 5, 1],
    ['4', 0, 1],
  ])('typed %j with a bound of %i leaves %i', (text, bound, n) => {
    expect(typedQuantity(text, bound)).toBe(n)
  })
})

/** A product of two groups; variant stocks and prices by key, in the stand-in's shape. */
const VARIANTS: Record<string, { id: number; stock: number; price: number }> = {
  k1_1__k2_1: { id: 501, stock: 10, price: 80 },
  k1_1__k2_2: { id: 502, stock: 2, price: 104 },
  k1_2__k2_1: { id: 503, stock: 0, price: 80 },
}
function product(skuid: string, extra: Record<string, unknown> = {}) {
  // An id that is not in VARIANTS falls back to the first entry, 501.
  const [key, v] =
    Object.entries(VARIANTS).find(([, x]) => String(x.id) === skuid) ?? Object.entries(VARIANTS)[0]
  // Splits k1_1__k2_2 into the pairs k1 with 1 and k2 with 2.
  const pairs = key.split('__').map((piece) => {
    const [k, value] = piece.split('_')
    return { key: k, value }
  })
  // The options carry no checked flag, so the picker has to mark them from the pairs in
  // option_sku. The product's stock is 0, which leaves the variant's stock to decide the bound
  // unless extra, spread last, overrides a field.
  return {
    id: 7,
    title: '星河漫游者 Q版手办',
    stock: 0,
    maxbuy: 0,
    g_canbuytime: '2026-01-01 00:00:00',
    buyjson: [
      {
        key: 'k1',
        title: '款式',
        list: [
          { value: '1', title: '阿星' },
          { value: '2', title: '兔兔' },
        ],
      },
      {
        key: 'k2',
        title: '尺寸',
        list: [
          { value: '1', title: '标准' },
          { value: '2', title: '豪华' },
        ],
      },
    ],
    buyitem: Object.fromEntries(Object.entries(VARIANTS).map(([k, x]) => [k, x.id])),
    option_sku: [{ sku_id: v.id, buyitem_arr: pairs, stock: v.stock, minprice: v.price, id_name: key }],
    ...extra,
  }
}

/**
 * Opens on variant 501 with stock 10. Loading begins when hostSkuid names the variant, and updates
 * records what the picker reports to its host.
 */
async function openPicker(goodtype: 0 | 1 = 0, extra: Record<string, unknown> = {}) {
  p = fakePlatform({ storage: { usertoken: 'tok' } })
  p.server.on('getgoodsitem', (req: RecordedRequest) => ({
    status: 1,
    data: [product(req.fieldMap.skuid, extra)],
  }))
  await p.stack.restart('/pagesB/index/good?id=7&skuid=501')
  const updates: Array<[string, number]> = []
  const picker = useSkuPicker(
    { gid: '7', liveevent: 0, goodtype },
    { updatesku: (skuid, n) => updates.push([skuid, n]) },
  )
  picker.hostSkuid('501')
  await flushPromises()
  return { picker, updates }
}

/**
 * Looks the group up in goodsdata on each call, so a test works on the record held now and not on
 * one from before a load.
 */
const group = (picker: ReturnType<typeof useSkuPicker>, i: number) => picker.goodsdata.value.buyjson[i]
const checkedTitles = (picker: ReturnType<typeof useSkuPicker>) =>
  picker.goodsdata.value.buyjson.map((g) => g.list.find((o) => o.checked)?.title)

describe('the picker', () => {
  // Tapping value 2 of the second group gives k1_1__k2_2, which is variant 502 with stock 2. Two
  // loads have run by the end, yet the loading mask appeared once.
  it('marks the variant it loaded and reloads for the variant a tap names', async () => {
    const { picker } = await openPicker()
    expect(checkedTitles(picker)).toEqual(['阿星', '标准'])
    picker.choose(group(picker, 1), '2')
    await flushPromises()
    expect(p.server.last('getgoodsitem').fieldMap).toMatchObject({ id: '7', skuid: '502' })
    expect(picker.stockinfo.value?.stock).toBe(2)
    expect(p.ui.loadings).toEqual(['Loading...'])
  })

  // Three taps raise the quantity from 1 to 4 within the stock of 10. Variant 502 has only 2, but
  // the number is not lowered; confirm is the step that must catch it.
  it('keeps the quantity across a variant change and refuses it at the confirm', async () => {
    const { picker, updates } = await openPicker()
    for (let i = 0; i < 3; i++) picker.plus()
    expect(picker.number.value).toBe(4)
    picker.choose(group(picker, 1), '2')
    await flushPromises()
    picker.confirm()
    expect(p.ui.toastTexts()).toEqual(['该商品库存只有2'])
    expect(updates).toEqual([])
  })

  // Variant 503 has stock 0, and so has the product, so the bound is 0. The quantity still reads
  // 1, which is why confirm has to check the stock itself.
  it('a variant of stock 0 on a product of stock 0 always refuses', async () => {
    const { picker } = await openPicker()
    picker.choose(group(picker, 0), '2')
    await flushPromises()
    picker.plus()
    picker.confirm()
    expect(picker.number.value).toBe(1)
    expect(p.ui.toastTexts()).toEqual(['该商品库存只有0件', '该商品库存只有0'])
  })

  it('a combination the table lacks: "请选择规格~" and nothing loaded', async () => {
    const { picker } = await openPicker()
    picker.choose(group(picker, 0), '2')
    await flushPromises()
    picker.choose(group(picker, 1), '2')
    picker.confirm()
    // The two requests are the opening load and the one for 503. The second tap leads to
    // k1_2__k2_2, which is not in the table, so there is no id to ask for.
    expect(p.server.calls('getgoodsitem')).toHaveLength(2)
    expect(p.ui.toastTexts()).toEqual(['请选择规格~'])
  })

  it('the reply of an overtaken tap is dropped', async () => {
    const { picker } = await openPicker()
    const answers: Array<() => void> = []
    p.server.on('getgoodsitem', (req: RecordedRequest) => {
      return new Promise((resolve) =>
        answers.push(() => resolve({ status: 1, data: [product(req.fieldMap.skuid)] })),
      )
    })
    picker.choose(group(picker, 1), '2')
    picker.choose(group(picker, 1), '1')
    // The newer request, for 501, is answered first and the older one, for 502, last. Without the
    // guard the late reply would put the abandoned variant on screen.
    answers[1]()
    await flushPromises()
    answers[0]()
    await flushPromises()
    expect(picker.skuids.value).toBe('501')
    expect(checkedTitles(picker)).toEqual(['阿星', '标准'])
  })

  // The tap marks its option before the reply comes, so a failure has to undo that mark; otherwise
  // the chips would show 502 while skuids still held 501.
  it('a failed load puts the chips back on the variant shown', async () => {
    const { picker } = await openPicker()
    p.server.on('getgoodsitem', () => transportFailure)
    picker.choose(group(picker, 1), '2')
    await flushPromises()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(checkedTitles(picker)).toEqual(['阿星', '标准'])
    expect(picker.skuids.value).toBe('501')
  })

  // An empty sale start counts as not on sale, the same as one in the future.
  it.each([
    ['not on sale yet', { g_canbuytime: '2099-01-01 00:00:00' }, '商品还未开售~'],
    ['without a sale start', { g_canbuytime: '' }, '商品还未开售~'],
  ])('%s: the confirm says %s', async (_name, extra, text) => {
    const { picker } = await openPicker(0, extra)
    picker.confirm()
    expect(p.ui.toastTexts()).toEqual([text])
  })

  // The limit of 2 is below the stock of 10, so the second tap is refused with the limit's text
  // and not the stock's.
  it('the limit bounds the plus button with its own text', async () => {
    const { picker } = await openPicker(0, { maxbuy: 2 })
    picker.plus()
    picker.plus()
    expect(picker.number.value).toBe(2)
    expect(p.ui.toastTexts()).toEqual(['此商品每人限购2件'])
  })

  it('coin mode tells the host and pushes the checkout with the variant, quantity and address', async () => {
    const { picker, updates } = await openPicker()
    picker.plus()
    picker.addr_id.value = '33'
    picker.propshow()
    picker.confirm()
    await flushPromises()
    expect(updates).toEqual([['501', 2]])
    expect(picker.skupopus.value).toBe(false)
    expect(p.stack.top.value?.path).toBe('pagesB/index/order')
    // The address picked in the sheet travels as showaddrid, and the numbers arrive as text
    // because they pass through the page's query.
    expect(p.stack.top.value?.query).toEqual({
      ordert: '1',
      skuid: '501',
      gid: '7',
      quantity: '2',
      liveevent: '0',
      showaddrid: '33',
    })
  })

  it('a confirm taken holds 确定 while the sheet slides away: one checkout until it opens again', async () => {
    const { picker, updates } = await openPicker()
    picker.propshow()
    // Only the first of ten calls may count: the stack holds the product page and one checkout.
    // propshow() lifts the hold, so the next confirm pushes a third entry.
    for (let i = 0; i < 10; i += 1) picker.confirm()
    await flushPromises()
    expect(updates).toHaveLength(1)
    expect(p.stack.stack).toHaveLength(2)
    picker.propshow()
    picker.confirm()
    await flushPromises()
    expect(p.stack.stack).toHaveLength(3)
  })

  // Two toasts prove that the second call ran its checks again; a hold left on by the first
  // refusal would have swallowed it.
  it('a refused confirm frees 确定 at once', async () => {
    const { picker } = await openPicker()
    picker.choose(group(picker, 0), '2')
    await flushPromises()
    picker.choose(group(picker, 1), '2')
    await picker.confirm()
    await picker.confirm()
    expect(p.ui.toastTexts()).toEqual(['请选择规格~', '请选择规格~'])
  })

  // Here confirm sets jifen_tt to 1 and neither informs the host nor leaves the page;
  // jifenClosed() must set it back to 0.
  it('points mode hands over to the exchange sheet instead', async () => {
    const { picker, updates } = await openPicker(1)
    picker.confirm()
    expect(picker.jifen_tt.value).toBe(1)
    expect(updates).toEqual([])
    expect(p.stack.top.value?.path).toBe('pagesB/index/good')
    picker.jifenClosed()
    expect(picker.jifen_tt.value).toBe(0)
  })
})
