// The pop-ups over the home tab, one at a time: the new-user gift pack, the other packs one
// after another, then the ad. Every show and pull-down starts one chain of requests
// (new-user pack → other packs → ad), each step deciding its own pop-up.
//
// A newer chain supersedes an older one: its replies, and any reply to a request sent before
// the last successful claim, are dropped, so a late answer never brings back a claimed pack.
// A pack about to show has its picture asked for with the reply, before its pop-up is drawn.
import { computed, reactive, ref } from 'vue'
import { feedback, nav, prefetch } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { check_pic_all } from '@/shell/helpers'
import { appStorage, isSignedIn, storageKeys } from '@/shell/session'
import { adShows, closeAd, readCloseRecords } from './adRecord'
import { addnewusergift, addothergift, getnewusergift, getothergift, getpop } from './api'
import type { GiftPack, PopAd } from './types'

export const GIFT_LOGIN = '/pagesA/index/login?gift=1'
export const REFUSED_TEXT = '服务器开小差了'
const OTHER_SHOW_DELAY_MS = 500
const LOGIN_DELAY_MS = 100
const CLAIMED_HIDE_DELAY_MS = 200
const NEXT_PACK_DELAY_MS = 20

export interface HomePopupsOptions {
  /** A request of the chain ended: a waiting pull-down stops. */
  endPullDown?: () => void
  /** The phone's clock, ms (tests set it). */
  now?: () => number
}

type Step = 1 | 2 | 3

export function useHomePopups(options: HomePopupsOptions = {}) {
  const now = options.now ?? (() => Date.now())
  // Shared by both claims: taken at the tap, freed after a refusal or failure, and held after
  // a claim until the claimed pack's pop-up has gone. The one-tap guard's rule written out
  // here, so that the home tab's first load carries no chunk of its own for it.
  const claiming = ref(false)
  const state = reactive({
    newPack: null as GiftPack | null,
    showgift: false,
    others: [] as GiftPack[],
    showothergift: false,
    pop: null as PopAd | null,
    showad: false,
    /** 1: the ad pop-up was closed since the last ad request ended. */
    popadstate: 0,
    /** No claim request is under way, nor a claimed pack still showing (shared by both claims). */
    nextreq: computed(() => !claiming.value),
  })
  /** The three requests have each been answered at least once since the tab was created. */
  const answered = { newuser: false, other: false, pop: false }
  const adIndex = ref(0)

  let chain = 0
  let claimEpoch = 0
  // Its own timer set, not createLater: shared with the lazy screens, that would come as one more
  // chunk on the home tab's first load.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** A request's reply still counts: its chain is the newest and no claim succeeded since it was sent. */
  function current(run: number, epoch: number) {
    return run === chain && epoch === claimEpoch
  }

  /** Starts a chain at `step` (1 at a show or pull-down; 2 or 3 after a pop-up closes). */
  function start(step: Step = 1) {
    chain += 1
    const run = chain
    if (step === 1) return void newUserStep(run)
    if (step === 2) return void otherStep(run)
    return void adStep(run)
  }

  // ---- step 1: the new-user pack --------------------------------------------------------

  async function newUserStep(run: number) {
    const epoch = claimEpoch
    const answer = await getnewusergift()
    options.endPullDown?.()
    if (!current(run, epoch)) return
    if (!answer.ok) return msg(NETWORK_ERROR)
    answered.newuser = true
    decideNewUser(answer.value)
    void otherStep(run)
  }

  /** The new-user pop-up for a reply; `held` is the pack the page held before it (none counts too). */
  function decideNewUser(pack: GiftPack) {
    const held = state.newPack
    state.newPack = pack
    if (pack.status === 0) {
      state.showgift = false
      return
    }
    const changed = held === null || held.status === 0 || held.getstatus !== pack.getstatus
    if (appStorage.get(storageKeys.lonewgift)) {
      // After a sign-in the pack shows once, and only while it can still be claimed.
      if (pack.getstatus === 0) {
        state.showgift = true
        state.showad = false
      }
      appStorage.remove(storageKeys.lonewgift, storageKeys.isnewuser)
    }
    if (changed) state.showgift = pack.getstatus === 0
    if (state.showgift) prefetch.picture(check_pic_all(pack.image))
  }

  // ---- step 2: the other packs ----------------------------------------------------------

  async function otherStep(run: number) {
    const epoch = claimEpoch
    const answer = await getothergift()
    options.endPullDown?.()
    if (!current(run, epoch)) return
    if (!answer.ok) {
      msg(NETWORK_ERROR)
      return void adStep(run)
    }
    answered.other = true
    const packs = answer.value
    if (packs) {
      state.others = packs
      if (!state.showgift && packs[0]) prefetch.picture(check_pic_all(packs[0].image))
      later(OTHER_SHOW_DELAY_MS, () => {
        if (run === chain && !state.showgift && state.others.length) state.showothergift = true
      })
    } else {
      state.others = []
      state.showothergift = false
    }
    if (!state.others.length) void adStep(run)
  }

  // ---- step 3: the ad -------------------------------------------------------------------

  async function adStep(run: number) {
    const epoch = claimEpoch
    const answer = await getpop()
    if (current(run, epoch) && answer.ok) {
      answered.pop = true
      state.pop = answer.value
      adIndex.value = 0
      showpops(answer.value.adid)
    } else if (current(run, epoch)) msg(NETWORK_ERROR)
    if (run === chain) state.popadstate = 0
    options.endPullDown?.()
  }

  const closeRecords = () => readCloseRecords(appStorage.get(storageKeys.showadtime))

  /** The ad decision; without its conditions met the ad pop-up keeps its state. */
  function showpops(adid: string) {
    const pop = state.pop
    const ready = answered.newuser && answered.other && answered.pop
    if (state.showgift || state.showothergift || !adid || !pop?.data.length || !ready) return
    state.showad = adShows({
      pl: pop.pl,
      adid,
      closedSinceRequest: state.popadstate === 1,
      records: closeRecords(),
      now: now(),
    })
  }

  function closepops() {
    const adid = state.pop?.adid ?? ''
    if (adid) appStorage.set(storageKeys.showadtime, closeAd(closeRecords(), adid, now()))
    state.showad = false
    state.popadstate = 1
  }

  // ---- claims ---------------------------------------------------------------------------

  function toSignIn(markNewUser: boolean) {
    later(LOGIN_DELAY_MS, () => void nav.push(GIFT_LOGIN).catch(() => undefined))
    if (markNewUser) appStorage.set(storageKeys.isnewuser, 1)
  }

  /**
   * One claim request; answers the refusal's text (or the fallback), null otherwise, and
   * nothing while another claim holds the guard. A claimed pack's `onClaimed` frees it once
   * its pop-up has gone.
   */
  function claim(
    send: () => ReturnType<typeof addnewusergift>,
    onClaimed: () => void,
    markNewUser: boolean,
  ): Promise<string | null | undefined> {
    if (claiming.value) return Promise.resolve(undefined)
    claiming.value = true
    let held = false
    return (async () => {
      feedback.showLoading('领取中')
      const answer = await send()
      feedback.hideLoading()
      if (!answer.ok) {
        msg(NETWORK_ERROR)
        return null
      }
      if (answer.value.nologin) {
        toSignIn(markNewUser)
        return null
      }
      if (answer.status !== 1) return answer.msg || REFUSED_TEXT
      claimEpoch += 1
      held = true
      onClaimed()
      msg(answer.msg)
      return null
    })().finally(() => {
      if (!held) claiming.value = false
    })
  }

  const releaseClaim = () => (claiming.value = false)

  /** `addnewgift`: the new-user pack's claim area. */
  async function addnewgift() {
    if (!state.nextreq) return
    if (!isSignedIn()) return toSignIn(true)
    const refusal = await claim(
      addnewusergift,
      () => {
        start(2)
        if (String(appStorage.get(storageKeys.isnewuser)) === '1') appStorage.remove(storageKeys.isnewuser)
        later(CLAIMED_HIDE_DELAY_MS, () => {
          if (state.newPack) state.newPack = { ...state.newPack, getstatus: 1 }
          state.showgift = false
          releaseClaim()
        })
      },
      true,
    )
    if (!refusal) return
    start(2)
    msg(refusal)
  }

  /** `addothergift`: the claim area of the other-pack pop-up, always the first pack. */
  async function claimOther() {
    const first = state.others[0]
    if (!state.nextreq || !first) return
    const refusal = await claim(
      () => addothergift(first.id),
      () => {
        state.others = state.others.slice(1)
        state.showothergift = false
        if (!state.others.length) {
          releaseClaim()
          return start(3)
        }
        later(NEXT_PACK_DELAY_MS, () => {
          state.showothergift = true
          releaseClaim()
        })
      },
      false,
    )
    if (refusal) msg(refusal)
  }

  function closegift() {
    state.showgift = false
    start(2)
  }

  function closeother() {
    state.showothergift = false
    start(3)
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    chain += 1
  }

  return {
    state,
    adIndex,
    start,
    showpops,
    closepops,
    addnewgift,
    addothergift: claimOther,
    closegift,
    closeother,
    dispose,
  }
}

export type HomePopups = ReturnType<typeof useHomePopups>
