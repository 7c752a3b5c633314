// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM checker shared with the seed generator
import { couponTitleProblems, prizePictureProblems, validateSeed } from '../../scripts/seed/validate.mjs'
import { SEED_DIR } from './seed'

describe('seed data', () => {
  // Comparing with an empty list instead of checking a length makes a failure print the problem
  // texts themselves.
  it('is sound: odds add up, ids are unique, picture keys and links exist', () => {
    expect((validateSeed as (dir: string) => string[])(SEED_DIR)).toEqual([])
  })

  // Type 0 takes `value` off as money; type 1 is the factor left to pay, so 0.85 has to read 8.5折.
  // A title that names no rule fails, as 周末特惠 does, and matching numbers alone are not enough:
  // 十连专享 满299享8折 agrees with 0.8 and 299 and is still refused.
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
      // Only whether there are problems counts here, not how they are worded.
      expect(problems({ title, type, value, sill }).length === 0).toBe(sound)
    },
  )

  type Prize = [title: string, image: string]
  // Ids restart at 1 in each grade, so "prize 1" in the expected texts is the first prize of its
  // grade, not of the whole box.
  const box = (ipname: string, grades: Record<string, Prize[]>) => ({
    ipname,
    g_yfs: Object.entries(grades).map(([zimu, list]) => ({
      zimu,
      list: list.map(([title, image], i) => ({ id: i + 1, title, image })),
    })),
  })
  // One picture may serve several goods of one character, as the 钥匙扣 and 立牌 of 烈焰号 do in the first
  // row; the same picture under both 烈焰号 and 疾风号 is a problem.
  const pictureProblems = prizePictureProblems as (b: ReturnType<typeof box>) => string[]
  it.each([
    [
      'robots in the mech box, its hidden one in gold',
      box('机甲少年', {
        隐藏: [['零式·终焉 隐藏款手办', 'prizes/robot-hidden-01.png']],
        普通: [
          ['烈焰号 钥匙扣', 'prizes/robot-01.png'],
          ['疾风号 徽章', 'prizes/robot-02.png'],
          ['烈焰号 立牌', 'prizes/robot-01.png'],
        ],
      }),
      [],
    ],
    [
      'a bear in the mech box',
      box('机甲少年', { 普通: [['烈焰号 钥匙扣', 'prizes/bear-01.png']] }),
      ['prize 1: a bear in 机甲少年'],
    ],
    [
      'a hidden edition drawn for a common prize',
      box('机甲少年', { 普通: [['烈焰号 钥匙扣', 'prizes/robot-hidden-01.png']] }),
      ['prize 1 (普通): a hidden picture'],
    ],
    [
      'a common picture for a hidden prize',
      box('机甲少年', { 隐藏: [['零式·终焉 隐藏款手办', 'prizes/robot-01.png']] }),
      ['prize 1 (隐藏): a common picture'],
    ],
    [
      'two characters sharing a picture',
      box('机甲少年', {
        普通: [
          ['烈焰号 钥匙扣', 'prizes/robot-01.png'],
          ['疾风号 徽章', 'prizes/robot-01.png'],
        ],
      }),
      ['prize 2: 疾风号 and 烈焰号 share prizes/robot-01.png'],
    ],
    [
      'an old picture that is no prize picture',
      box('机甲少年', { 普通: [['烈焰号 钥匙扣', 'prizes/toy-04.png']] }),
      ['prize 1: prizes/toy-04.png is no prize picture of its series'],
    ],
  ])('prize pictures: %s', (_name, fixture, problems) => {
    // The whole list is compared, so an extra problem fails a row just as a missing one does.
    expect(pictureProblems(fixture)).toEqual(problems)
  })
})
