import { markRaw, ref, shallowRef } from 'vue'
import { feedback, imagePicker, type PickedImage } from '@/platform'
import { msg, NETWORK_ERROR } from '../api/msg'
import { settings } from '../config/settings'
import { generateUUID } from '../helpers/uuid'
import { useBusy } from '../helpers'
import { getUploadPolicy, imgSecCheck, objectAddress, putObject } from './api'
import { readVerdict, type UploadPolicy } from './types'

export const UPLOAD_FAILED = '网络错误，上传失败'
/** Policy requests after the first failed one, each after a short wait. */
export const POLICY_RETRIES = 4
export const POLICY_RETRY_MS = 500

export const limitText = (max: number) => `最多只能上传${max}张图片`
/** The uploaders' hint, said when a picked file is of another type or empty. */
export const FORMAT_TEXT = '图片格式限jpg, png'
const UPLOADABLE_TYPES = ['jpeg', 'png']
/** A jpeg or png with something in it: an empty file never goes to the store. */
const uploadable = (image: PickedImage) =>
  UPLOADABLE_TYPES.includes(image.type) && image.size > 0 && image.file.size > 0

/** A flagged picture as the screens name it: its address in the 300 by 300 style. */
export const flaggedAddress = (key: string) => objectAddress(key) + settings.ossstyle8080

/** A picked file waiting for its upload, with the batch whose policy it is uploaded under. */
export interface QueueEntry {
  id: string
  path: string
  type: string
  progress: number
  image: PickedImage
  batch: { policy: Promise<UploadPolicy | null> }
}

/**
 * Moderation of one stored picture. Only "clean" lets a picture go out: a flagged one was
 * judged, an unchecked one got no usable answer (refused, unreadable, or left unanswered).
 */
export type CheckState = 'checking' | 'clean' | 'flagged' | 'unchecked'

export interface UploadQueueOptions {
  /** Pictures stored and queued together never exceed this. */
  maxCount: number
  /** At most this many pictures in one pick (default: what still fits). */
  pickCount?: number
  /** Wait before the worker starts on a new batch. */
  startDelayMs: number
  /** Progress moves only in steps larger than this (and always to 100); 0 takes every step. */
  progressStep: number
  /** Given, every stored picture is moderated with the token it answers. */
  accessToken?: () => string
  /** After every change of the stored list, with the whole list. */
  onDone?: (keys: string[]) => void
  /** After every answered check and every deletion, with every picture that is not clean. */
  onFlagged?: (addresses: string[]) => void
  /** Whenever busy changes: 1 from a pick until the last upload and check have answered. */
  onBusy?: (busy: 0 | 1) => void
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The uploaders' queue: picked files are uploaded one at a time under a policy fetched per
 * batch, each stored picture is moderated before the next upload starts, and a batch picked
 * meanwhile joins the same queue. A failed upload is dropped and the queue goes on.
 */
export function useUploadQueue(options: UploadQueueOptions) {
  const stored = shallowRef<string[]>([])
  const queue = ref<QueueEntry[]>([])
  const checks = ref<Record<string, CheckState>>({})
  const busy = ref<0 | 1>(0)
  let running = false
  let disposed = false
  let anyAnswered = false
  let loadingShown = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const moderated = () => options.accessToken !== undefined
  const room = () => options.maxCount - stored.value.length - queue.value.length

  // A toast takes the place of the loading indicator, so only our own indicator is hidden.
  function say(text: string) {
    loadingShown = false
    msg(text)
  }
  function hideLoading() {
    if (loadingShown) feedback.hideLoading()
    loadingShown = false
  }

  function setBusy(value: 0 | 1) {
    if (busy.value === value) return
    busy.value = value
    options.onBusy?.(value)
  }

  function setStored(keys: string[]) {
    stored.value = keys
    options.onDone?.(keys)
  }

  /** Every stored picture that may not go out, in its flagged form. */
  function flagged(): string[] {
    return stored.value.filter((key) => isNotClean(checks.value[key])).map(flaggedAddress)
  }
  const isNotClean = (state: CheckState | undefined) => state === 'flagged' || state === 'unchecked'

  async function policyWithRetries(): Promise<UploadPolicy | null> {
    for (let attempt = 0; attempt <= POLICY_RETRIES; attempt++) {
      if (attempt) await wait(POLICY_RETRY_MS)
      if (disposed) return null
      const policy = await getUploadPolicy()
      if (policy) return policy
    }
    return null
  }

  function schedule() {
    if (running || timer || disposed) return
    timer = setTimeout(() => {
      timer = undefined
      void work()
    }, options.startDelayMs)
  }

  function settle() {
    if (disposed || running || timer) return
    if (queue.value.length) return schedule()
    hideLoading()
    setBusy(0)
  }

  function showProgress(entry: QueueEntry, percent: number) {
    const step = options.progressStep
    if (step === 0 || percent >= 100 || percent > entry.progress + step)
      entry.progress = Math.min(percent, 100)
  }

  async function work() {
    running = true
    try {
      while (!disposed && queue.value.length) {
        const entry = queue.value[0]
        const policy = await entry.batch.policy
        if (disposed) return
        if (!policy) {
          queue.value = queue.value.filter((e) => e.batch !== entry.batch)
          say(UPLOAD_FAILED)
          continue
        }
        const key = `${policy.dir}${entry.id}.${entry.type}`
        const ok = await putObject(policy, key, entry.image, (p) => showProgress(entry, p))
        if (disposed) return
        queue.value = queue.value.filter((e) => e !== entry)
        if (!ok) {
          say(UPLOAD_FAILED)
          continue
        }
        setStored([...stored.value, key])
        if (moderated()) await moderate(key)
      }
    } finally {
      running = false
    }
    settle()
  }

  async function moderate(key: string) {
    checks.value[key] = 'checking'
    if (!anyAnswered) {
      feedback.showLoading('图片检测中', false)
      loadingShown = true
    }
    let state: CheckState = 'unchecked'
    for (;;) {
      const result = await imgSecCheck(key, options.accessToken!())
      if (disposed) return
      if (result.ok) {
        anyAnswered = true
        if (result.reply.status !== 1) say(result.reply.msg || NETWORK_ERROR)
        else {
          const verdict = readVerdict(result.reply.data)
          state = verdict === 'unreadable' ? 'unchecked' : verdict
        }
        break
      }
      hideLoading()
      const answer = await feedback.modal({
        title: '提示',
        content: NETWORK_ERROR,
        showCancel: true,
        confirmText: '重新检测',
        cancelText: '暂不检测',
      })
      if (disposed) return
      // Left unchecked, the picture counts as not clean until it is checked again or deleted.
      if (!answer.confirm) break
    }
    if (key in checks.value) checks.value[key] = state
    options.onFlagged?.(flagged())
  }

  /** Takes picked files into the queue, up to the limit. */
  function enqueue(picked: PickedImage[]) {
    const images = picked.filter(uploadable)
    if (images.length < picked.length) say(FORMAT_TEXT)
    const taken = images.slice(0, Math.max(room(), 0))
    if (taken.length < images.length) say(limitText(options.maxCount))
    if (!taken.length) return
    setBusy(1)
    const batch = markRaw({ policy: policyWithRetries() })
    for (const image of taken)
      queue.value.push({
        id: generateUUID(),
        path: image.path,
        type: image.type,
        progress: 0,
        image: markRaw(image),
        batch,
      })
    schedule()
  }

  /** One chooser at a time: taps while it is open do nothing. */
  const picking = useBusy()

  /** The add tile: refuses at the limit, else lets the user pick what still fits. */
  function pick() {
    return picking.run(async () => {
      if (disposed) return
      const count = Math.min(room(), options.pickCount ?? Infinity)
      if (count <= 0) return say(limitText(options.maxCount))
      const answer = await imagePicker.pick({ count, sizeType: ['original', 'compressed'] })
      if (!answer.ok || disposed) return
      enqueue(answer.images)
    })
  }

  /** A picture left unchecked is sent to moderation again, between uploads. */
  async function recheck(key: string) {
    if (!moderated() || checks.value[key] !== 'unchecked' || running || disposed) return
    running = true
    setBusy(1)
    try {
      await moderate(key)
    } finally {
      running = false
    }
    settle()
  }

  /** Long press: after the user confirms, the picture leaves the list. */
  async function remove(key: string) {
    const answer = await feedback.modal({
      title: '提示',
      content: '确定删除该图片吗?',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!answer.confirm || disposed || !stored.value.includes(key)) return
    const rest = { ...checks.value }
    delete rest[key]
    checks.value = rest
    setStored(stored.value.filter((k) => k !== key))
    if (moderated()) options.onFlagged?.(flagged())
  }

  /** The screen is closed: nothing more starts, late answers are dropped. */
  function dispose() {
    disposed = true
    clearTimeout(timer)
    timer = undefined
    hideLoading()
  }

  return { stored, queue, checks, busy, pick, enqueue, recheck, remove, dispose, flagged }
}

export type UploadQueue = ReturnType<typeof useUploadQueue>
