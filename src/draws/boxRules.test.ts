/*
 * Checks the rules of a loaded box together with the readers that build its records. Most cases
 * pass raw server-like values through `readBoxDetail` or `readPrizeGrade` first, so the rules get
 * the same normalised grades and prizes as on a page. The flattening cases then run `setmolilist`
 * and look at both its flat result and the changes it leaves in the grades. Cases that depend on
 * the time pass a fixed `NOW`, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { dotDate, getstarttime, givingList, gradePages, isPresale, plainPrice, setmolilist } from './boxRules'
import { readBoxDetail, readPrizeGrade } from './types'

/**
 * The text has no zone, so it is read as local time, just as the rule reads its texts; the rows
 * hold in whichever zone the tests run.
 */
const NOW = new Date('2026/12/26 12:00:00').getTime()

describe('reached test', () => {
  it.each([
    ['2026-12-26 11:59:59', true],
    ['2026-12-26 12:00:00', true],
    ['2026-12-26 12:00:01', false],
    ['2027/01/08 20:00:00', false],
    ['', true],
    ['   ', true],
    [undefined, true],
    [null, true],
    ['not a time', true],
  ])('%s reached: %s', (text, reached) => {
    // The 12:00:00 row equals `NOW` and pins the boundary: the exact moment already counts as
    // reached. Empty and unreadable texts come out as NaN, which also counts as reached.
    expect(getstarttime(text, NOW)).toBe(reached)
  })
})

describe('pages', () => {
  // With 11 items in pages of 3, index 10 lands on page 3 at slot 1, so the last page holds 2.
  it.each([
    [11, 3, [3, 3, 3, 2]],
    [7, 3, [3, 3, 1]],
    [3, 3, [3]],
    [0, 3, []],
  ])('%i items in pages of %i give pages of %o', (count, size, sizes) => {
    const pages = givingList(
      Array.from({ length: count }, (_, i) => i),
      size,
    )
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Lengths alone would miss a swapped or repeated item; joining the pages again must give the
    // input in its order.
    expect(pages.flat()).toEqual(Array.from({ length: count }, (_, i) => i))
  })

  it('gives no pages for a value that is not a list', () => {
    expect(givingList({ 0: 'a' }, 3)).toEqual([])
    expect(givingList(undefined, 3)).toEqual([])
  })
})

describe('flattening', () => {
  // Built anew for each call, because `setmolilist` writes colours and pool views into the records
  // it is given.
  const box = () =>
    readBoxDetail({
      g_yfs: [
        { color: 3, zimu: 'SP', list: [{ title: 's1' }, { title: 's2' }] },
        { color: 0, zimu: 'A', list: [] },
        { zimu: 'X', list: [{ title: 'x1' }] },
        { color: '1', zimu: 'B', list: Array.from({ length: 11 }, (_, i) => ({ title: `b${i}` })) },
      ],
    })

  it('keeps grade order then prize order, skips empty grades and marks each colour', () => {
    const flat = setmolilist(box().g_yfs)
    expect(flat.map((p) => p.title)).toEqual([
      's1',
      's2',
      'x1',
      ...Array.from({ length: 11 }, (_, i) => `b${i}`),
    ])
    // The grade without a colour marks its prize with '', and the text '1' has become the number 1
    // in the reader.
    expect(flat.map((p) => p.color).slice(0, 4)).toEqual([3, 3, '', 1])
  })

  it('shares the prize records with the grades', () => {
    const grades = box().g_yfs
    const flat = setmolilist(grades)
    // Identity, not equality: a copy would leave the grade's own prize without the colour.
    expect(flat[0]).toBe(grades[0].list[0])
    expect(grades[0].list[0].color).toBe(3)
  })

  it('cuts each grade into pages of 3 on the box page and resets the current page', () => {
    const grades = box().g_yfs
    // Moves the pool off its first page, so that the reset to 0 can be seen.
    grades[3].showcurrent = 2
    setmolilist(grades, 3)
    expect(gradePages(grades[3]).map((p) => p.length)).toEqual([3, 3, 3, 2])
    expect(grades[3].showcurrent).toBe(0)
    expect(gradePages(grades[1])).toEqual([])
  })

  it('keeps the whole list elsewhere', () => {
    const grades = box().g_yfs
    setmolilist(grades)
    expect(grades[3].showlist).toHaveLength(11)
    // Without a page size `showlist` is the plain prize list, which `gradePages` wraps as a single
    // page.
    expect(gradePages(grades[3])).toHaveLength(1)
  })

  // Each row is a list of arguments, so `[[]]` passes one empty array as the grades.
  it.each([[undefined], [[]]])('gives an empty list for grades %o', (grades) => {
    expect(setmolilist(grades)).toEqual([])
  })
})

describe('box record', () => {
  it('reads numbers sent as texts, a padded id and missing fields', () => {
    const box = readBoxDetail({
      id: ' 1072 ',
      minprice: '39.90',
      g_yfs: [{ color: '2', zgl: '8.5', list: [{ price: '59', gl: '0.5', image_arr: ['a.png', ''] }] }],
      g_moli_set: [{ quantity: '10', repeat: '0', style: '1', title: '十连发' }],
      g_guizhe: '0',
    })
    expect(box.id).toBe('1072')
    expect(box.minprice).toBe(39.9)
    expect(box.g_yfs[0]).toMatchObject({ color: 2, zgl: 8.5, showcurrent: 0 })
    expect(box.g_yfs[0].list[0]).toMatchObject({ price: 59, gl: 0.5, image_arr: ['a.png'], sku_id: '' })
    expect(box.g_moli_set[0]).toEqual({ quantity: 10, repeat: 0, style: 1, title: '十连发' })
    // The text '0' is truthy in JavaScript, yet the reader must take it as not set.
    expect(box.g_guizhe).toBe(false)
    expect(readBoxDetail({}).g_yfs).toEqual([])
    expect(readPrizeGrade({}).color).toBe('')
  })

  it('offers no draw option below one draw', () => {
    // The titles carry the index, so the survivors can be told apart: only 1 and '3' reach one
    // draw, while '0.5' falls short.
    const options = [0, -3, '0.5', 'x', null, 1, '3'].map((quantity, i) => ({ quantity, title: `选项${i}` }))
    const box = readBoxDetail({ g_moli_set: options })
    expect(box.g_moli_set.map((o) => [o.title, o.quantity])).toEqual([
      ['选项5', 1],
      ['选项6', 3],
    ])
  })

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    [1, true],
    ['yes', true],
  ])('g_guizhe %o is set: %s', (value, set) => {
    expect(readBoxDetail({ g_guizhe: value }).g_guizhe).toBe(set)
  })
})

describe('tile texts', () => {
  it('tells a presale prize by its ship date', () => {
    const prize = readPrizeGrade({
      list: [{ bookingtime: '2027-02-01 00:00:00' }, { bookingtime: '2026-01-01 00:00:00' }],
    }).list
    expect(isPresale(prize[0], NOW)).toBe(true)
    expect(isPresale(prize[1], NOW)).toBe(false)
    expect(dotDate('2027-2-1 00:00:00')).toBe('2027.02.01')
  })

  // 0.125 × 3 is 0.375, which is 37.5 cents, rounded up to 38 and written as 0.38.
  it.each([
    [59.9, '59.9'],
    [59.9 * 20, '1198'],
    [120, '120'],
    [39.9 * 3, '119.7'],
    [0.125 * 3, '0.38'],
    [12345.6, '12345.6'],
  ])('writes %d as %s', (amount, text) => {
    expect(plainPrice(amount)).toBe(text)
  })
})
