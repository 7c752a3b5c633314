import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * Turns true in the task after the component's first paint. Carousels measure themselves when
 * they start: started then, they measure their own box on a page already laid out, instead of
 * forcing the first layout of the whole page inside the task that builds it.
 */
export function useAfterPaint() {
  const painted = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    frame = requestAnimationFrame(() => (timer = setTimeout(() => (painted.value = true))))
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
