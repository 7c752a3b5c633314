import { computed, ref } from 'vue'
import { feedback } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { initpay, payFlows, payTypeUsable, userpay, type PayType } from '@/shell/pay'
import { isBlocked, type CabinetLine, type ShippingAddress } from '../types'
import type { Cabinet } from '../box/useCabinet'
import { LIMIT_TEXT, MAX_CHECK } from '../box/selection'
import { sendorderpay, tartaddsendorder } from './api'

/** What the ship request uses of the cabinet: its selection, its busy flag and its reload. */
export type ShipSource = Pick<Cabinet, 'tab' | 'selection' | 'selectOnly' | 'phase' | 'move' | 'getBoxlist'>

export const SHIPPED_TEXT = '成功申请发货'
const PAY_FAILED = '请求支付失败'

/**
 * The ship request of the cabinet's ship tab: the confirm sheet with the address and the pay
 * type, `tartaddsendorder`, and the freight through `sendorderpay` and the pay tail. The
 * cabinet's phase admits one request at a time: shipping, then paying the freight, then idle.
 */
export function useShipRequest(cabinet: ShipSource) {
  const paytype = ref<PayType>(initpay())
  const sheet = ref(false)
  const addr_data = ref<ShippingAddress | null>(null)
  const addressid = computed(() => addr_data.value?.add_id || '')

  /** The address pop-up's `addtoid`. */
  function addtoid(address: ShippingAddress) {
    addr_data.value = address
  }

  /** "我要发货" on a card (with its line) or "批量发货" in the footer. */
  function fundiglog(line?: CabinetLine) {
    if (cabinet.phase.value !== 'idle') return
    // Opened before the first session check stored the settings record: read it again now.
    if (paytype.value === 0) paytype.value = initpay()
    if (!payTypeUsable(paytype.value)) return
    if (line) {
      if (isBlocked(line, 1)) return
      cabinet.selectOnly(line)
    } else if (cabinet.selection.quantity === 0) {
      return msg('至少选择一条需要发货的订单哦~')
    } else if (cabinet.selection.lines > MAX_CHECK) {
      return msg(LIMIT_TEXT)
    }
    sheet.value = true
  }

  /** "确认发货": a closing sheet takes no taps. */
  function skusubmit() {
    if (!sheet.value) return
    if (!addressid.value) return msg('请选择发货地址')
    sheet.value = false
    return sendOrder()
  }

  // Also after any outcome in which the server may hold the shipment: the lines that went into
  // it have left the cabinet, and tapping them again would be refused. Until the list has
  // come back its cards take no ship tap.
  function shipped() {
    cabinet.move('renewing')
    void Promise.resolve(cabinet.getBoxlist()).finally(() => cabinet.move('idle'))
  }

  async function sendOrder() {
    if (cabinet.phase.value !== 'idle') return
    const postdata = (cabinet.tab.value?.shown ?? [])
      .filter((line) => line.checked)
      .map((line) => ({ id: line.o_id, quantity: line.quantity }))
    cabinet.move('shipping')
    feedback.showLoading('加载中')
    const answer = await tartaddsendorder(addressid.value, postdata)
    feedback.hideLoading()
    if (!answer.ok || (answer.status === 1 && !answer.value.known)) {
      // The reply was lost or unreadable: the shipment may exist all the same.
      cabinet.move('idle')
      msg(NETWORK_ERROR)
      return shipped()
    }
    if (answer.status === 1 && answer.value.money > 0) return payFreight(answer.value.num)
    cabinet.move('idle')
    if (answer.status === 1 || answer.status === 2) {
      msg(SHIPPED_TEXT, 1500, false, 'success')
      return shipped()
    }
    await feedback.modal({ content: answer.msg || NETWORK_ERROR, showCancel: false })
  }

  async function payFreight(num: string) {
    cabinet.move('paying')
    const answer = await sendorderpay(num, paytype.value)
    if (!answer.ok || answer.status !== 1) {
      // The shipment stays unpaid (payable from the order centre) and out of the cabinet.
      cabinet.move('idle')
      msg((answer.ok && answer.msg) || PAY_FAILED)
      return shipped()
    }
    // A reply without its shipment number still cancels the shipment this request created.
    const flow = { ...payFlows.cabinetShipment(), number: (r: { so_num: string }) => r.so_num || num }
    const outcome = await userpay(answer.value, paytype.value, flow)
    cabinet.move('idle')
    // Not paid: the pay tail cancels the shipment, and its lines come back as shown.
    if (outcome !== 'paid') return
    shipped()
    setTimeout(() => msg(SHIPPED_TEXT, 3000, false, 'success'), 50)
  }

  return { paytype, sheet, addr_data, addressid, addtoid, fundiglog, skusubmit }
}
