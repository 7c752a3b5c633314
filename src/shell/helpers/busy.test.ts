/*
 * Checks that useBusy admits one run at a time, and when its guard opens again. The tests count
 * task starts in `sent` and read `busy`, keeping a run pending through a promise they settle by
 * hand. A run that never calls hold frees the guard as it ends; a held one waits for release or a
 * changed source.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useBusy } from './busy'

/** A request the test answers: 'accepted' holds the guard, anything else ends the run. */
function request() {
  let answer: (outcome: string) => void = () => {}
  // The executor runs synchronously, so `answer` is already the real resolver when it is copied
  // into the returned object.
  const reply = new Promise<string>((r) => (answer = r))
  return { reply, answer }
}

describe('the one-run guard of an order, pay, claim or save control', () => {
  it('starts one run for a burst of taps in one task', async () => {
    const guard = useBusy()
    const { reply, answer } = request()
    let sent = 0
    const tap = () => guard.run(async () => (sent++, reply))
    // The first call sets busy before its first await, so the other nine return undefined without
    // starting the task.
    const taps = Array.from({ length: 10 }, tap)
    answer('refused')
    await Promise.all(taps)
    expect(sent).toBe(1)
  })

  it.each([
    ['refused', false],
    ['failed', false],
    ['accepted', true],
  ])('after a %s request the next tap is %s', async (outcome, held) => {
    const guard = useBusy()
    await guard.run(async (hold) => {
      if (outcome === 'accepted') hold()
    })
    expect(guard.busy.value).toBe(held)
    let sent = 0
    await guard.run(() => void sent++)
    expect(sent).toBe(held ? 0 : 1)
  })

  it('frees the guard when a run throws', async () => {
    const guard = useBusy()
    await expect(guard.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(guard.busy.value).toBe(false)
  })

  it('holds after an accepted request until the control is renewed', async () => {
    const shownData = ref({ paid: false })
    const guard = useBusy(() => shownData.value)
    let sent = 0
    const pay = () => guard.run((hold) => (sent++, hold()))
    await pay()
    await pay()
    expect(sent).toBe(1)
    shownData.value = { paid: true }
    // The watcher runs in the flush that nextTick waits for; without this wait the next pay would
    // still find the guard held.
    await nextTick()
    await pay()
    expect(sent).toBe(2)
    guard.release()
    await pay()
    expect(sent).toBe(3)
  })

  it('a release while the run is still going frees nothing until it ends', async () => {
    const guard = useBusy()
    const { reply, answer } = request()
    const run = guard.run(() => reply)
    // While `running` is true, release only clears the hold; the run's own finally then lowers
    // busy.
    guard.release()
    expect(guard.busy.value).toBe(true)
    answer('refused')
    await run
    expect(guard.busy.value).toBe(false)
  })
})
