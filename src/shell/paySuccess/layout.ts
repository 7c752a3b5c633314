import type { Query } from '@/platform'
import { toNumber } from '../api/read'
import type { Balances } from './types'

/** 1 points exchange, 2 recycling into coin, 3 an order paid with coin. */
export type PaySuccessType = 1 | 2 | 3

export interface PaySuccessQuery {
  type: number
  /** Points used (1), coin credited (2) or coin used (3). */
  toprice: number
  title: string
  number: number
  /** Type 3 paid through WeChat Pay (1) or Alipay (2); 0 when coin paid it. */
  paytype: number
}

export function readPaySuccessQuery(query: Query): PaySuccessQuery {
  const has = (key: string) => query[key] !== undefined && query[key] !== ''
  return {
    type: has('type') ? toNumber(query.type, NaN) : 1,
    toprice: toNumber(query.toprice),
    title: query.title ?? '',
    number: has('number') ? toNumber(query.number) : 1,
    paytype: toNumber(query.paytype),
  }
}

export interface PaySuccessLayout {
  /** The navigation-bar title, when the page changes it. */
  barTitle: string | null
  heading: string
  firstLine: string
  /** The second line: `lead` + `place` (highlighted) + `tail`. */
  where: { lead: string; place: string; tail: string }
  left: { figure: number | string; label: string }
  right: { figure: number; label: string }
  /** Where "前往查看" goes, replacing the page. */
  target: string
  againText: string
}

/** What the page shows for its query and the balances; null for a type it does not know. */
export function paySuccessLayout(q: PaySuccessQuery, balances: Balances): PaySuccessLayout | null {
  if (q.type === 2)
    return {
      barTitle: '分解成功',
      heading: '回收成功',
      firstLine: '分解商品后',
      where: { lead: '可在', place: '“个人中心-我的澜栖石”', tail: '中查看余额' },
      left: { figure: q.toprice, label: '回收澜栖石' },
      right: { figure: balances.money, label: '可用澜栖石' },
      target: '/pagesA/user/mymoney',
      againText: '继续分解',
    }
  if (q.type !== 1 && q.type !== 3) return null
  const points = q.type === 1
  // An order paid through the phone's payment used no coin: the left figure is what was paid.
  const paidOutside = q.type === 3 && (q.paytype === 1 || q.paytype === 2)
  return {
    barTitle: points ? '兑换成功' : null,
    heading: '兑换成功',
    firstLine: `兑换商品-“${q.title}”X${q.number}`,
    where: { lead: '可在', place: '“个人中心-我的订单”', tail: '中查看商品' },
    left: paidOutside
      ? { figure: `¥${q.toprice}`, label: '支付金额' }
      : { figure: q.toprice, label: points ? '使用积分' : '使用澜栖石' },
    right: points
      ? { figure: balances.total, label: '剩余积分' }
      : { figure: balances.money, label: '剩余澜栖石' },
    target: '/pagesA/user/userorder',
    againText: '继续兑换',
  }
}
