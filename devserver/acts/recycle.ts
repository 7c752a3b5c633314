// Recycling held prizes into 澜栖石: the recyclable lines grouped by variant, and the recycle
// request, checked whole before any line or balance changes.
import type { HeldLine } from '../lib/cabinet'
import { changeCoin } from '../lib/ledgers'
import { fromBeijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import type { ActContext, ActTable } from '../lib/types'
import { cabinetItem, heldLines, recyclable } from './cabinet'
import { readPostdata } from './ship'

const NO_PERMISSION = '您暂无分解权限，请联系客服开通'
const MAX_LINES = 200

/**
 * Rounds to two decimals, which removes floating-point residue from sums: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/** Coin a line gives per item: its discount share of the price, else its recycle price. */
function coinPerItem(line: HeldLine): number {
  const item = cabinetItem(line)
  const discount = Number(item.back_discount)
  // A missing discount turns into NaN, which fails `> 0` and so falls back to the recycle price.
  // With a discount of 0.5 and a price of 50 an item gives 25.
  return discount > 0 ? discount * Number(item.price) : Number(item.back_price)
}

function recyclableLines(ctx: ActContext, userid: number) {
  return heldLines(ctx, userid).filter((line) => recyclable(line, ctx.now()))
}

/** The group a line belongs to: its variant, or its title for lines without one. */
const groupKey = (line: HeldLine) =>
  line.o_skuid ? `sku:${String(line.o_skuid)}` : `t:${String(line.o_title)}`

function getcanback_v2(ctx: ActContext) {
  const { user } = ctx
  if (!user) return needLogin()
  if (user.u_isshowbox !== 1) return refuse(NO_PERMISSION)
  // A `Map` keeps the order of insertion, so groups appear in the order of their first line and
  // paging stays stable between requests on the same cabinet.
  const groups = new Map<string, HeldLine[]>()
  for (const line of recyclableLines(ctx, user.userid)) {
    const key = groupKey(line)
    groups.set(key, [...(groups.get(key) ?? []), line])
  }
  const data = [...groups.values()].map((lines) => {
    // The first line supplies the title, price and coin fields of the group; `list` still carries
    // those of each line.
    const first = cabinetItem(lines[0], ctx.origin)
    const booking = fromBeijingTime(String(first.bookingtime))
    return {
      image: (first.o_showdata as Record<string, unknown>).image ?? '',
      sku_title: first.o_title,
      stock: lines.reduce((n, line) => n + toInt(String(line.stock)), 0),
      isbooking: first.isbooking,
      isonsale: Number(first.isbooking) === 1 && booking > ctx.now(),
      price: first.price,
      back_discount: first.back_discount,
      g_back_price: first.back_price,
      list: lines.map((line) => cabinetItem(line, ctx.origin)),
    }
  })
  const limit = Math.max(1, toInt(ctx.fields.limit, 1000))
  const page = Math.max(1, toInt(ctx.fields.page, 1))
  return ok(data.slice((page - 1) * limit, page * limit), { count: data.length, servertime: ctx.now() })
}

function tartaddback(ctx: ActContext) {
  const { user, store } = ctx
  if (!user) return needLogin()
  if (user.u_isshowbox !== 1) return refuse(NO_PERMISSION)
  const rows = readPostdata(ctx.fields)
  if (!rows.length) return refuse('至少选择一条需要分解的订单哦~')
  if (rows.length > MAX_LINES) return refuse(`最大可选择${MAX_LINES}条订单进行分解~`)
  if (rows.some((row) => row.quantity < 1)) return refuse('分解数量有误')
  // Rows are compared with the stock one by one. Two rows of 1 for a line holding 1 would each
  // pass and bring it to -1, so a repeated id is refused first.
  if (new Set(rows.map((row) => row.id)).size !== rows.length) return refuse('分解赏品重复')
  // Searching only the caller's own recyclable lines means that a foreign, expired or emptied line
  // is simply not found.
  const open = recyclableLines(ctx, user.userid)
  const chosen: Array<{ line: HeldLine; quantity: number }> = []
  for (const row of rows) {
    const line = open.find((l) => Number(cabinetItem(l).o_id) === row.id)
    if (!line) return refuse('赏品不在分解柜中，请刷新后重试')
    if (row.quantity > toInt(String(line.stock))) return refuse(`「${String(line.o_title)}」分解数量有误`)
    chosen.push({ line, quantity: row.quantity })
  }
  // Everything checked: now the lines leave the cabinet and the coin comes in.
  const money = cents(chosen.reduce((sum, { line, quantity }) => sum + coinPerItem(line) * quantity, 0))
  // This writes to the held line objects themselves. Nothing above it changes state, so any
  // refusal leaves the cabinet and the balance untouched.
  for (const { line, quantity } of chosen) line.stock = toInt(String(line.stock)) - quantity
  // Lines that give no coin still leave the cabinet, but no ledger row of 0 is written.
  if (money > 0) changeCoin(store, user, money, '盒柜分解', ctx.now())
  return ok({ money })
}

export const acts: ActTable = {
  'yfs.php': { getcanback_v2, tartaddback },
}
