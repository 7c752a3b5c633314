// A tiny synthesiser: notes are mixed into a mono float buffer, written as a
// 16-bit WAV and encoded to MP3 with lame (Debian package).
import { Buffer } from 'node:buffer'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { tmpdir } from 'node:os'

export const RATE = 22050

const NOTE_INDEX = { C: 0, 'C#': 1, D: 2, 'D#': 3, E: 4, F: 5, 'F#': 6, G: 7, 'G#': 8, A: 9, 'A#': 10, B: 11 }

// "A4" → 440 Hz
export function hz(name) {
  const m = /^([A-G]#?)(-?\d)$/.exec(name)
  if (!m) throw new Error('bad note ' + name)
  const semis = NOTE_INDEX[m[1]] + (Number(m[2]) + 1) * 12
  return 440 * 2 ** ((semis - 69) / 12)
}

export class Track {
  constructor(seconds, { loop = false } = {}) {
    this.length = Math.round(seconds * RATE)
    this.data = new Float32Array(this.length)
    // a looping track folds the tails of late notes back onto its start
    this.loop = loop
  }

  add(i, v) {
    if (i < this.length) this.data[i] += v
    else if (this.loop) this.data[i % this.length] += v
  }

  // A music-box bell: a few partials, each fading at its own pace.
  bell(start, freq, gain, decay = 1.2) {
    const partials = [
      [1, 1, 1],
      [2, 0.35, 0.6],
      [3.01, 0.12, 0.4],
      [4.2, 0.06, 0.25],
    ]
    const n = Math.round(decay * 4 * RATE)
    const s0 = Math.round(start * RATE)
    for (let k = 0; k < n; k++) {
      const t = k / RATE
      const attack = Math.min(1, t / 0.004)
      let v = 0
      for (const [mul, amp, dk] of partials)
        v += amp * Math.exp(-t / (decay * dk)) * Math.sin(2 * Math.PI * freq * mul * t)
      this.add(s0 + k, v * gain * attack)
    }
  }

  // A soft pad note: slow attack and release, two detuned voices.
  pad(start, length, freq, gain) {
    const attack = 0.35
    const release = 0.6
    const n = Math.round((length + release) * RATE)
    const s0 = Math.round(start * RATE)
    for (let k = 0; k < n; k++) {
      const t = k / RATE
      let env = Math.min(1, t / attack)
      if (t > length) env *= Math.max(0, 1 - (t - length) / release)
      const v =
        Math.sin(2 * Math.PI * freq * t) +
        0.6 * Math.sin(2 * Math.PI * freq * 1.003 * t) +
        0.15 * Math.sin(2 * Math.PI * freq * 2 * t)
      this.add(s0 + k, (v / 1.75) * gain * env)
    }
  }

  // A round plucked bass.
  bass(start, freq, gain, length = 0.5) {
    const n = Math.round((length + 0.2) * RATE)
    const s0 = Math.round(start * RATE)
    for (let k = 0; k < n; k++) {
      const t = k / RATE
      const env = Math.min(1, t / 0.01) * Math.exp(-t / (length * 0.6))
      this.add(
        s0 + k,
        (Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t)) * gain * env,
      )
    }
  }

  // Scale to a peak level and fade the very ends so they start and stop clean.
  finish(peak = 0.8, fadeIn = 0.01, fadeOut = 0.01) {
    let max = 0
    for (const v of this.data) max = Math.max(max, Math.abs(v))
    const k = max ? peak / max : 1
    const fi = Math.round(fadeIn * RATE)
    const fo = Math.round(fadeOut * RATE)
    for (let i = 0; i < this.length; i++) {
      let env = 1
      if (i < fi) env = i / fi
      if (i > this.length - fo) env = Math.min(env, (this.length - i) / fo)
      this.data[i] *= k * env
    }
    return this
  }

  wav() {
    const buf = Buffer.alloc(44 + this.length * 2)
    buf.write('RIFF', 0)
    buf.writeUInt32LE(36 + this.length * 2, 4)
    buf.write('WAVEfmt ', 8)
    buf.writeUInt32LE(16, 16)
    buf.writeUInt16LE(1, 20)
    buf.writeUInt16LE(1, 22)
    buf.writeUInt32LE(RATE, 24)
    buf.writeUInt32LE(RATE * 2, 28)
    buf.writeUInt16LE(2, 32)
    buf.writeUInt16LE(16, 34)
    buf.write('data', 36)
    buf.writeUInt32LE(this.length * 2, 40)
    for (let i = 0; i < this.length; i++) {
      buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, this.data[i])) * 32767), 44 + i * 2)
    }
    return buf
  }
}

export function encodeMp3(track, out, kbps) {
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-audio-'))
  try {
    const wav = join(dir, 'in.wav')
    const mp3 = join(dir, 'out.mp3')
    writeFileSync(wav, track.wav())
    const res = spawnSync('lame', ['--quiet', '-m', 'm', '-b', String(kbps), '--cbr', wav, mp3])
    if (res.error || res.status !== 0) {
      throw new Error('lame failed (apt-get install lame): ' + (res.error?.message ?? res.stderr.toString()))
    }
    const data = readFileSync(mp3)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, data)
    return data.length
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
