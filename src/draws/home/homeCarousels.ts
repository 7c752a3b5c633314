import { ref } from 'vue'
import { showNetworkError } from '@/shell/api/msg'
import { readDeviceTime, timestampToTime } from '@/shell/helpers'
import { getusertoken, isSignedIn, storedAdminConfig, storedLoginData } from '@/shell/session'
import { fetchBoxes } from '../api'
import { hotdata, type BoxCard } from './types'

const RECENT_CHECK_MS = 10_000

/** The end of a new user's window: sign-up time as the phone's own clock reads it, plus the window. */
function newUserEnd(addtime: string, timeoutSeconds: number): string | 0 {
  const start = readDeviceTime(addtime)
  if (Number.isNaN(start)) return 0
  return timestampToTime(start + timeoutSeconds * 1000, 1)
}

/** The box carousels: new-user boxes (with their countdown) or, when there are none, hot boxes. */
export function useHomeCarousels() {
  const newbox = ref<BoxCard[][]>([])
  /** The countdown end, a device time text; "" or 0 = no countdown. */
  const newendtime = ref<string | 0>('')
  const hotList = ref<BoxCard[][]>([])
  let firstCheck = true

  /** `getnewbox`: a signed-in user qualifies only as a new user of a valid session; guests see them all the same. */
  async function getnewbox() {
    let end: string | 0 = ''
    if (isSignedIn()) {
      // On the first show the start has just asked: its answer is fresh enough. Later shows ask anew.
      const valid = await getusertoken(firstCheck ? RECENT_CHECK_MS : 0)
      firstCheck = false
      const user = storedLoginData()
      if (!valid || !user.userid || user.newuser !== 1) {
        newbox.value = []
        newendtime.value = ''
        return
      }
      const timeout = storedAdminConfig().newuser_timeout
      if (timeout) end = newUserEnd(user.addtime, timeout)
      // A window that is already over counts as a countdown that has reached zero: the hot
      // carousel stands in its place, as it does once a running countdown gets there.
      if (end && new Date(end).getTime() <= Date.now()) {
        newbox.value = []
        newendtime.value = ''
        return
      }
    }
    newendtime.value = end
    const boxes = await fetchBoxes({ page: 1, limit: 300, newuser_model: 1 })
    if (!boxes) return showNetworkError()
    newbox.value = hotdata(boxes)
  }

  /** `getHot`: at most nine hot boxes, three pages of three. */
  async function getHot() {
    const boxes = await fetchBoxes({ page: 1, limit: 9 })
    if (!boxes) return showNetworkError()
    hotList.value = hotdata(boxes.slice(0, 9))
  }

  /** `lastshowtime`: the new-user window is over, the hot carousel takes its place. */
  function lastshowtime() {
    newbox.value = []
  }

  return { newbox, newendtime, hotList, getnewbox, getHot, lastshowtime }
}
