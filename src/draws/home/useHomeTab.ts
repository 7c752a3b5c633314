import { ref } from 'vue'
import { usePage } from '@/platform'
import { toText } from '@/shell/api/read'
import { appStorage, storageKeys } from '@/shell/session'
import { useHomePopups } from './gifts/useHomePopups'
import { useHomeAds } from './homeAds'
import { useHomeCarousels } from './homeCarousels'
import { useHomeList } from './homeList'

/**
 * The home tab's state and its show, pull-down and hide rules. The page wires the
 * lifecycle and taps to it; the gift and ad pop-ups standing over the tab start from
 * the same show and pull-down and stop a waiting pull-down through `endPullDown`.
 */
export function useHomeTab() {
  const page = usePage()
  const list = useHomeList()
  const carousels = useHomeCarousels()
  const ads = useHomeAds()
  /** 1 while a pull-down waits to be ended; also set when the tab is hidden. */
  const pullFlag = ref(0)

  /** The first request of the list, the categories or the ad pop-up to end stops a waiting pull-down. */
  function endPullDown() {
    if (pullFlag.value !== 1) return
    pullFlag.value = 0
    page.stopPullDownRefresh()
  }

  const categories = (variant: 'show' | 'pulldown') => list.loadCategories(variant, endPullDown)
  /** The gift packs and the ad pop-up: one chain at every show and pull-down. */
  const popups = useHomePopups({ endPullDown })

  /** The first show's requests have all ended: until then the tab draws stand-ins for its blocks. */
  const ready = ref(false)

  function show() {
    popups.start()
    const loads = [carousels.getnewbox(), categories('show'), ads.getbanner(), carousels.getHot()]
    if (!ready.value) void Promise.allSettled(loads).then(() => (ready.value = true))
  }

  function pullDown() {
    pullFlag.value = 1
    void carousels.getnewbox()
    void categories('pulldown')
    void ads.getbanner()
    void carousels.getHot()
    popups.start()
  }

  function hide() {
    pullFlag.value = 1
  }

  /** `nextpage`: near the bottom, the next page when more may come. */
  function nextpage() {
    if (list.boxes.status.value === 0) void list.boxes.loadMore().then(endPullDown)
  }

  const track = (request: Promise<void> | null) => void request?.then(endPullDown)

  /** 重新加载 on the list's failure state: the categories first when none came, else the list. */
  function retryList() {
    if (!list.categories.value.length) void categories('show')
    else void list.boxes.reload()
  }

  /** The share answer: the stored share picture, and nothing else. */
  const share = () => ({ imageUrl: toText(appStorage.get(storageKeys.shareimgs)) })

  return {
    ...list,
    ...carousels,
    ...ads,
    popups,
    pullFlag,
    ready,
    show,
    pullDown,
    hide,
    nextpage,
    retryList,
    share,
    endPullDown,
    changeTab: (i: number) => track(list.changeTab(i)),
    tagcheck: (...args: Parameters<typeof list.tagcheck>) => track(list.tagcheck(...args)),
  }
}
