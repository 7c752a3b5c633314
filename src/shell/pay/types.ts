import type { ServerReply } from '../api/reply'
import { isRecord, toNumber, toRecord, toText } from '../api/read'

/** Form field `paytype`: 1 WeChat Pay, 2 Alipay, 0 no provider offered. */
export type PayType = 0 | 1 | 2

/** The order locks the server holds while it waits for a payment. */
export type LockKey = 'addmlsorder' | 'addshoporder' | 'sendorderpay'

/** Where the embedded cashier takes the user to pay. */
export interface CashierData {
  redirectUrl: string
  miniProgramPath: string
  appId: string
}

/** The reply of a call that creates or pays an order, as the payment step reads it. */
export interface OrderPayReply {
  status: number
  msg: string
  /** 1: pay through the embedded cashier; anything else: the phone's payment service. */
  mihua: number
  /** The provider's order information, handed on unchanged. */
  data: unknown
  /** Whether the reply carries `data` at all. */
  hasData: boolean
  cashier: CashierData
  /** Token of the test payment: `ls_token`, else `token`. */
  ls_token: string
  ot_ordernum: string
  so_num: string
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

export function readOrderPayReply(reply: ServerReply): OrderPayReply {
  const raw = reply.raw
  const cashier = toRecord(reply.data)
  return {
    status: reply.status,
    msg: reply.msg,
    mihua: toNumber(raw.mihua),
    data: reply.data,
    hasData: present(reply.data),
    cashier: {
      redirectUrl: isRecord(reply.data) ? toText(cashier.redirectUrl) : '',
      miniProgramPath: toText(cashier.miniProgramPath),
      appId: toText(cashier.appId),
    },
    ls_token: toText(raw.ls_token) || toText(raw.token),
    ot_ordernum: toText(raw.ot_ordernum),
    so_num: toText(raw.so_num),
  }
}
