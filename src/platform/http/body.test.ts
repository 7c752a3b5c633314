/*
 * Checks how `splitList` divides a body: a `data` list is cut at `first`, and other bodies come
 * back whole with an empty rest.
 */
import { describe, expect, it } from 'vitest'
import { splitList } from './body'

describe('a long list reply cut after its first entries', () => {
  // Cut at 2, the five entries give `[1, 2]` and `[3, 4, 5]`; at 9 the rest is empty.
  const list = { status: 1, servertime: 5, data: [1, 2, 3, 4, 5] }
  it.each([
    ['a list longer than the cut', list, 2, { ...list, data: [1, 2] }, [3, 4, 5]],
    ['a list shorter than the cut', list, 9, list, []],
    ['a refusal without a list', { status: 0, msg: '请稍后再试' }, 2, { status: 0, msg: '请稍后再试' }, []],
    ['a text for the list', { status: 1, data: '???' }, 2, { status: 1, data: '???' }, []],
    ['a body that is no JSON', '<h1>500</h1>', 2, '<h1>500</h1>', []],
    ['an empty body', null, 2, null, []],
  ])('%s', (_name, body, first, head, rest) => {
    expect(splitList(body, first)).toEqual({ head, rest })
  })
})
