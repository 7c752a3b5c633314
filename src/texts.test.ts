// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { Converter } from 'opencc-js'
import { describe, expect, it } from 'vitest'

// The app speaks simplified Chinese: texts copied from elsewhere have brought traditional
// characters in before ("確定" in the region picker).
const ROOT = join(import.meta.dirname, '..')
const PLACES = ['src', 'index.html', 'public', 'devserver/acts', 'devserver/lib', 'devserver/seed']
// The region tree keeps the places' own names (乾县 is written with 乾).
const SKIPPED = new Set(['devserver/seed/regions.json'])
const TEXT_FILE = /\.(ts|vue|json|html|svg|css)$/
// Tests may show traditional text on purpose, as this one does.
const TEST_FILE = /\.test\.ts$/

const toSimplified = Converter({ from: 't', to: 'cn' })

function files(path: string): string[] {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((name) => files(join(path, name)))
  const keep = TEXT_FILE.test(path) && !TEST_FILE.test(path) && !SKIPPED.has(relative(ROOT, path))
  return keep ? [path] : []
}

/** Each run of Chinese characters that reads differently in simplified Chinese, with its place. */
export function traditionalRuns(text: string): string[] {
  return (text.match(/[\u4e00-\u9fff]+/g) ?? []).flatMap((run) => {
    const simplified = toSimplified(run)
    return simplified === run ? [] : [`${run} (${simplified})`]
  })
}

describe('texts', () => {
  it.each([
    ['确定', []],
    ['確定', ['確定 (确定)']],
    ['收货地址 選擇所在區域', ['選擇所在區域 (选择所在区域)']],
  ])('finds traditional characters in %s', (text, found) => {
    expect(traditionalRuns(text)).toEqual(found)
  })

  it('of the app, its pages and the stand-in are in simplified Chinese', () => {
    const found = PLACES.flatMap((place) => files(join(ROOT, place))).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => traditionalRuns(line).map((run) => `${relative(ROOT, file)}:${i + 1} ${run}`)),
    )
    expect(found).toEqual([])
  })
})
