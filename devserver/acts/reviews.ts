// Shipment reviews: one review per received shipment, one entry for each of its lines.
import { uploadedObject, userFolder } from '../lib/objectStore'
import { needLogin, ok, refuse } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActContext, ActTable } from '../lib/types'
import { shipmentOf } from './ship'

const MAX_PHOTOS = 9
const MAX_TEXT = 500

export interface StoredReview {
  userid: number
  so_num: string
  entries: Array<{
    o_id: number
    o_skuid: number
    o_goodsid: number
    com_point: number
    com_image: string[]
    com_content: string
  }>
  time: number
}

export function reviewsOf(store: Store) {
  return store.slice('shipmentReviews', () => new Map<string, StoredReview>())
}

/**
 * Accepts ids sent as text or as numbers: "12" equals 12 as text, "012" equals 12 as a number.
 * Texts that are not numbers become NaN, which equals nothing, so they match only as text.
 */
const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '') || Number(a) === Number(b)

/**
 * All checks come before the single write at the end, so one bad entry refuses the whole review
 * and stores none of it.
 */
function addsendordercomment({ user, store, fields, now }: ActContext) {
  if (!user) return needLogin()
  const num = (fields.ordernum ?? '').trim()
  const shipment = shipmentOf(store, user.userid, num)
  if (!shipment) return refuse('发货订单不存在')
  if (shipment.so_isgot !== 1) return refuse('确认收货后才能评价哦~')
  if (reviewsOf(store).has(num)) return refuse('该订单已评价过了')
  let given: unknown
  try {
    // A missing `commentdata` becomes '', on which JSON.parse throws, so it gets the same refusal
    // as broken JSON.
    given = JSON.parse(fields.commentdata ?? '')
  } catch {
    return refuse('评价内容格式有误')
  }
  const lines = shipment.so_orderlist
  if (!Array.isArray(given) || given.length !== lines.length) return refuse('请为每件商品填写评价')
  const entries: StoredReview['entries'] = []
  for (const [i, raw] of given.entries()) {
    // A null entry becomes an empty object, so the reads below give undefined instead of throwing.
    const entry = (raw ?? {}) as Record<string, unknown>
    const line = lines[i]
    // Each entry is its own line's, in line order.
    if (
      !sameId(entry.o_id, line.o_id) ||
      !sameId(entry.o_skuid, line.o_skuid) ||
      !sameId(entry.o_goodsid, line.o_goodsid)
    )
      return refuse('评价的商品与订单不符')
    const point = Number(entry.com_point)
    // "5" passes as 5; 4.5 and a missing value (NaN) are refused.
    if (!Number.isInteger(point) || point < 1 || point > 5) return refuse('请对该宝贝进行评分~')
    const content = String(entry.com_content ?? '').trim()
    if (!content) return refuse('请输入评论内容')
    if (content.length > MAX_TEXT) return refuse(`评论内容最多${MAX_TEXT}字`)
    // Keys arrive joined by "|". "a||b" gives two photos, and an empty text gives none, so photos
    // are optional.
    const photos = String(entry.com_image ?? '')
      .split('|')
      .filter(Boolean)
    if (photos.length > MAX_PHOTOS) return refuse(`每件商品最多上传${MAX_PHOTOS}张图片`)
    // Photos are the caller's own uploads.
    if (
      photos.some(
        (key) =>
          !key.startsWith(userFolder(user.userid)) || uploadedObject(store, key)?.userid !== user.userid,
      )
    )
      return refuse('图片无效，请重新上传')
    // The ids are taken from the shipment's line, not from the request, so the stored form doesn't
    // depend on how the caller wrote them.
    entries.push({
      o_id: Number(line.o_id),
      o_skuid: Number(line.o_skuid),
      o_goodsid: Number(line.o_goodsid),
      com_point: point,
      com_image: photos,
      com_content: content,
    })
  }
  reviewsOf(store).set(num, { userid: user.userid, so_num: num, entries, time: now() })
  return ok(null, { msg: '评论成功' })
}

export const acts: ActTable = { 'orderapi.php': { addsendordercomment } }
