/*
 * Covers the trial's draw and the phases of the reveal with its jingle, on fake timers and a fake
 * platform renewed before each case. Random values are mostly scripted, so the size of a trial and
 * the prizes picked are known in advance. The sound log records stops and plays in order; opening
 * a wish writes its first two entries, and checks on what follows slice them off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { BACKGROUND_MUSIC } from '@/shell/startup/appState'
import { readPrizeGrade, type PrizeItem } from '../types'
import { setmolilist } from '../boxRules'
import { trialDraw, trialSize, type RevealEntry } from './trial'
import { JINGLE, useReveal } from './useReveal'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform()
})
afterEach(() => vi.useRealTimers())

function prizes(colours: number[]): PrizeItem[] {
  const grades = colours.map((color, i) =>
    readPrizeGrade({ color, zimu: `Z${color}`, list: [{ title: `p${i}`, zimu: `Z${color}` }] }),
  )
  return setmolilist(grades)
}

/** A scripted random source. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0

describe('trial draw', () => {
  // `Math.round(2 * r)` picks the size's index and rounds halves up: 0.2499 gives 0.4998 and index
  // 0, while 0.25 gives 0.5 and index 1. The outer sizes thus get a quarter of the range each.
  it.each([
    [0, 1],
    [0.2499, 1],
    [0.25, 3],
    [0.7499, 3],
    [0.75, 5],
    [0.9999, 5],
  ])('r = %d draws %i prizes', (r, n) => {
    expect(trialSize(r)).toBe(n)
  })

  it('draws 3 about half of the time, 1 and 5 about a quarter each', () => {
    const counts = { 1: 0, 3: 0, 5: 0 } as Record<number, number>
    for (let i = 0; i < 4000; i++) counts[trialSize(Math.random())]++
    // One decimal digit lets each share stray by less than 0.05, over six standard deviations for
    // 4000 draws, so real randomness hardly ever fails here.
    expect(counts[3] / 4000).toBeCloseTo(0.5, 1)
    expect(counts[1] / 4000).toBeCloseTo(0.25, 1)
    expect(counts[5] / 4000).toBeCloseTo(0.25, 1)
  })

  it('never draws a prize twice and stops when the box runs out, ordered 3, 0, 1, 2', () => {
    // 0.9 asks for 5 prizes, but the pool holds 2. Both zeros take the front of the pool, p0 and
    // then p1; ordering by colour puts p1, colour 3, first.
    const entries = trialDraw(prizes([0, 3]), sequence(0.9, 0, 0))
    expect(entries.map((e) => e.o_title)).toEqual(['p1', 'p0'])
    expect(entries[0].o_showdata).toEqual({ image: '', color: 3, zimu: 'Z3' })
  })

  it('gives nothing for a box without prizes', () => {
    expect(trialDraw([], sequence(0.5))).toEqual([])
  })
})

describe('reveal pop-ups and the jingle', () => {
  // 0.5 makes the trial 3 prizes; 0.9 of a pool of 4 is index 3, then the zeros take colours 0 and
  // 1. A value past the end of the script counts as 0.
  const setup = () => useReveal({ prizes: () => prizes([0, 1, 2, 3]), random: sequence(0.5, 0.9, 0, 0) })
  const log = () => p.sound.log
  const GOLD: RevealEntry = { o_title: '金', o_showdata: { image: '', color: 3, zimu: 'SP', lev: 1 } }

  it('a paid result: wish with the jingle, then the result 50 ms later; closing stops the jingle and brings the music back', async () => {
    const r = setup()
    r.revealDraw([GOLD])
    expect(r.revealList.value).toEqual([GOLD])
    expect(r.phase.value).toBe('wish')
    expect(log()).toEqual([`bg:stop:${BACKGROUND_MUSIC}`, `fx:play:${JINGLE}`])
    r.opendraw()
    expect(r.phase.value).toBe('opening')
    await vi.advanceTimersByTimeAsync(49)
    expect(r.phase.value).toBe('opening')
    await vi.advanceTimersByTimeAsync(1)
    expect(r.phase.value).toBe('result')
    r.close('result')
    expect(r.phase.value).toBe('idle')
    expect(log().slice(2)).toEqual([`fx:stop:${JINGLE}`, `bg:play:${BACKGROUND_MUSIC}`])
  })

  it.each([
    ['', [`bg:play:${BACKGROUND_MUSIC}`]],
    [1, []],
  ])('after the jingle ends the music comes back a second later unless yykg is %o', async (yykg, after) => {
    p.storage.set('yykg', yykg)
    const r = setup()
    r.setdraw()
    // The jingle's end clears the player without a stop entry and starts the one-second wait
    // before the music switch is read.
    p.sound.finish(JINGLE)
    await vi.advanceTimersByTimeAsync(999)
    expect(log().slice(2)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log().slice(2)).toEqual(yykg ? [`bg:stop:${BACKGROUND_MUSIC}`] : after)
  })

  it('hiding the page releases the jingle without starting the music', async () => {
    const r = setup()
    r.setdraw()
    r.release()
    // `release` has already let go of the track, so its end callback returns early and no timer to
    // resume the music is set.
    p.sound.finish(JINGLE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(log().slice(2)).toEqual([`fx:stop:${JINGLE}`])
  })

  it('the trial: its own wish, then the first prize; a later paid draw replaces its list', async () => {
    const r = setup()
    r.trySubmit()
    expect([r.phase.value, r.trial.value]).toEqual(['trialWish', true])
    expect(r.revealList.value.map((e) => e.o_showdata.color)).toEqual([3, 0, 1])
    r.opendraw()
    await vi.advanceTimersByTimeAsync(50)
    expect(r.phase.value).toBe('trialResult')
    r.close('trialResult')
    expect([r.phase.value, r.trial.value]).toEqual(['idle', false])
    // The trial's jingle plays on to its end.
    expect(log()).not.toContain(`fx:stop:${JINGLE}`)
    r.revealDraw([{ o_title: '蓝', o_showdata: { image: '', color: 1, zimu: 'B' } }])
    expect(r.revealList.value.map((e) => e.o_title)).toEqual(['蓝'])
  })

  it('a paid result that comes in while the trial is open takes its place as a paid draw', async () => {
    const r = setup()
    r.trySubmit()
    r.opendraw()
    // `move` cancels the trial's pending result timer, and `trial` turns false with the phase,
    // since it is read from the phase name.
    r.revealDraw([GOLD])
    // The trial's pending result never opens over the paid draw.
    await vi.advanceTimersByTimeAsync(100)
    expect([r.phase.value, r.trial.value]).toEqual(['wish', false])
    r.opendraw()
    await vi.advanceTimersByTimeAsync(50)
    expect(r.phase.value).toBe('result')
    expect(r.revealList.value).toEqual([GOLD])
  })

  it('closing a pop-up that is not open changes nothing', () => {
    const r = setup()
    r.revealDraw([GOLD])
    r.close('result')
    expect(r.phase.value).toBe('wish')
  })

  it('a trial on a box without prizes opens its wish but never its result', async () => {
    const r = useReveal({ prizes: () => [], random: sequence(0.5) })
    r.trySubmit()
    expect(r.phase.value).toBe('trialWish')
    // With an empty list the timer leads from `trialOpening` straight to `idle`.
    r.opendraw()
    await vi.advanceTimersByTimeAsync(100)
    expect(r.phase.value).toBe('idle')
  })
})
