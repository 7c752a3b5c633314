/*
 * Runs the upload queue against a fake picker, server and feedback under fake timers. A pick puts
 * pictures into the queue and requests their batch's policy at once; after the start delay the
 * worker uploads one picture, stores its key and waits for its check before taking the next. The
 * shared setup logs policy requests, uploads and checks in one list, so their order can be
 * compared, and multi() records what the queue's callbacks receive. Time moves only when a test
 * advances it, so a test can look at the queue before the worker starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeImage } from '@/platform/imagepicker/fake'
import { transportFailure } from '@/platform/http/fake'
import type { UploadRequest } from '@/platform/http/types'
import { fakePlatform } from '@/test/platform'
import { settings } from '../config/settings'
import { readUploadPolicy, readVerdict } from './types'
import { useUploadQueue, type UploadQueueOptions } from './useUploadQueue'

let p: ReturnType<typeof fakePlatform>
/**
 * The folder must end in "/" and policy, accessid and signature must be filled, or
 * readUploadPolicy answers null and the queue treats the request as failed.
 */
const POLICY = {
  dir: 'uploads/u7/',
  policy: 'cG9saWN5',
  accessid: 'AK1',
  callback: 'Y2I=',
  signature: 'c2ln',
}
/**
 * The verdict is nested twice: the reply's data holds another data field, and that one is JSON
 * text, which readVerdict parses.
 */
const suggestion = (s: string) => ({
  status: 1,
  data: { data: JSON.stringify({ Response: { Suggestion: s } }) },
})

/** What happened, in order: policy requests, uploads (by key) and checks (by key). */
let events: string[]
let uploads: UploadRequest[]
/**
 * A check carries the full picture address with a style suffix. Stripping both leaves the bare
 * key, which can be compared with the stored list.
 */
const keyOf = (url: string) => url.replace(settings.oss_url, '').replace(settings.ossstyle_infolist, '')

beforeEach(() => {
  // The start delay and the waits between policy requests are plain setTimeout calls, so they must
  // be faked before a queue is made.
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok-7' } })
  events = []
  uploads = []
  p.server.on(settings.uploadPolicyUrl, () => {
    events.push('policy')
    return POLICY
  })
  p.server.onUpload((req) => {
    uploads.push(req)
    events.push(`upload ${req.fields.name}`)
    req.onProgress?.(10)
    req.onProgress?.(30)
    req.onProgress?.(100)
    return { ok: true, statusCode: 200, data: '' }
  })
  p.server.on('imgSecCheck', (req) => {
    events.push(`check ${keyOf(req.fieldMap.ImageUrl)}`)
    return suggestion('PASS')
  })
})
afterEach(() => vi.useRealTimers())

/**
 * A queue with moderation on, because accessToken is given. Entries in extra come last and replace
 * the defaults, as maxCount does in the limit test.
 */
function multi(extra: Partial<UploadQueueOptions> = {}) {
  // The callbacks receive whole lists, not changes, so the last element of done or flagged is the
  // current state.
  const seen = { done: [] as string[][], flagged: [] as string[][], busy: [] as number[] }
  const queue = useUploadQueue({
    maxCount: 9,
    startDelayMs: 200,
    progressStep: 16,
    accessToken: () => 'wx-token',
    onDone: (keys) => seen.done.push(keys),
    onFlagged: (list) => seen.flagged.push(list),
    onBusy: (b) => seen.busy.push(b),
    ...extra,
  })
  return { queue, seen }
}

/**
 * The longest planned wait is four policy retries of 500 ms, 2000 ms together, so 5000 ms covers
 * it. The async form also lets promise callbacks run between timers.
 */
const settleAll = () => vi.advanceTimersByTimeAsync(5000)

describe('the upload queue', () => {
  it('uploads three picks one after another, each after the previous check has answered', async () => {
    const { queue, seen } = multi()
    const [a, b, c] = [fakeImage(), fakeImage('jpeg'), fakeImage()]
    p.picker.willPick(a, b, c)
    await queue.pick()
    expect(p.picker.asked[0]).toMatchObject({ count: 9 })
    // pick() resolves once the pictures are queued. Busy is already 1 then, although the worker's
    // 200 ms delay has not passed.
    expect(queue.busy.value).toBe(1)
    await settleAll()

    const keys = queue.stored.value
    expect(keys).toHaveLength(3)
    // One policy serves the whole batch. An upload following directly on another would mean the
    // worker no longer waits for the check.
    expect(events).toEqual([
      'policy',
      `upload ${a.path}`,
      `check ${keys[0]}`,
      `upload ${b.path}`,
      `check ${keys[1]}`,
      `upload ${c.path}`,
      `check ${keys[2]}`,
    ])
    // Keys: the policy's folder, a fresh identifier, the picture's type.
    expect(keys[1]).toMatch(
      /^uploads\/u7\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpeg$/,
    )
    expect(new Set(keys).size).toBe(3)
    expect(uploads[0].fields).toMatchObject({
      key: keys[0],
      policy: POLICY.policy,
      OSSAccessKeyId: 'AK1',
      success_action_status: '200',
      callback: POLICY.callback,
      signature: POLICY.signature,
    })
    expect(seen.done.at(-1)).toEqual(keys)
    // setBusy ignores a value that is already set, so three pictures still give one change to 1
    // and one back to 0.
    expect(seen.busy).toEqual([1, 0])
    expect(p.server.calls(settings.uploadPolicyUrl)[0].fieldMap).toEqual({ usertoken: 'tok-7' })
    const check = p.server.last('imgSecCheck')!
    expect(check.headers?.zzurl).toBe(`${settings.wxApiUrl}/wxa/servicemarket?access_token=wx-token`)
    expect(check.fieldMap).toMatchObject({ usertoken: 'tok-7', Action: 'ImageModeration' })
  })

  it('lets a second batch join the running queue behind the first', async () => {
    const { queue } = multi()
    p.picker.willPick(fakeImage(), fakeImage())
    await queue.pick()
    await vi.advanceTimersByTimeAsync(200)
    const late = fakeImage()
    p.picker.willPick(late)
    await queue.pick()
    // A picture moves from queued to stored in one step, so the first batch takes up two places
    // however far the worker has come: 9 - 2 leaves 7, within this bound.
    expect(p.picker.asked[1].count).toBeLessThanOrEqual(8)
    await settleAll()
    expect(queue.stored.value).toHaveLength(3)
    expect(events.filter((e) => e.startsWith('upload')).at(-1)).toBe(`upload ${late.path}`)
    // Each batch asks for its own policy, even when it joins a queue that is already running.
    expect(events.filter((e) => e === 'policy')).toHaveLength(2)
    expect(queue.busy.value).toBe(0)
  })

  // The columns are the failures before a good answer, the pictures stored and the requests made.
  // One request plus POLICY_RETRIES (4) gives at most five, so a fifth failure ends the attempts
  // and drops the batch.
  it.each([
    ['two failed policy requests, then one', 2, 1, 3],
    ['five failed policy requests', 5, 0, 5],
  ])('%s', async (_name, failures, storedCount, requests) => {
    let asked = 0
    p.server.on(settings.uploadPolicyUrl, () => (++asked <= failures ? transportFailure : POLICY))
    const { queue, seen } = multi()
    p.picker.willPick(fakeImage())
    await queue.pick()
    await settleAll()
    expect(asked).toBe(requests)
    expect(queue.stored.value).toHaveLength(storedCount)
    expect(queue.queue.value).toHaveLength(0)
    // Failed requests that are followed by a good one stay silent; the toast comes only when the
    // batch is given up.
    expect(p.ui.toastTexts().includes('网络错误，上传失败')).toBe(storedCount === 0)
    expect(seen.busy).toEqual([1, 0])
  })

  it('takes a policy without its signed parts as a failure', () => {
    expect(readUploadPolicy(POLICY)).toEqual(POLICY)
    expect(readUploadPolicy({ ...POLICY, signature: '' })).toBeNull()
    // The key is the folder joined directly to the identifier, so without the slash the two would
    // run together into one name.
    expect(readUploadPolicy({ ...POLICY, dir: 'no-slash' })).toBeNull()
    expect(readUploadPolicy('<html>')).toBeNull()
  })

  it('drops a refused upload, says so, and stores the next one', async () => {
    let n = 0
    p.server.onUpload((req) => {
      uploads.push(req)
      // A 403 is still a completed request with ok true. putObject also demands status 200, so the
      // first picture is dropped.
      return ++n === 1
        ? { ok: true, statusCode: 403, data: 'denied' }
        : { ok: true, statusCode: 200, data: '' }
    })
    const { queue, seen } = multi()
    p.picker.willPick(fakeImage(), fakeImage())
    await queue.pick()
    await settleAll()
    expect(uploads).toHaveLength(2)
    expect(queue.stored.value).toEqual([uploads[1].fields.key])
    expect(p.ui.toastTexts()).toContain('网络错误，上传失败')
    expect(queue.queue.value).toHaveLength(0)
    expect(seen.busy).toEqual([1, 0])
  })

  // Each value is compared with the last one shown, not the last one reported. 5 is not above 0 +
  // 16, so 0 stays; 17 is shown; 20 is not above 17 + 16 = 33; 40 and 90 are. 100 passes whatever
  // the step.
  it('shows progress in steps above 16 and always 100', async () => {
    const shown: number[] = []
    p.server.onUpload((req) => {
      for (const step of [5, 17, 20, 40, 90, 100]) {
        req.onProgress?.(step)
        // The entry leaves the queue only after its upload has answered, so index 0 is still the
        // picture being sent.
        shown.push(queueRef.queue.value[0].progress)
      }
      return { ok: true, statusCode: 200, data: '' }
    })
    const queueRef = multi().queue
    p.picker.willPick(fakeImage())
    await queueRef.pick()
    await settleAll()
    expect(shown).toEqual([0, 17, 17, 40, 90, 100])
  })
})

describe('moderation', () => {
  // These checks were all answered, so no retry dialog opens. Only a refusal is put into a toast,
  // with the general network text when the reply has no message; an unreadable answer changes the
  // state silently.
  it.each([
    ['judged not clean', () => suggestion('BLOCK'), 'flagged', []],
    ['refused', () => ({ status: 0, msg: '检测次数已用完' }), 'unchecked', ['检测次数已用完']],
    ['refused without a message', () => ({ status: 2 }), 'unchecked', ['网络请求错误']],
    ['unreadable', () => ({ status: 1, data: { data: '{not json' } }), 'unchecked', []],
    ['without an answer text', () => ({ status: 1, data: {} }), 'unchecked', []],
  ])('a picture whose check was %s is not clean', async (_name, answer, state, toasts) => {
    p.server.on('imgSecCheck', answer)
    const { queue, seen } = multi()
    p.picker.willPick(fakeImage())
    await queue.pick()
    await settleAll()
    const [key] = queue.stored.value
    expect(queue.checks.value[key]).toBe(state)
    // The list holds unchecked pictures as well as flagged ones, since neither may go out.
    expect(seen.flagged.at(-1)).toEqual([`${settings.oss_url}${key}?x-oss-process=style/300_300`])
    expect(p.ui.toastTexts()).toEqual(toasts)
    expect(queue.busy.value).toBe(0)
  })

  it('asks again after a check went unanswered, or leaves the picture unchecked when the user skips', async () => {
    let answered = false
    p.server.on('imgSecCheck', () => (answered ? suggestion('PASS') : transportFailure))
    const { queue, seen } = multi()
    // The first dialog is answered with a retry and the second with a skip, which ends the loop
    // with the state still unchecked.
    p.ui.answerNext(true, false)
    p.picker.willPick(fakeImage())
    await queue.pick()
    await settleAll()
    // Retried once, then skipped: the picture stays out until it is checked again.
    expect(p.ui.modals.map((m) => m.content)).toEqual(['网络请求错误', '网络请求错误'])
    const [key] = queue.stored.value
    expect(queue.checks.value[key]).toBe('unchecked')
    expect(seen.flagged.at(-1)).toHaveLength(1)
    expect(queue.busy.value).toBe(0)

    answered = true
    // recheck() acts only on an unchecked picture while the worker is idle, so the queue has to be
    // settled before this call.
    await queue.recheck(key)
    expect(queue.checks.value[key]).toBe('clean')
    expect(seen.flagged.at(-1)).toEqual([])
  })

  it('keeps the queue waiting while a check is unanswered', async () => {
    p.server.on('imgSecCheck', () => transportFailure)
    let release: (confirm: boolean) => void = () => {}
    // Each dialog stays open until release is called, and a new dialog replaces release with its
    // own.
    p.ui.feedback.modal = () =>
      new Promise((resolve) => (release = (confirm) => resolve({ confirm, cancel: !confirm })))
    const { queue } = multi()
    p.picker.willPick(fakeImage(), fakeImage())
    await queue.pick()
    await settleAll()
    // The worker is held inside the first check, so the second picture is not sent however much
    // time passes.
    expect(uploads).toHaveLength(1)
    expect(queue.busy.value).toBe(1)
    release(false)
    await settleAll()
    // The second picture's check fails too and opens a dialog of its own, so a second release is
    // needed before busy can fall.
    release(false)
    await settleAll()
    expect(uploads).toHaveLength(2)
    expect(queue.busy.value).toBe(0)
  })

  it('deleting a flagged picture takes it off the flagged list', async () => {
    let n = 0
    // The second check answers REVIEW; whatever is not PASS counts as flagged, not just BLOCK.
    p.server.on('imgSecCheck', () => suggestion(++n === 2 ? 'REVIEW' : 'PASS'))
    const { queue, seen } = multi()
    p.picker.willPick(fakeImage(), fakeImage(), fakeImage())
    await queue.pick()
    await settleAll()
    const [, bad] = queue.stored.value
    expect(seen.flagged.at(-1)).toEqual([`${settings.oss_url}${bad}?x-oss-process=style/300_300`])
    // The first deletion is declined and leaves the list as it was. The second has no scripted
    // answer and relies on the fake confirming.
    p.ui.answerNext(false)
    await queue.remove(bad)
    expect(queue.stored.value).toHaveLength(3)
    await queue.remove(bad)
    expect(p.ui.modals.at(-1)?.content).toBe('确定删除该图片吗?')
    expect(queue.stored.value).not.toContain(bad)
    expect(seen.done.at(-1)).toEqual(queue.stored.value)
    expect(seen.flagged.at(-1)).toEqual([])
  })

  it.each([
    ['PASS', 'clean'],
    ['BLOCK', 'flagged'],
  ])('reads the answer %s as %s', (s, verdict) => {
    expect(readVerdict(suggestion(s).data)).toBe(verdict)
  })
})

describe('the limit', () => {
  it('counts stored and queued pictures against maxCount', async () => {
    const { queue } = multi({ maxCount: 3 })
    p.picker.willPick(fakeImage())
    await queue.pick()
    await settleAll()
    // One stored, one queued: the picker offers one more, and a longer pick is cut.
    p.picker.willPick(fakeImage())
    await queue.pick()
    // One picture is stored and none queued when the picker opens, so 3 - 1 = 2 are offered.
    expect(p.picker.asked[1].count).toBe(2)
    // Direct calls to enqueue meet the same limit: one place is left, so the first picture is
    // taken and the second is cut with the toast.
    queue.enqueue([fakeImage(), fakeImage()])
    expect(queue.queue.value).toHaveLength(2)
    expect(p.ui.toastTexts()).toContain('最多只能上传3张图片')
    await queue.pick()
    // With no room left, pick() shows the limit text without opening the picker.
    expect(p.picker.asked).toHaveLength(2)
    expect(p.ui.toastTexts().filter((t) => t === '最多只能上传3张图片')).toHaveLength(2)
    await settleAll()
    expect(queue.stored.value).toHaveLength(3)
  })
})

describe('the picture types', () => {
  // Type and size are checked before anything is queued, so a pick with no usable picture never
  // sets busy or requests a policy. In the mixed pick, the jpeg goes on alone.
  it.each([
    // picked, stored after the upload
    ['a GIF', [fakeImage('gif')], 0],
    ['an SVG', [fakeImage('svg+xml')], 0],
    ['an empty png', [fakeImage('png', 0)], 0],
    ['a GIF beside a jpeg', [fakeImage('gif'), fakeImage('jpeg')], 1],
  ])('%s: says the hint, sends only jpeg and png with something in them', async (_n, images, kept) => {
    const { queue } = multi()
    p.picker.willPick(...images)
    await queue.pick()
    await settleAll()
    expect(p.ui.toastTexts()).toContain('图片格式限jpg, png')
    expect(uploads).toHaveLength(kept)
    expect(queue.stored.value).toHaveLength(kept)
    expect(queue.busy.value).toBe(0)
  })
})

describe('closing the screen', () => {
  it('starts nothing more and drops late answers', async () => {
    const { queue } = multi()
    p.picker.willPick(fakeImage(), fakeImage())
    await queue.pick()
    // The start delay has not passed yet, so dispose() clears the timer and the worker never runs.
    // The policy was requested when the pictures were queued; its answer finds no worker to use
    // it.
    queue.dispose()
    await settleAll()
    expect(uploads).toHaveLength(0)
    expect(queue.stored.value).toEqual([])
  })
})
