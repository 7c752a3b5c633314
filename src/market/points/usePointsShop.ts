// The points shop `pagesA/user/userjfshop`: the user's points, and one list of what they buy:
// exchange items first (granted at once), then points goods (bought on their own page).
import { ref, shallowRef } from 'vue'
import { nav } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { requireSignIn, storedToken } from '@/shell/session'
import { getmyintegral } from '@/shell/paySuccess'
import { getuserinfo, readUserProfile, type UserProfile } from '@/account'
import { getexchange } from '../exchange/api'
import { readExchangeItem } from '../exchange/types'
import { useExchange } from '../exchange/useExchange'
import { getgoods } from '../goods/api'
import { readGoodsRow } from '../goods/types'
import { goodsCard, type ShopCard } from './rules'
import { pointsGoodUrl } from './useIntegralGood'

const GOODS_LIMIT = 10
const LIST_FAILED = '网络错误'

export function usePointsShop() {
  const balance = ref(0)
  const profile = ref<UserProfile | null>(null)
  const list = shallowRef<ShopCard[]>([])
  /** The last list came back empty. */
  const empty = ref(false)
  const exchange = useExchange('points')
  let lists = 0

  async function getList() {
    const mine = ++lists
    const items = await getexchange(0)
    if (mine !== lists) return
    if (!items.ok) return msg(LIST_FAILED)
    if (items.reply.status !== 1) return msg(items.reply.status === 0 ? items.reply.msg : LIST_FAILED)
    const cards: ShopCard[] = toList(items.reply.data, readExchangeItem).map((item) => ({
      kind: 'exchange',
      item,
    }))
    const goods = await getgoods(1, GOODS_LIMIT, { g_type: 0, g_buymodel: 2 })
    if (mine !== lists) return
    if (!goods.ok) msg(NETWORK_ERROR)
    else cards.push(...toList(goods.reply.data, (raw) => goodsCard(readGoodsRow(raw))))
    list.value = cards
    empty.value = cards.length === 0
  }

  async function getProfile() {
    const result = await getuserinfo()
    if (!result.ok) return msg(NETWORK_ERROR)
    if (result.reply.status === 1) profile.value = readUserProfile(result.reply.data)
    else {
      profile.value = null
      msg(result.reply.msg || NETWORK_ERROR)
    }
  }

  async function getBalance() {
    const balances = await getmyintegral()
    if (balances) balance.value = balances.total
  }

  /** Every show with a session: list, profile and balance together. */
  function shown() {
    if (!storedToken()) return
    return Promise.all([getList(), getProfile(), getBalance()])
  }

  /** A tap on a card: a points good opens its page when the points reach its price. */
  async function open(card: ShopCard) {
    if (!(await requireSignIn('exchange'))) return
    if (card.kind !== 'goods' || card.item.needuse > balance.value) return
    void nav.push(pointsGoodUrl(card.row)).catch(() => undefined)
  }

  /** "兑换Ta": a good opens its page; an item is exchanged, then points and list load again. */
  async function exchangeCard(card: ShopCard) {
    if (card.kind === 'goods') return open(card)
    await exchange.addexchange(card.item, () => Promise.all([getBalance(), getList()]))
  }

  return { balance, profile, list, empty, busy: exchange.busy, shown, open, exchangeCard }
}
