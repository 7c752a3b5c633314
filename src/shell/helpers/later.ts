// A screen's or a flow's timers (a step 50 ms later, a reload a second later ...), all cleared
// by `dispose` when it goes away, so that nothing runs after it.
export function createLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: ReturnType<typeof setTimeout> | undefined) {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  function dispose() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { later, cancel, dispose }
}
