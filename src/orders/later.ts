// The timers of an order screen's steps ("支付成功" 50 ms later, a renewal 300 ms later ...),
// all cleared when the screen goes away so that nothing runs after it.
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
