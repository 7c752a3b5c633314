// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM checker shared with the seed generator
import { validateSeed } from '../../scripts/seed/validate.mjs'
import { SEED_DIR } from './seed'

describe('seed data', () => {
  it('is sound: odds add up, ids are unique, picture keys and links exist', () => {
    expect((validateSeed as (dir: string) => string[])(SEED_DIR)).toEqual([])
  })
})
