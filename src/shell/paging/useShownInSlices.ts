import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * The rows of `list` to draw: up to `first` at once, then `step` more in each later task, so a
 * page of cards arriving never builds in one long task. Rows already drawn stay drawn when the
 * list is replaced (a shorter page would pull the scroll position up), unless it is shorter.
 */
export function useShownInSlices<T>(list: Ref<readonly T[]>, first = 6, step = 6) {
  const count = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function grow() {
    timer = undefined
    count.value = Math.min(list.value.length, count.value + step)
    if (count.value < list.value.length) timer = setTimeout(grow)
  }

  watch(
    () => list.value,
    (rows) => {
      count.value = Math.min(rows.length, Math.max(count.value, first))
      if (count.value < rows.length) timer ??= setTimeout(grow)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))

  return computed(() => (count.value < list.value.length ? list.value.slice(0, count.value) : list.value))
}
