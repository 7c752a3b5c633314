// The market's records, rules and flows that other features use.
export {
  readGoodsRow,
  readGoodsCategory,
  readGoodsItem,
  readSkuGroup,
  readSkuOption,
  emptyGoodsItem,
  goodsPageUrl,
} from './goods/types'
export type { GoodsRow, GoodsCategory, GoodsItem, SkuGroup, SkuChoice, SkuOption } from './goods/types'
export { goodsOnSale, isBookingTime } from './goods/saleStart'
export { getgoods, getgoodsitem, getgoodsclass, addshare } from './goods/api'
export type { GoodsFilter } from './goods/api'
export { readExchangeItem } from './exchange/types'
export type { ExchangeItem } from './exchange/types'
export { exchangeButton, couponCondition } from './exchange/rules'
export type { ExchangeButton } from './exchange/rules'
export { getexchange } from './exchange/api'
export type { ExchangeModel } from './exchange/api'
export { useExchange, EXCHANGE_QUESTION } from './exchange/useExchange'
