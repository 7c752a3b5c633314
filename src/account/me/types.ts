import { toNumber, toRecord, toText } from '@/shell/api/read'

/** One picture link of an ad slot (`getadf`), followed with `goweburl_f`. */
export interface AdSlotItem {
  image: string
  f_url: string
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
