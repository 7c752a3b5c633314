import { ref } from 'vue'

/** The open state of a dialog with the operations screens call on its reference. */
export function useDialog() {
  const open = ref(false)
  return {
    open,
    propshow: () => void (open.value = true),
    prophide: () => void (open.value = false),
  }
}
