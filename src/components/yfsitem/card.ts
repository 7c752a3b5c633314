import { toBool, toNumber, toRecord, toText } from '@/shell/api/read'

/** What the card reads of a BoxCard or a GoodsRow. */
export interface CardItem {
  image: string
  title: string
  ipname: string
  classname: string
  minprice: number
  price: number
  isnew: number
  /** Added by the list screens: true while the item is not yet on sale. */
  isBooking: boolean
}

export function readCardItem(value: unknown): CardItem {
  const r = toRecord(value)
  return {
    image: toText(r.image),
    title: toText(r.title),
    ipname: toText(r.ipname),
    classname: toText(r.classname),
    minprice: toNumber(r.minprice),
    price: toNumber(r.price),
    isnew: toNumber(r.isnew),
    isBooking: r.isBooking === true || toBool(r.isBooking),
  }
}

/** The card's second line: the IP, else the category. */
export function subline(card: CardItem): string {
  return card.ipname || card.classname
}

/** Prices compare as numbers: "1.00" and 1 are one price. */
export function showsStruckPrice(card: CardItem): boolean {
  return card.minprice !== card.price
}
