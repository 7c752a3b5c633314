import type { ImagePicker, PickedImage } from './types'

/** The picture types the app uploads, by the browser's MIME type. */
const TYPES: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png' }

function toPicked(file: File): PickedImage | null {
  const type = TYPES[file.type]
  return type ? { path: URL.createObjectURL(file), file, type, size: file.size } : null
}

/**
 * A file input limited to jpeg and png. A browser cannot cap how many files are chosen,
 * so the answer is cut to `count`; files of other types are left out. The browser hands
 * the original file: it offers no compressed copy.
 */
export function webImagePicker(): ImagePicker {
  return {
    pick({ count }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/jpeg,image/png'
        input.multiple = count > 1
        input.hidden = true
        input.dataset.picker = 'images'
        const done = (images: PickedImage[] | null) => {
          input.remove()
          resolve(images?.length ? { ok: true, images } : { ok: false, error: 'cancelled' })
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])]
          done(
            files
              .map(toPicked)
              .filter((p): p is PickedImage => p !== null)
              .slice(0, Math.max(count, 0)),
          )
        })
        input.addEventListener('cancel', () => done(null))
        document.body.append(input)
        input.click()
      })
    },
  }
}
