import { ref, shallowRef } from 'vue'
import { usePage } from '@/platform'
import { msg, showNetworkError, showRefusal } from '@/shell/api/msg'
import { toList, toNumber, toRecord, toText } from '@/shell/api/read'
import { getadf, type AdSlotItem } from '@/shell/ads'
import { useCategoryTabs } from '@/shell/paging/useCategoryTabs'
import { usePagedList } from '@/shell/paging/usePagedList'
import { appStorage, storageKeys, storedToken } from '@/shell/session'
import { getgoods, getgoodsclass } from '../goods/api'
import { readGoodsCategory, readGoodsRow, type GoodsCategory } from '../goods/types'
import { getexchange } from '../exchange/api'
import { readExchangeItem, type ExchangeItem } from '../exchange/types'
import { useExchange } from '../exchange/useExchange'
import { getwalletdata } from './api'

export const GRID_LIMIT = 20
/** Ad slots: the exchange strip's background and the banner carousel. */
export const SLOT = { couponBg: '001024', banners: '001019' } as const

/**
 * The market tab: balance, ad slots, the exchange strip, categories and the goods grid. The
 * four loads of a show or pull-down run side by side; the first of the categories and the
 * grid to end stops a running pull-down.
 */
export function useShopTab() {
  const page = usePage()
  const money = ref(0)
  const couponlist = shallowRef<ExchangeItem[]>([])
  const coupon_bg = shallowRef<AdSlotItem | null>(null)
  const shopsbanner = shallowRef<AdSlotItem[]>([])
  const code = ref('')
  const pulldown = ref(0)
  const exchange = useExchange('coin')

  const shoplist = usePagedList({
    limit: GRID_LIMIT,
    fetchPage: (p, limit) => getgoods(p, limit, { code: code.value, g_type: 0, g_buymodel: 1 }),
    readRow: (raw) => readGoodsRow(raw),
  })

  const tabs = useCategoryTabs<GoodsCategory>({
    list: shoplist,
    code,
    fetch: async () => {
      const result = await getgoodsclass()
      if (!result.ok) {
        showNetworkError()
        return null
      }
      return toList(result.reply.data, readGoodsCategory)
    },
  })

  function endPullDown() {
    if (pulldown.value !== 1) return
    pulldown.value = 0
    page.stopPullDownRefresh()
  }

  /** The balance, only with a stored token; a failure keeps the one shown. */
  async function getMoney() {
    if (!storedToken()) return
    const result = await getwalletdata()
    if (!result.ok) return showNetworkError()
    if (result.reply.status !== 1) return showRefusal(result.reply)
    money.value = toNumber(toRecord(result.reply.data).money)
  }

  async function getAds() {
    await Promise.all([
      getadf(SLOT.couponBg).then((items) => {
        if (items) coupon_bg.value = items[0] ?? null
      }),
      getadf(SLOT.banners).then((items) => {
        if (items) shopsbanner.value = items
      }),
    ])
  }

  /** The first coupon reply has come (or failed): until then the strip holds its place. */
  const couponsLoaded = ref(false)
  /** The coupons offered for 澜栖石; a refusal or failure keeps the strip as it was. */
  async function getCoupons() {
    const result = await getexchange(1)
    couponsLoaded.value = true
    if (!result.ok) return msg('网络错误')
    if (result.reply.status !== 1) return msg(result.reply.msg || '网络错误')
    couponlist.value = toList(result.reply.data, readExchangeItem)
  }

  function loadAll(variant: 'show' | 'pulldown') {
    return Promise.allSettled([getMoney(), getAds(), getCoupons(), tabs.loadCategories(variant, endPullDown)])
  }

  /** The first show's loads have all ended: until then the grid shows stand-ins. */
  const ready = ref(false)
  function show() {
    const loads = loadAll('show')
    if (!ready.value) void loads.then(() => (ready.value = true))
  }
  function pullDown() {
    pulldown.value = 1
    void loadAll('pulldown')
  }

  /** Near the bottom: the next page while more may come. */
  function nextpage() {
    if (shoplist.status.value === 0) void shoplist.loadMore().then(endPullDown)
  }

  function changeTab(i: number) {
    void tabs.changeTab(i)?.then(endPullDown)
  }

  /** An exchange that went through reloads the balance and the strip. */
  function exchangeItem(item: ExchangeItem) {
    return exchange.addexchange(item, () => Promise.all([getMoney(), getCoupons()]))
  }

  /** The share answer: the stored share picture, and nothing else. */
  const share = () => ({ imageUrl: toText(appStorage.get(storageKeys.shareimgs)) })

  return {
    money,
    couponlist,
    couponsLoaded,
    coupon_bg,
    shopsbanner,
    code,
    pulldown,
    categories: tabs.categories,
    tabIndex: tabs.tabIndex,
    shoplist,
    exchanging: exchange.busy,
    ready,
    show,
    pullDown,
    nextpage,
    changeTab,
    exchangeItem,
    share,
  }
}
