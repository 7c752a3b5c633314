// The red-packet voucher and its share as `gethbdata` sends them, read defensively.
import { toList, toNumber, toRecord, toText, type ServerReply } from '@/shell/api'

export interface RedPacketVoucher {
  hm_needtimes: number
  hm_money: number
  hm_image: string
  hm_image_share: string
  /** HTML, shown only through formatRichText. */
  hm_content: string
}

export interface VoucherHelper {
  id: string
  image: string
  nickname: string
  time: string
  money: number
}

export interface VoucherShare {
  hml_userid: string
  /** 0 still collecting helpers; any other value closed. */
  hml_status: number
  pic: string
  hml_helplist: VoucherHelper[]
}

export function readVoucher(value: unknown): RedPacketVoucher {
  const r = toRecord(value)
  return {
    hm_needtimes: toNumber(r.hm_needtimes),
    hm_money: toNumber(r.hm_money),
    hm_image: toText(r.hm_image),
    hm_image_share: toText(r.hm_image_share),
    hm_content: toText(r.hm_content),
  }
}

export function readHelper(value: unknown): VoucherHelper {
  const r = toRecord(value)
  return {
    id: toText(r.id),
    image: toText(r.image),
    nickname: toText(r.nickname),
    time: toText(r.time),
    money: toNumber(r.money),
  }
}

export function readShare(value: unknown): VoucherShare {
  const r = toRecord(value)
  return {
    hml_userid: toText(r.hml_userid),
    hml_status: toNumber(r.hml_status),
    pic: toText(r.pic),
    hml_helplist: toList(r.hml_helplist, readHelper),
  }
}

/** `gethbdata` answers the two records as fields of the reply itself. */
export function readVoucherReply(reply: ServerReply) {
  return { voucher: readVoucher(reply.raw.hmid_data), share: readShare(reply.raw.hmlid_data) }
}
