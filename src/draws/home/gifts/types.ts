// The home tab's gift packs and ad pop-up as the server sends them.
import { toList, toNumber, toRecord, toText, type Raw } from '@/shell/api/read'
import { readAdSlotItem, type AdSlotItem } from '@/shell/ads'
import { givingList } from '../../boxRules'

export interface GiftCoupon {
  /** 0 an amount off; any other value a discount. */
  cou_type: number
  /** Yuan off, or the fraction paid (0.8). */
  cou_price: number
  quantity: number
}

export interface GiftPack {
  /** New-user pack: 0 = no pack for this user. */
  status: number
  /** New-user pack: 0 = claimable; other = claimed or not claimable. */
  getstatus: number
  /** Other packs: the id to claim. */
  id: string
  image: string
  /** The coupon tiles' background; '' none. */
  image1: string
  color1: string
  color2: string
  color3: string
  giving: GiftCoupon[]
  /** `giving` in pages of six. */
  givingList: GiftCoupon[][]
}

export interface PopAd {
  /** Days between showings of the same ad; 0 see the ad rule. */
  pl: number
  /** '' = no ad. */
  adid: string
  data: AdSlotItem[]
}

export const GIFT_COLOURS = { color1: '#FFBF43', color2: '#FFBF43', color3: '#333333' } as const

// Server colours reach styles only in a CSS colour form; anything else falls back to the default.
const COLOUR = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.]+%?(?:\s*[,/\s]\s*[\d.]+%?){2,3}\s*\)$/i,
  /^[a-z]{3,20}$/i,
]

export function cssColour(value: unknown, fallback: string): string {
  const text = toText(value).trim()
  return COLOUR.some((form) => form.test(text)) ? text : fallback
}

function readGiftCoupon(value: unknown): GiftCoupon {
  const r = toRecord(value)
  return { cou_type: toNumber(r.cou_type), cou_price: toNumber(r.cou_price), quantity: toNumber(r.quantity) }
}

export function readGiftPack(value: unknown): GiftPack {
  const r: Raw = toRecord(value)
  const giving = toList(r.giving, readGiftCoupon)
  return {
    status: toNumber(r.status),
    getstatus: toNumber(r.getstatus),
    id: toText(r.id).trim(),
    image: toText(r.image),
    image1: toText(r.image1),
    color1: cssColour(r.color1, GIFT_COLOURS.color1),
    color2: cssColour(r.color2, GIFT_COLOURS.color2),
    color3: cssColour(r.color3, GIFT_COLOURS.color3),
    giving,
    givingList: givingList<GiftCoupon>(giving, 6),
  }
}

export function readPopAd(value: unknown): PopAd {
  const r = toRecord(value)
  return { pl: toNumber(r.pl), adid: toText(r.adid).trim(), data: toList(r.data, readAdSlotItem) }
}
