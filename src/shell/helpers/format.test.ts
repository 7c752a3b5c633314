/*
 * Fixes the texts and numbers the formatting helpers give, for ordinary amounts and for empty,
 * missing or non-numeric input. The tables hold input and expected result, so the type matters
 * too: some cases expect a text, others a number.
 */
import { describe, expect, it } from 'vitest'
import { changePhone, deepclone, formatNum, fortprice, numSwitch, priceSwitch } from './format'

describe('priceSwitch', () => {
  it.each([
    [1234.5, '1,234.50'],
    [12, '12.00'],
    [0, '0.00'],
    [999.999, '1,000.00'],
    [1.005, '1.01'],
    ['2.5', '2.50'],
    ['1234567.891', '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', 0],
  ])('%j reads %j', (amount, text) => {
    // 1.005 is shifted as text to 100.5 and rounded to 101, giving 1.01. Empty input counts as
    // zero and reads "0.00", while "abc" gives the bare number 0.
    expect(priceSwitch(amount)).toBe(text)
  })

  it('gives the number itself in mode 1', () => {
    // Mode 1 returns before any rounding, so 999.999 stays whole.
    expect(priceSwitch(999.999, 1)).toBe(999.999)
    expect(priceSwitch('12.5', 1)).toBe(12.5)
    expect(priceSwitch('', 1)).toBe(0)
  })
})

describe('fortprice', () => {
  it.each([
    [12.346, 12.35],
    ['3.10', 3.1],
    [1.005, 1.01],
    ['', 0],
    ['x', 0],
  ])('%j gives %j', (amount, n) => {
    expect(fortprice(amount)).toBe(n)
  })
})

describe('numSwitch', () => {
  it.each([
    [12345.5, '12,346'],
    [999, '999'],
    [1000, '1,000'],
    ['1234567', '1,234,567'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j reads %j', (n, text) => {
    expect(numSwitch(n)).toBe(text)
  })
})

describe('formatNum', () => {
  it.each([
    [1234.5, '1,234.5'],
    [0.1234, '0.123,4'],
    [1234567, '1,234,567'],
    ['1234.50', '1,234.50'],
    [123.456, '123.456'],
    [-9876.5, '-9,876.5'],
    ['', ''],
  ])('%j reads %j', (n, text) => {
    // In 0.1234 the comma follows 123 because another digit comes after; 123.456 has no fourth
    // decimal and gets none.
    expect(formatNum(n)).toBe(text)
  })
})

describe('changePhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['1380013', '138****'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (phone, text) => {
    // Characters four to seven are dropped, so a seven-digit number ends in the mask.
    expect(changePhone(phone)).toBe(text)
  })
})

describe('deepclone', () => {
  it('copies plain records and lists all the way down', () => {
    const form = { name: '张三', tags: [{ id: 1 }], region: { code: '110000' } }
    const copy = deepclone(form)
    expect(copy).toEqual(form)
    copy.tags[0].id = 2
    copy.region.code = '310000'
    expect(form.tags[0].id).toBe(1)
    expect(form.region.code).toBe('110000')
  })

  it('returns other values as they are', () => {
    const when = new Date(0)
    const holder = { when }
    // A Date has its own prototype, so it is not a plain object and the copy shares the same
    // instance.
    expect(deepclone(holder).when).toBe(when)
    expect(deepclone(3)).toBe(3)
    expect(deepclone(null)).toBe(null)
  })
})
