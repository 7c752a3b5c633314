// Small helpers shared by the seed scripts: a seeded random source, money rounding,
// time texts and the JSON writer that keeps the seed files readable.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prizePictures } from './prizeLooks.mjs'

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'devserver', 'seed')

/**
 * The day the seed is written for (Beijing time). Every date in the files is written as it
 * stands on that day; the stand-in moves them all to its own today when it loads them.
 */
export const SEED_DAY = '2026-12-26'

/** Picture keys the object store holds; seed records may name no other picture. */
export const PICTURES = {
  covers: range(24).map((n) => `boxes/cover-${pad2(n)}.png`),
  toys: range(48).map((n) => `prizes/toy-${pad2(n)}.png`),
  prizes: prizePictures().map((p) => p.key),
  banners: range(5).map((n) => `banners/banner-${pad2(n)}.png`),
  shortcuts: range(12).map((n) => `shortcuts/icon-${pad2(n)}.png`),
  ads: range(6).map((n) => `ads/hot-${pad2(n)}.png`),
  avatars: range(12).map((n) => `avatars/avatar-${pad2(n)}.png`),
  goods: range(20).map((n) => `goods/goods-${pad2(n)}.png`),
  coupons: range(2).map((n) => `goods/coupon-${pad2(n)}.png`),
  articles: ['articles/rule-01.png'],
  backgrounds: ['home/hot-bg.png', 'home/newuser-bg.png'],
}

export function range(n) {
  return Array.from({ length: n }, (_, i) => i + 1)
}

export function pad2(n) {
  return String(n).padStart(2, '0')
}

/** Deterministic random numbers, so a rerun writes the same records. */
export { rng as seededRandom } from '../lib/rng.mjs'

/** Yuan amounts with at most two decimals, as numbers. */
export function money(value) {
  return Math.round(value * 100) / 100
}

/** A store time text "YYYY-MM-DD HH:MM:SS" (Beijing time) from its parts. */
export function timeText(y, mo, d, h = 20, mi = 0, s = 0) {
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}:${pad2(s)}`
}

export function writeSeed(name, records) {
  writeFileSync(join(SEED_DIR, `${name}.json`), `${JSON.stringify(records, null, 2)}\n`)
}

export function readSeed(name) {
  return JSON.parse(readFileSync(join(SEED_DIR, `${name}.json`), 'utf8'))
}
