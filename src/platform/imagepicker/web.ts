import type { ImagePicker, PickedImage } from './types'

/** The picture types as the image information names them, by the browser's MIME type. */
const TYPES: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/jpg': 'jpeg', 'image/png': 'png' }

/** How long after the focus comes back a choice may still report its change. */
const CHANGE_AFTER_FOCUS_MS = 1000

/** Every file chosen, named by its type ("gif", "svg+xml" ...): the app says which it takes. */
function toPicked(file: File): PickedImage {
  const type = TYPES[file.type] ?? file.type.replace(/^image\//, '')
  return { path: URL.createObjectURL(file), file, type, size: file.size }
}

/**
 * A file input that offers jpeg and png. A browser cannot cap how many files are chosen,
 * so the answer is cut to `count`; a file of another type chosen anyway is handed on with its
 * type. The browser hands the original file: it offers no compressed copy.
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
        let answered = false
        const done = (images: PickedImage[] | null) => {
          if (answered) return
          answered = true
          input.remove()
          window.removeEventListener('focus', backFromChooser)
          resolve(images?.length ? { ok: true, images } : { ok: false, error: 'cancelled' })
        }
        // Browsers without the input's cancel event: the app's window gets the focus back when
        // the chooser closes, and a choice reports its change soon after.
        const backFromChooser = () => setTimeout(() => done(null), CHANGE_AFTER_FOCUS_MS)
        window.addEventListener('focus', backFromChooser)
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])]
          done(files.map(toPicked).slice(0, Math.max(count, 0)))
        })
        input.addEventListener('cancel', () => done(null))
        document.body.append(input)
        input.click()
      })
    },
  }
}
