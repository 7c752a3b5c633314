import { ref } from 'vue'
import { onPageScroll } from '@/platform'

/**
 * Pins a bar just below the status bar once the page scrolls it there. The anchor keeps the
 * bar's height while it is pinned, so the content under it does not jump. Call in a component's setup.
 */
export function usePinnedBar(statusBarHeight: number) {
  const anchor = ref<HTMLElement | null>(null)
  const height = ref(0)
  const pinned = ref(false)

  onPageScroll(() => {
    const el = anchor.value
    if (!el) return
    const pin = el.getBoundingClientRect().top <= statusBarHeight
    if (pin && !pinned.value) height.value = el.offsetHeight
    pinned.value = pin
  })

  /** The anchor's style: it holds the pinned bar's place. */
  const anchorStyle = () => (pinned.value ? { height: `${height.value}px` } : {})

  return { anchor, pinned, anchorStyle }
}
