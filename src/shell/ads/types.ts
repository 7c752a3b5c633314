import { toNumber, toRecord, toText } from '@/shell/api/read'

/** One picture link of an ad slot (`getadf`), followed with `goweburl_f`. */
export interface AdSlotItem {
  /** Picture address, drawn through `check_pic_all`. */
  image: string
  /** A page path starting with "/" or a web address. */
  f_url: string
  /** How `goweburl_f` opens the link: 0/1 push, 2 tab, 3 replace, 4 restart, 102 service chat. */
  f_type: number
  title: string
}

export function readAdSlotItem(value: unknown): AdSlotItem {
  const r = toRecord(value)
  return {
    image: toText(r.image),
    f_url: toText(r.f_url),
    f_type: toNumber(r.f_type),
    title: toText(r.title),
  }
}
