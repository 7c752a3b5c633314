/*
 * Seeds a fake platform's storage for each case, reads a switch, taps it and checks both the
 * answer and what was stored. The music cases depend on storage alone. The barrage cases also
 * depend on `appState.barrage`, which is module state shared by every case here, so it is set
 * again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { appState } from '@/shell/startup/appState'
import { barrageShown, musicOn, toggleBarrage, toggleMusic } from './switches'

let p: ReturnType<typeof fakePlatform>

describe('music switch', () => {
  it.each([
    // stored yykg, shows on, stored after a tap
    [undefined, true, 1],
    ['', true, 1],
    [0, true, 1],
    ['0', true, 1],
    [1, false, 0],
    ['1', false, 0],
  ])('yykg %j shows %s; a tap stores %i', (stored, on, after) => {
    // An undefined case leaves the key out of storage, so it covers an absent key and not a stored
    // undefined.
    p = fakePlatform({ storage: stored === undefined ? {} : { yykg: stored } })
    expect(musicOn()).toBe(on)
    expect(toggleMusic()).toBe(!on)
    expect(p.storage.get('yykg')).toBe(after)
  })
})

describe('barrage switch', () => {
  beforeEach(() => (appState.barrage = true))

  it.each([
    // stored barrage, in-memory flag, shows, after a tap: shows and stores
    ['absent: the in-memory flag decides', undefined, true, true, false],
    ['absent, flag cleared at foreground', undefined, false, false, true],
    ['stored 1 (set at launch) wins over a cleared flag', 1, false, true, false],
    ['stored true', true, false, true, false],
    ['stored false falls back to the flag', false, true, true, false],
    ['stored false with the flag cleared', false, false, false, true],
    ['stored 0 falls back to the flag', 0, true, true, false],
  ])('%s', (_name, stored, flag, shows, afterTap) => {
    p = fakePlatform({ storage: stored === undefined ? {} : { barrage: stored } })
    appState.barrage = flag
    expect(barrageShown()).toBe(shows)
    expect(toggleBarrage()).toBe(afterTap)
    expect(appState.barrage).toBe(afterTap)
    expect(p.storage.get('barrage')).toBe(afterTap)
    expect(p.storage.get('barrage_t')).toBe(1)
  })

  it('two taps come back to where they started and keep the choice marked', () => {
    p = fakePlatform({ storage: { barrage: 1 } })
    // With the flag cleared, only the stored 1 can make the barrage show at first. The first tap
    // stores false, which decides nothing by itself, so the hidden state after it comes from the
    // flag the tap also set.
    appState.barrage = false
    toggleBarrage()
    expect(barrageShown()).toBe(false)
    toggleBarrage()
    expect(barrageShown()).toBe(true)
    expect(p.storage.get('barrage_t')).toBe(1)
  })
})
