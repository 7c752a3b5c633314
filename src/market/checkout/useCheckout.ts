// The checkout: the order line, the order placed with coin first, and an outside payment.
import { computed, reactive, ref, shallowRef } from 'vue'
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR, showRefusal } from '@/shell/api/msg'
import { BAD_REPLY } from '@/shell/api/reply'
import { callFailed } from '@/shell/api'
import { toList, toText } from '@/shell/api/read'
import { linkId, useBusy } from '@/shell/helpers'
import { initpay, NO_PAY_TYPE_TEXT, payFlows, type PayType } from '@/shell/pay'
import { storedToken } from '@/shell/session'
import { goodsorderpay, showPayProblem } from '@/orders'
import { readGoodsItem } from '../goods/types'
import { addgoodsorder, checkwhether, getcanusecoupon, getOrderLines } from './api'
import { orderLines, routeQuantity, totalsOf, type OrderLine } from './totals'

export const ORDER_LIST = '/pagesA/user/userorder?state=0'

export function useCheckout() {
  const goodsid = ref('')
  const form = reactive({
    skuid: '',
    ordert: 1,
    quantity: 1,
    cid: '',
    usebi: 0,
    addressid: '',
    content: '',
    couponid: '',
    usecode: '',
  })
  const infoData = shallowRef<OrderLine[]>([])
  const totals = reactive({ zprice: 0, integralTotal: 0, priceTotal: 0 })
  const ordernum = ref('')
  const ispayment = ref(false)
  // One order and one payment per burst: a placed order holds 确认订单 (the pay dialog or the
  // next page follows), a payment the server took holds 确认支付 until the page is replaced.
  const ordering = useBusy()
  const paying = useBusy()
  /** The confirm button is free; `isorderbtn`: the pay button is free. */
  const isrequest = computed(() => !ordering.busy.value)
  const isorderbtn = computed(() => !paying.busy.value)
  const checkwheth = ref(false)
  const pageloader = ref(0)
  /** The order lines could not be loaded: nothing to order from until they are. */
  const failed = ref(false)
  const reload = ref(false)
  const showaddrid = ref('')
  const paytype = ref<PayType>(initpay())

  function loaded(query: Record<string, string>) {
    goodsid.value = linkId(query.gid)
    form.skuid = linkId(query.skuid)
    form.ordert = Number(query.ordert) || 1
    form.quantity = routeQuantity(query.quantity)
    form.cid = linkId(query.cartids)
    showaddrid.value = linkId(query.showaddrid)
  }

  function computeTotals() {
    Object.assign(totals, totalsOf(infoData.value, form.quantity))
  }

  async function getUseCode() {
    const result = await checkwhether()
    if (!result.ok) return msg(NETWORK_ERROR)
    checkwheth.value = result.reply.status === 1
  }

  async function getCoupons() {
    const result = await getcanusecoupon({ ...form })
    if (!result.ok) msg(NETWORK_ERROR)
    else if (result.reply.status === 1) computeTotals()
    else msg(result.reply.msg)
  }

  async function getLines() {
    try {
      const result = await getOrderLines(goodsid.value, form.skuid)
      const noAnswer = callFailed(result)
      failed.value = noAnswer && !infoData.value.length
      if (!result.ok || noAnswer) return msg(NETWORK_ERROR)
      if (result.reply.status !== 1) return msg(result.reply.msg)
      infoData.value = orderLines(toList(result.reply.data, readGoodsItem))
      computeTotals()
      await getCoupons()
    } finally {
      pageloader.value = 1
    }
  }

  /** Each show with a token loads again; only the first shows the indicator. */
  async function shown() {
    if (!storedToken()) return
    const first = !reload.value
    reload.value = true
    if (first) feedback.showLoading('加载中', true)
    await Promise.all([getUseCode(), getLines()])
    if (first) feedback.hideLoading()
  }

  /** "重新加载" after the order lines failed to load. */
  async function retry() {
    feedback.showLoading('加载中', true)
    await getLines()
    feedback.hideLoading()
  }

  function replaceBy(url: string) {
    void nav.replace(url).catch(() => undefined)
  }

  /** The pay-success page; `paidWith`: the phone's payment that paid, when coin did not. */
  function toSuccess(paidWith?: PayType) {
    const first = infoData.value[0]
    const query = new URLSearchParams({
      type: '3',
      toprice: String(totals.priceTotal),
      title: first?.title ?? '',
      number: String(form.quantity),
    })
    if (paidWith) query.set('paytype', String(paidWith))
    replaceBy(`/pagesE/index/paySuccess?${query}`)
  }

  /** `addgoodsorder`: coin first; an order coin does not cover waits in the pay dialog. */
  function submit() {
    return ordering.run(async (hold) => {
      if (!infoData.value.length) return
      form.addressid = ''
      feedback.showLoading('提交中', true)
      const result = await addgoodsorder({ ...form })
      feedback.hideLoading()
      if (result.ok && result.reply.status === 1) {
        hold()
        ordernum.value = toText(result.reply.raw.ordernum)
        ispayment.value = true
        return
      }
      if (result.ok && result.reply.status === 2) {
        hold()
        return toSuccess()
      }
      if (!result.ok || result.reply.status === BAD_REPLY) msg(NETWORK_ERROR)
      else showRefusal(result.reply)
    })
  }

  /** "确认支付": the waiting order through the phone's payment or the cashier. */
  function pay() {
    // The settings record may have arrived since the page opened.
    if (paytype.value === 0) paytype.value = initpay()
    if (paytype.value === 0) {
      void feedback.modal({ content: NO_PAY_TYPE_TEXT, showCancel: false })
      return
    }
    return paying.run(async (hold) => {
      if (!ispayment.value) return
      const paidWith = paytype.value
      const outcome = await goodsorderpay({
        ordernum: ordernum.value,
        paytype: paidWith,
        flow: payFlows.checkout(ordernum.value),
        usebi: form.usebi,
        onPaying: () => (ispayment.value = false),
      })
      switch (outcome.kind) {
        // The pay step sends no coin: a settled order was paid through the phone's payment.
        case 'settled':
        case 'paid':
          hold()
          return toSuccess(paidWith)
        case 'unpaid':
        case 'noinfo':
          hold()
          return replaceBy(ORDER_LIST)
        default:
          showPayProblem(outcome)
      }
    })
  }

  /** "取消": the order stays waiting in the order list; its lock is kept. */
  function cancel() {
    replaceBy(ORDER_LIST)
  }

  return {
    goodsid,
    form,
    infoData,
    totals,
    ordernum,
    ispayment,
    isrequest,
    isorderbtn,
    checkwheth,
    pageloader,
    failed,
    showaddrid,
    paytype,
    loaded,
    shown,
    retry,
    submit,
    pay,
    cancel,
  }
}
