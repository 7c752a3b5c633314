import { computed, ref } from 'vue'
import { feedback } from '@/platform'
import { callServer, msg, NETWORK_ERROR, toNumber, toRecord, toText } from '@/shell/api'
import { storedOpenid } from '@/shell/session'
import { initpay, payFlows, payTypeUsable, userpay, type PayType } from '@/shell/pay'
import { isBlocked, type CabinetLine, type ShippingAddress } from '../types'
import type { Cabinet } from '../box/useCabinet'
import { LIMIT_TEXT, MAX_CHECK } from '../box/selection'

export const SHIPPED_TEXT = '成功申请发货'
const PAY_FAILED = '请求支付失败'

/**
 * The ship request of the cabinet's ship tab: the confirm sheet with the address and the pay
 * type, `tartaddsendorder`, and the freight through `sendorderpay` and the pay tail. The
 * cabinet's busy flag `nextreq` admits one request at a time.
 */
export function useShipRequest(cabinet: Cabinet) {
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

  function skusubmit() {
    if (!addressid.value) return msg('请选择发货地址')
    sheet.value = false
    return sendOrder()
  }

  function shipped() {
    void cabinet.getBoxlist()
  }

  async function sendOrder() {
    if (!cabinet.nextreq.value) return
    const postdata = (cabinet.tab.value?.shown ?? [])
      .filter((line) => line.checked)
      .map((line) => ({ id: line.o_id, quantity: line.quantity }))
    cabinet.nextreq.value = false
    feedback.showLoading('加载中')
    const result = await callServer(
      'orderapi.php',
      'tartaddsendorder',
      { addressid: addressid.value, postdata },
      { method: 'POST' },
    )
    feedback.hideLoading()
    if (!result.ok) {
      cabinet.nextreq.value = true
      return msg(NETWORK_ERROR)
    }
    const { reply } = result
    const data = toRecord(reply.data)
    if (reply.status === 1 && toNumber(data.money) > 0) return payFreight(toText(data.num))
    cabinet.nextreq.value = true
    if (reply.status === 1 || reply.status === 2) {
      msg(SHIPPED_TEXT, 1500, false, 'success')
      return shipped()
    }
    await feedback.modal({ content: reply.msg || NETWORK_ERROR, showCancel: false })
  }

  async function payFreight(num: string) {
    const result = await callServer('yfs.php', 'sendorderpay', {
      num,
      openid: storedOpenid(),
      paytype: paytype.value,
    })
    if (!result.ok || result.reply.status !== 1) {
      cabinet.nextreq.value = true
      return msg((result.ok && result.reply.msg) || PAY_FAILED)
    }
    // A reply without its shipment number still cancels the shipment this request created.
    const flow = { ...payFlows.cabinetShipment(), number: (r: { so_num: string }) => r.so_num || num }
    const outcome = await userpay(result.reply, paytype.value, flow)
    cabinet.nextreq.value = true
    if (outcome !== 'paid') return
    shipped()
    setTimeout(() => msg(SHIPPED_TEXT, 3000, false, 'success'), 50)
  }

  return { paytype, sheet, addr_data, addressid, addtoid, fundiglog, skusubmit }
}
