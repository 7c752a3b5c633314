// What the search page can look for: prize boxes or market goods, in picker order.
import { toNumber, type CallResult } from '@/shell/api'
import { getgoods, goodsPageUrl, readGoodsRow } from '@/market'
import { getmls } from '../api'
import { boxPageUrl, readBoxCard } from '../home/types'

/** One result card: the record the card draws, its card type and the page a tap opens. */
export interface SearchResult {
  item: Record<string, unknown>
  cardType: number
  url: string
}

export interface SearchKind {
  /** The picker's text. */
  name: string
  /** `in_classid`: the kind index plus 1. */
  in_classid: number
  /** One page of results for the keyword `sss`, sent as typed. */
  fetch: (page: number, limit: number, sss: string) => Promise<CallResult>
  read: (raw: unknown) => SearchResult
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  {
    name: '魔力赏',
    in_classid: 1,
    fetch: (page, limit, sss) => getmls({ page, limit, sss }),
    read: (raw) => {
      const box = readBoxCard(raw)
      return { item: box, cardType: 3, url: boxPageUrl(box) }
    },
  },
  {
    name: '商城',
    in_classid: 2,
    fetch: (page, limit, sss) => getgoods(page, limit, { g_type: 0, g_buymodel: 1, sss }),
    read: (raw) => {
      // The presale mark is worked out against the phone's clock as the row is read.
      const row = readGoodsRow(raw)
      return { item: { ...row }, cardType: 2, url: goodsPageUrl(row) }
    },
  },
]

/** The kind a link's `typeindex` names: 1 is goods, anything else boxes. */
export function readKindIndex(typeindex: unknown): number {
  return toNumber(typeindex, 0) === 1 ? 1 : 0
}
