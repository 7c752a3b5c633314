import { ref, shallowRef } from 'vue'
import { nav } from '@/platform'
import { getadf, type AdSlotItem } from '@/shell/ads'
import { msg, NETWORK_ERROR, showNetworkError } from '@/shell/api/msg'
import { getmyintegral } from '@/shell/paySuccess'
import { checkdata_user, requireSignIn, storedToken } from '@/shell/session'
import { getuserindex, loadUserProfile, NO_COUNTERS, readUserCounters } from '../profile'
import type { UserCounters, UserProfile } from '../profile'
import { barrageShown, musicOn, toggleBarrage, toggleMusic } from '../switches'

/** The me tab's ad pictures and the pictures that a tap on them previews. */
export const SLOT_ME_ADS = '001022'
export const SLOT_ME_PREVIEW = '001021'

/**
 * The me tab's state and its show and pull-down rules. The user part waits for the
 * session check, then reads the token: a dead token shows the signed-out head. Each load
 * is one generation; replies of an older load, or of a token that has since changed, are dropped.
 */
export function useMeTab() {
  /** 1 when a token was found by the last load. */
  const signedIn = ref<0 | 1>(0)
  const usermsg = shallowRef<UserProfile | null>(null)
  const numarr = shallowRef<UserCounters>(NO_COUNTERS)
  const mymoney = ref(0)
  const jfNum = ref(0)
  const seedyy = ref(musicOn())
  const isbarrage = ref(barrageShown())
  const adlist = shallowRef<AdSlotItem[]>([])
  const fanslist = shallowRef<AdSlotItem[]>([])
  const showparend = ref(false)
  /** The first load of the user part has ended: until then the head and the balance show a loading state. */
  const userLoaded = ref(false)
  /** Signed in, but the profile brought no answer and none is shown: the tab says it failed. */
  const userFailed = ref(false)

  let generation = 0

  function getads() {
    const fill = (code: string, keep: (items: AdSlotItem[]) => void) =>
      getadf(code).then((items) => items && keep(items))
    return Promise.all([
      fill(SLOT_ME_ADS, (items) => (adlist.value = items)),
      fill(SLOT_ME_PREVIEW, (items) => (fanslist.value = items)),
    ])
  }

  function signOutView() {
    signedIn.value = 0
    mymoney.value = 0
    jfNum.value = 0
    usermsg.value = null
    numarr.value = NO_COUNTERS
    userFailed.value = false
  }

  async function loadUser() {
    const mine = ++generation
    const parent = await checkdata_user('consumed', 1)
    if (mine !== generation) return
    showparend.value = parent
    // Read after the check: it removes a token that the server called dead.
    const token = storedToken()
    if (!token) return signOutView()
    signedIn.value = 1
    const current = () => mine === generation && storedToken() === token

    await Promise.all([
      getuserindex().then((result) => {
        if (!current()) return
        if (!result.ok) return showNetworkError()
        const { reply } = result
        if (reply.status === 1) numarr.value = readUserCounters(reply.data)
        else msg(reply.status === 0 ? reply.msg || NETWORK_ERROR : NETWORK_ERROR)
      }),
      loadUserProfile().then((load) => {
        if (!current()) return
        userFailed.value = load.kind === 'failed' && !usermsg.value
        if (load.kind === 'loaded') usermsg.value = load.profile
        else if (load.kind === 'failed') showNetworkError()
        else {
          usermsg.value = null
          msg(load.msg || NETWORK_ERROR)
        }
      }),
      getmyintegral().then((balances) => {
        if (!current() || !balances) return
        mymoney.value = balances.money
        jfNum.value = balances.total
      }),
    ])
  }

  function readSwitches() {
    seedyy.value = musicOn()
    isbarrage.value = barrageShown()
  }

  function show() {
    void getads()
    readSwitches()
    return loadUser().finally(() => (userLoaded.value = true))
  }

  /** `navTo`: a guarded entry opens its page only with a stored token. */
  async function navTo(path: string) {
    if (await requireSignIn('me')) await nav.push(path).catch(() => undefined)
  }

  return {
    signedIn,
    userFailed,
    /** 重新加载 on the failure state. */
    retry: () => loadUser(),
    usermsg,
    numarr,
    mymoney,
    jfNum,
    seedyy,
    isbarrage,
    adlist,
    fanslist,
    showparend,
    userLoaded,
    show,
    loadUser,
    navTo,
    flipMusic: () => (seedyy.value = toggleMusic()),
    flipBarrage: () => (isbarrage.value = toggleBarrage()),
  }
}
