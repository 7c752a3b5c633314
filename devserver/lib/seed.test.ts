// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM checker shared with the seed generator
import { couponTitleProblems, validateSeed } from '../../scripts/seed/validate.mjs'
import { SEED_DIR } from './seed'

describe('seed data', () => {
  it('is sound: odds add up, ids are unique, picture keys and links exist', () => {
    expect((validateSeed as (dir: string) => string[])(SEED_DIR)).toEqual([])
  })

  const problems = couponTitleProblems as (c: Record<string, unknown>) => string[]
  it.each([
    // title, type, value, sill, sound
    ['满30减5', 0, 5, 30, true],
    ['全场9折券', 1, 0.9, 0, true],
    ['生日礼券 无门槛10元', 0, 10, 0, true],
    ['满50享8.5折', 1, 0.85, 50, true],
    ['十连专享 满299享8折', 1, 0.8, 299, false],
    ['新人首抽免单券', 0, 9.9, 9.9, false],
    ['满30减8', 0, 5, 30, false],
    ['满20减4', 0, 4, 30, false],
    ['无门槛3元', 0, 3, 5, false],
    ['新人专享 9折券', 1, 0.8, 0, false],
    ['周末特惠', 0, 8, 50, false],
  ])(
    'a coupon titled %s (type %i, value %d, spend %d) reads as its rule: %s',
    (title, type, value, sill, sound) => {
      expect(problems({ title, type, value, sill }).length === 0).toBe(sound)
    },
  )
})
