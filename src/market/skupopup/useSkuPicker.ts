import { ref, shallowRef, triggerRef } from 'vue'
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { useBusy } from '@/shell/helpers'
import { goodsOnSale } from '../goods/saleStart'
import { emptyGoodsItem, type GoodsItem, type SkuGroup, type SkuOption } from '../goods/types'
import { askProduct } from '../goods/productReply'
import {
  boundText,
  chooseOption,
  markChecks,
  quantityBound,
  stockOf,
  typedQuantity,
  variantOf,
} from './variant'

/** 0 market goods bought for 澜栖石 (the checkout); 1 points goods (the exchange sheet). */
export type GoodType = 0 | 1

export interface SkuPickerProps {
  gid: string
  liveevent: number
  goodtype: GoodType
}

export interface SkuPickerEvents {
  /** Just before the checkout opens: the chosen variant and quantity. */
  updatesku: (skuid: string, number: number) => void
}

/**
 * The variant picker's state: its own copy of the product, reloaded whenever the chosen
 * variant changes, the chosen variant and the quantity. Only the latest load lands: a reply
 * to an option tapped before another is dropped.
 */
export function useSkuPicker(props: SkuPickerProps, events: SkuPickerEvents) {
  const goodsdata = shallowRef<GoodsItem>(emptyGoodsItem())
  const skuids = ref('')
  const stockinfo = shallowRef<SkuOption | null>(null)
  const number = ref(1)
  const skupopus = ref(false)
  const jifen_tt = ref(0)
  const addr_id = ref('')
  let loads = 0
  let latest = 0

  /** Puts the chips back on the variant that is shown. */
  function restoreChecks() {
    if (!stockinfo.value) return
    markChecks(goodsdata.value.buyjson, stockinfo.value)
    skuids.value = stockinfo.value.sku_id
    triggerRef(goodsdata)
  }

  async function load() {
    const mine = ++latest
    const masked = loads++ > 0
    if (masked) feedback.showLoading('Loading...', true)
    jifen_tt.value = 0
    const item = await askProduct(props.gid, skuids.value)
    if (masked) feedback.hideLoading()
    if (mine !== latest) return
    if (!item) {
      msg(NETWORK_ERROR)
      restoreChecks()
      return
    }
    const first = item.option_sku[0]
    if (first) {
      skuids.value = first.sku_id
      stockinfo.value = first
      markChecks(item.buyjson, first)
    }
    goodsdata.value = item
  }

  /** The host's variant: loads when it differs from the one chosen. */
  function hostSkuid(skuid: string) {
    if (!skuid || skuid === skuids.value) return
    skuids.value = skuid
    void load()
  }

  /** A chip tap: the variant of the checked options is loaded, or none is chosen. */
  function choose(group: SkuGroup, value: string) {
    chooseOption(group, value)
    triggerRef(goodsdata)
    skuids.value = variantOf(goodsdata.value)
    if (skuids.value) void load()
  }

  const bound = () => quantityBound(goodsdata.value, stockinfo.value)

  function plus() {
    const b = bound()
    if (number.value < b.bound) number.value++
    else msg(boundText(b))
  }

  function minus() {
    if (number.value > 1) number.value--
  }

  function typed(text: string) {
    number.value = typedQuantity(text, bound().bound)
  }

  // The sheet slides away under the finger: its 确定 takes no further tap until it opens again.
  const confirming = useBusy()

  function confirm() {
    return confirming.run((hold) => {
      if (!skuids.value) return msg('请选择规格~')
      if (!goodsOnSale(goodsdata.value.g_canbuytime)) return msg('商品还未开售~')
      const stock = stockOf(goodsdata.value, stockinfo.value)
      if (stock < number.value) return msg(`该商品库存只有${stock}`)
      skupopus.value = false
      hold()
      if (props.goodtype === 1) {
        jifen_tt.value = 1
        return
      }
      events.updatesku(skuids.value, number.value)
      const query = new URLSearchParams({
        ordert: '1',
        skuid: skuids.value,
        gid: props.gid,
        quantity: String(number.value),
        liveevent: String(props.liveevent),
        showaddrid: addr_id.value,
      })
      void nav.push(`/pagesB/index/order?${query}`).catch(confirming.release)
    })
  }

  return {
    goodsdata,
    skuids,
    stockinfo,
    number,
    skupopus,
    jifen_tt,
    addr_id,
    load,
    hostSkuid,
    choose,
    plus,
    minus,
    typed,
    confirm,
    propshow: () => {
      confirming.release()
      skupopus.value = true
    },
    prophide: () => {
      skupopus.value = false
      jifen_tt.value = 0
    },
    /** The exchange sheet reported that it closed. */
    jifenClosed: () => (jifen_tt.value = 0),
  }
}
