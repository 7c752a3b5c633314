import { ref, type Ref } from 'vue'
import type { DialogRef } from '../qvtoask'

/**
 * The consent flag of a screen that embeds `privacybox`. Every screen keeps it off, so a
 * guarded action (picking a photo, saving the poster, copying a text ...) runs at once;
 * with it on, the dialog opens first and the action runs on `privacyend`.
 */
export function useConsent(box: Ref<DialogRef | null | undefined>) {
  const needed = ref(false)
  let pending: (() => void) | null = null

  function guard(action: () => void) {
    if (!needed.value) return action()
    pending = action
    box.value?.propshow()
  }
  function privacyend() {
    needed.value = false
    const action = pending
    pending = null
    action?.()
  }
  function privacyerr() {
    pending = null
  }
  return { needed, guard, privacyend, privacyerr }
}
