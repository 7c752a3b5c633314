/*
 * Checks when goods count as on sale or still booking, and how loosely typed server records become
 * typed ones. The clock is passed in as a fixed time, so the results don't depend on when the
 * tests run. The readers get raw values directly, with no platform or server set up.
 */
import { describe, expect, it } from 'vitest'
import { goodsOnSale, isBookingTime } from './saleStart'
import { goodsPageUrl, readGoodsItem, readGoodsRow } from './types'

// Local clock texts, read as the phone reads them.
const NOW = new Date('2026/12/30 12:00:00').getTime()

describe('sale start of goods', () => {
  it.each([
    ['2026-12-30 12:00:00', true],
    ['2026/12/30 11:00:00', true],
    ['2026-12-30 12:00:02', false],
    ['', false],
    [undefined, false],
    ['不是时间', false],
  ])('%s is on sale: %s', (text, onSale) => {
    expect(goodsOnSale(text, NOW)).toBe(onSale)
  })

  // The slack is 1000 ms. With the clock 500 ms short, now + 1000 lies past the start; 2000 ms
  // short, the sum is still 1000 ms before it.
  it('counts a start half a second ahead as started, two seconds ahead as not', () => {
    expect(goodsOnSale('2026-12-30 12:00:00', NOW - 500)).toBe(true)
    expect(goodsOnSale('2026-12-30 12:00:00', NOW - 2000)).toBe(false)
  })

  // The booking mark has no slack, so a start one second ahead is still booking although
  // goodsOnSale already accepts it.
  it.each([
    ['2026-12-30 12:00:01', true],
    ['2026-12-30 12:00:00', false],
    ['', false],
  ])('a row starting %s is booking: %s', (text, booking) => {
    expect(isBookingTime(text, NOW)).toBe(booking)
    expect(readGoodsRow({ canbuytime: text }, NOW).isBooking).toBe(booking)
  })
})

describe('goods readers', () => {
  it('reads a row with numbers as texts and missing fields', () => {
    const row = readGoodsRow({ id: 501, gid: '12', minprice: '39.9', title: '团子兔' }, NOW)
    expect(row).toMatchObject({ id: '501', gid: '12', minprice: 39.9, ipname: '', canbuytime: '' })
    expect(goodsPageUrl(row)).toBe('/pagesB/index/good?id=12&skuid=501')
  })

  it('reads a product: the variant table, its groups and variants', () => {
    const item = readGoodsItem({
      id: 7,
      maxbuy: '',
      kucun: '0',
      buyitem: { k1_1: 71, k1_2: '72', broken: null },
      buyjson: [{ key: 'k1', title: '款式', list: [{ value: 1, title: '红', checked: 1 }] }],
      option_sku: [{ sku_id: 71, stock: '3', buyitem_arr: [{ key: 'k1', value: 1 }] }],
      image_arr: ['a.png', '', 'b.png'],
    })
    expect(item).toMatchObject({ id: '7', maxbuy: 0, kucun: 0, image_arr: ['a.png', 'b.png'] })
    // The null id reads as empty text and is dropped, so no key leads to an empty variant id.
    expect(item.buyitem).toEqual({ k1_1: '71', k1_2: '72' })
    expect(item.buyjson[0].list[0]).toEqual({ value: '1', title: '红', all_image: '', checked: true })
    expect(item.option_sku[0]).toMatchObject({
      sku_id: '71',
      stock: 3,
      buyitem_arr: [{ key: 'k1', value: '1' }],
    })
  })

  it.each([null, 'x', []])('reads %j as an empty product', (value) => {
    expect(readGoodsItem(value)).toMatchObject({ id: '', buyitem: {}, buyjson: [], option_sku: [] })
  })
})
