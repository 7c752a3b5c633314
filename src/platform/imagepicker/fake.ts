import type { ImagePicker, PickAnswer, PickedImage, PickOptions } from './types'

let made = 0

/** A small picture for tests: a path, a blob and a type. */
export function fakeImage(type: string = 'png', size = 1024): PickedImage {
  made++
  return { path: `file:///picked/${made}.${type}`, file: new Blob([new Uint8Array(size)]), type, size }
}

/**
 * A scripted picker: each pick takes the next queued answer (a cancel when none is queued),
 * cut to the asked count as a phone does, and records the options it was given.
 */
export function fakeImagePicker() {
  const answers: PickAnswer[] = []
  const asked: PickOptions[] = []
  const picker: ImagePicker = {
    async pick(options) {
      asked.push(options)
      const answer = answers.shift() ?? { ok: false, error: 'cancelled' }
      return answer.ok ? { ok: true, images: answer.images.slice(0, options.count) } : answer
    },
  }
  return {
    picker,
    asked,
    /** The user picks these pictures at the next pick. */
    willPick(...images: PickedImage[]) {
      answers.push({ ok: true, images })
    },
    willCancel() {
      answers.push({ ok: false, error: 'cancelled' })
    },
  }
}
