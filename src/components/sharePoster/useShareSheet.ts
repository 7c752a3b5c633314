import { onBeforeUnmount, reactive, ref } from 'vue'
import { createLater } from '@/shell/helpers'

/** "show" the share sheet, "postshow" the poster preview over it. */
export type SheetPart = 'show' | 'postshow'

const OPEN_DELAY_MS = 10
const CLOSE_MS = 300

/**
 * Each part is closed, open (in the page, animation not started), or open and animating
 * in. Opening marks it open and starts the animation 10 ms later; closing stops the
 * animation at once and marks it closed 300 ms later, once the closing animation is done.
 * Closing the sheet closes the preview too and drops the poster picture.
 */
export function useShareSheet() {
  const parts = reactive<Record<SheetPart, { open: boolean; animating: boolean }>>({
    show: { open: false, animating: false },
    postshow: { open: false, animating: false },
  })
  const posterUrl = ref('')
  const { later, dispose } = createLater()

  function showshare(name: SheetPart = 'show') {
    const part = parts[name]
    if (!part || part.open) return
    part.open = true
    later(OPEN_DELAY_MS, () => {
      if (part.open) part.animating = true
    })
  }

  // Counts the sheet's closes: a poster drawn for a sheet closed since is not shown.
  let closes = 0

  function hideshare(name: SheetPart = 'show') {
    const part = parts[name]
    if (!part) return
    if (name === 'show') {
      // Also when the sheet itself was closed already: a preview never outlives it.
      closes++
      hideshare('postshow')
      posterUrl.value = ''
    }
    if (!part.animating) return
    part.animating = false
    later(CLOSE_MS, () => {
      if (!part.animating) part.open = false
    })
  }

  /** Marks the sheet as it is now, for `closedSince`. */
  const sheetMark = () => closes
  /** The sheet was closed after that mark. */
  const closedSince = (mark: number) => closes !== mark

  onBeforeUnmount(dispose)

  return { parts, posterUrl, showshare, hideshare, sheetMark, closedSince }
}
