// The app's two sounds: a gentle music-box loop for the box pages and a short
// bright jingle for a win. Both are synthesised here from plain tones.
import { rng } from '../../lib/rng.mjs'
import { Track, hz, encodeMp3 } from '../lib/audio.mjs'

const BPM = 96
const BEAT = 60 / BPM
const BAR = BEAT * 4

// Twelve bars in C major; the last bar leads back into the first for the loop.
const CHORDS = [
  ['C', ['C3', 'E4', 'G4', 'C5']],
  ['G', ['G2', 'D4', 'G4', 'B4']],
  ['Am', ['A2', 'E4', 'A4', 'C5']],
  ['F', ['F2', 'C4', 'F4', 'A4']],
  ['C', ['C3', 'E4', 'G4', 'C5']],
  ['G', ['G2', 'D4', 'G4', 'B4']],
  ['F', ['F2', 'C4', 'F4', 'A4']],
  ['G', ['G2', 'D4', 'G4', 'B4']],
  ['Am', ['A2', 'E4', 'A4', 'C5']],
  ['Em', ['E2', 'E4', 'G4', 'B4']],
  ['F', ['F2', 'C4', 'F4', 'A4']],
  ['G', ['G2', 'D4', 'G4', 'B4']],
]

const SCALE = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6', 'E6']
const CHORD_TONES = {
  C: ['C5', 'E5', 'G5', 'C6', 'E6'],
  G: ['D5', 'G5', 'D6'],
  Am: ['C5', 'E5', 'A5', 'C6', 'E6'],
  F: ['C5', 'A5', 'C6'],
  Em: ['E5', 'G5', 'E6'],
}
// Eighth-note rhythms: 1 plays, 0 rests.
const RHYTHMS = [
  [1, 0, 1, 0, 1, 1, 1, 0],
  [1, 0, 0, 1, 1, 0, 1, 0],
  [1, 1, 1, 0, 1, 0, 0, 0],
  [1, 0, 1, 1, 0, 1, 1, 0],
]

function backgroundMusic() {
  const r = rng('bgmusic')
  const track = new Track(CHORDS.length * BAR, { loop: true })
  let last = 2
  const phrase = []
  CHORDS.forEach(([name, notes], bar) => {
    const t0 = bar * BAR
    for (const n of notes.slice(1)) track.pad(t0, BAR - 0.2, hz(n), 0.06)
    track.bass(t0, hz(notes[0]), 0.22, BEAT * 1.6)
    track.bass(t0 + BEAT * 2, hz(notes[0]), 0.16, BEAT * 1.4)
    // the second half of the tune answers the first with the same rhythms
    const rhythm = bar < 6 ? RHYTHMS[r.int(0, 3)] : (phrase[bar - 6] ?? RHYTHMS[0])
    if (bar < 6) phrase.push(rhythm)
    rhythm.forEach((on, step) => {
      if (!on) return
      const strong = step % 2 === 0
      let idx
      if (strong) {
        const tones = CHORD_TONES[name].map((n) => SCALE.indexOf(n)).filter((i) => i >= 0)
        idx = tones.reduce((best, i) => (Math.abs(i - last) < Math.abs(best - last) ? i : best), tones[0])
        if (r.chance(0.3)) idx = tones[r.int(0, tones.length - 1)]
      } else {
        idx = Math.max(0, Math.min(SCALE.length - 1, last + r.pick([-1, 1, 1, -2, 2])))
      }
      last = idx
      track.bell(t0 + step * (BEAT / 2), hz(SCALE[idx]), strong ? 0.2 : 0.14, 0.9)
    })
    // a sparkle of high bells at the end of every fourth bar
    if (bar % 4 === 3) {
      track.bell(t0 + BEAT * 3.5, hz('G6'), 0.05, 0.6)
      track.bell(t0 + BEAT * 3.75, hz('C7'), 0.04, 0.6)
    }
  })
  return track.finish(0.7, 0, 0)
}

function winJingle() {
  const track = new Track(2.1)
  const run = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6']
  run.forEach((n, i) => track.bell(i * 0.075, hz(n), 0.3, 0.5))
  for (const [t, n] of [
    [0.5, 'C6'],
    [0.5, 'E6'],
    [0.5, 'G6'],
    [0.5, 'C7'],
  ])
    track.bell(t, hz(n), 0.26, 0.8)
  track.bass(0.5, hz('C3'), 0.35, 0.9)
  track.pad(0.5, 1.0, hz('C4'), 0.12)
  track.pad(0.5, 1.0, hz('G4'), 0.1)
  for (const [t, n] of [
    [0.85, 'E7'],
    [0.95, 'G7'],
    [1.05, 'C8'],
  ])
    track.bell(t, hz(n), 0.06, 0.4)
  return track.finish(0.85, 0.002, 0.25)
}

export function renderSounds(root = '.') {
  return [
    {
      out: `${root}/public/static/audio/bgmusic.mp3`,
      bytes: encodeMp3(backgroundMusic(), `${root}/public/static/audio/bgmusic.mp3`, 40),
    },
    {
      out: `${root}/public/static/audio/wecom.mp3`,
      bytes: encodeMp3(winJingle(), `${root}/public/static/audio/wecom.mp3`, 64),
    },
  ]
}
