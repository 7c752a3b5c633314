/*
 * Runs `linkId` over a table of raw values: plain digits survive trimming, while inner spaces,
 * signs, exponents, full-width digits and non-text values give ''.
 */
import { describe, expect, it } from 'vitest'
import { linkId } from './linkIds'

describe('linkId', () => {
  it.each([
    ['100001', '100001'],
    [' 100001\n', '100001'],
    [100001, '100001'],
    ['', ''],
    ['10 0001', ''],
    ['100001abc', ''],
    ['-5', ''],
    ['1e5', ''],
    ['１２３', ''],
    ['100001\r\nX-Evil: 1', ''],
    [1.5, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('%j reads as %j', (value, id) => expect(linkId(value)).toBe(id))
})
