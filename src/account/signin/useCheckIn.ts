import { computed, ref, shallowRef } from 'vue'
import { feedback, messaging } from '@/platform'
import { shareTextOf } from '@/components/sharePoster/shareText'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toNumber, toText } from '@/shell/api/read'
import { getmyintegral } from '@/shell/paySuccess'
import { useBusy } from '@/shell/helpers'
import { appStorage, isSignedIn, requireSignIn, storedAdminConfig, storageKeys } from '@/shell/session'
import type { UserInfoCopy } from '../profile'
import { addshare, checkmpmsg, qiandao, taskdata } from './api'
import { checkedIn, isNextCell, previewText } from './streak'
import { NO_STATE, readCheckInState, type CheckInState } from './types'

export const CHECK_IN_PATH = '/pagesA/user/usersignin'
export const POINTS_LEDGER = '/pagesA/user/userintewater'
const POPUP_DELAY_MS = 50
const SHARE_TOAST_DELAY_MS = 300

/** The check-in page's share: the settings' share text, or the user's name with the invitation. */
export function shareAnswer() {
  const copy = appStorage.get<UserInfoCopy>(storageKeys.userinfo)
  const name = (copy && toText(copy.u_nickname)) || '您的朋友'
  return {
    title: storedAdminConfig().sharetext_text || `${name}邀请您来领取更多福利~`,
    path: CHECK_IN_PATH,
    imageUrl: toText(appStorage.get(storageKeys.shareimgs)),
  }
}

/**
 * Daily check-in and tasks. The server keeps the streak and decides the points; the page
 * shows the state, sends one check-in at a time and previews tomorrow.
 */
export function useCheckIn() {
  const state = shallowRef<CheckInState>(NO_STATE)
  /** Set once the first state has arrived: the preview waits for it. */
  const stateLoaded = ref(false)
  const total = ref(0)
  const winshow = ref(false)
  let generation = 0

  async function loadState() {
    const mine = ++generation
    const result = await taskdata()
    if (mine !== generation) return
    if (!result.ok) return msg(NETWORK_ERROR)
    if (result.reply.status !== 1) return msg(result.reply.msg || NETWORK_ERROR)
    state.value = readCheckInState(result.reply.data)
    stateLoaded.value = true
  }

  async function loadPoints() {
    const balances = await getmyintegral()
    if (balances) total.value = balances.total
  }

  function load() {
    void checkmpmsg()
    return Promise.all([loadState(), loadPoints()])
  }

  const checking = useBusy()

  /**
   * The button, or a day cell (`day`): one check-in per day, one request at a time. The guard
   * is taken before anything is awaited and, once checked in, held until the page has reloaded.
   */
  function checkIn(day?: number) {
    return checking.run(async () => {
      if (!isSignedIn()) return void requireSignIn('exchange')
      if (state.value.signed === 1) return msg('您今天已经签到过了~')
      if (day !== undefined && !isNextCell(state.value, day)) return
      feedback.showLoading('加载中')
      const result = await qiandao()
      if (!result.ok || result.reply.status !== 1) {
        feedback.hideLoading()
        return msg((result.ok && result.reply.msg) || NETWORK_ERROR)
      }
      // The button, the streak and tomorrow's preview turn at once, also if the reload fails;
      // the cells and points follow with the reload.
      state.value = checkedIn(state.value, toNumber(result.reply.raw.value, 1))
      const reload = load()
      // The pop-up takes the indicator's place and fills in as the reloaded figures arrive.
      setTimeout(() => {
        feedback.hideLoading()
        winshow.value = true
      }, POPUP_DELAY_MS)
      await reload
    })
  }

  const sharing = useBusy()

  /**
   * Every share first counts towards the quota; the share itself goes out either way. One
   * share per burst: a counted share holds the button until the task list shows the new count.
   */
  function share() {
    return sharing.run(async (hold) => {
      const result = await addshare()
      if (result.ok) {
        const text = result.reply.msg
        if (result.reply.status === 1) {
          setTimeout(() => msg(text), SHARE_TOAST_DELAY_MS)
          hold()
          void loadState().finally(sharing.release)
        } else msg(text || NETWORK_ERROR)
      } else msg(NETWORK_ERROR)
      const answer = shareAnswer()
      await messaging.shareText(`${answer.title}\n${shareTextOf(answer.path)}`, 'session')
    })
  }

  return {
    state,
    stateLoaded,
    total,
    winshow,
    preview: computed(() => previewText(state.value)),
    load,
    checkIn,
    share,
  }
}
