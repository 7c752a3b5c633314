import { device } from '@/platform'
import { settings } from '../config/settings'
import { toRecord, toText } from '../api/read'

/**
 * The address to load for a picture: object-store pictures (under `oss_url`, or a bare key)
 * get a style of the object store (by default the 750-pixel one for pictures shown full
 * width), unless they are gifs or already carry a style; the app's own pictures and other
 * web addresses come back as they are.
 */
export function check_pic_all(address: unknown, style: string = settings.ossstyle_infolist): string {
  const url = toText(address)
  if (!url) return ''
  if (url.length < 4) return url
  const inStore = url.includes(settings.oss_url) || (!url.startsWith('http') && !url.startsWith('/'))
  if (!inStore) return url
  const tail = url.slice(-3)
  if (tail === 'gif' || tail === 'GIF' || url.includes('x-oss-process')) return url
  return url + style
}

/**
 * A picture shown at most about 300 CSS px wide (cards, list lines, avatars, icons): the
 * object store's 300 x 300 style, so a card does not load a full-width picture.
 */
export function check_pic_thumb(address: unknown): string {
  return check_pic_all(address, settings.ossstyle8080)
}

/**
 * Full-screen preview of a list of pictures from `index` on. Entries are addresses, or
 * records whose `field` (else `image`) holds the address.
 */
export function showimg(index: number, list: readonly unknown[], field = ''): void {
  const urls = list.map((entry) => {
    if (!field) return check_pic_all(entry)
    const record = toRecord(entry)
    return check_pic_all(toText(record[field]) || record.image)
  })
  device.previewImages(urls, index)
}
