import { inject, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import { nearScreen } from '../nearscreen'

/** The page frame's scroll area, which its pages scroll in. */
export const SCROLL_AREA_KEY: InjectionKey<Ref<HTMLElement | null>> = Symbol('scroll area')

/**
 * Turns true, for good, once `el` comes within about half a screen of the visible part of
 * its page: what it shows (a picture) is asked for then, not while it is far off.
 */
export function useNearScreen(el: Ref<Element | null>) {
  const near = ref(false)
  const area = inject(SCROLL_AREA_KEY, null)
  let stop = () => {}
  onMounted(() => {
    if (!el.value) return void (near.value = true)
    stop = nearScreen.watch(el.value, area?.value ?? null, () => (near.value = true))
  })
  onBeforeUnmount(() => stop())
  return near
}
