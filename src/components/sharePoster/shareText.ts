import { settings } from '@/shell/config/settings'

/** The slogans of the poster, chosen by the sheet's `code`. */
export const SLOGANS: Record<number, string> = {
  3: '安利一个新娃 真香！',
  5: '来助我一发入魂吧！',
  7: '强力魔力赏暴抽优质品',
}

export function sloganOf(code: number | string): string {
  return SLOGANS[Number(code)] ?? ''
}

/** The page path with its query, encoded whole: the link holds a single `path` parameter. */
export function shareLink(shareurl: string): string {
  return `${settings.webUrl}?path=${encodeURIComponent(shareurl)}`
}

export function shareTextOf(shareurl: string): string {
  return `【澜栖】${shareLink(shareurl)} 点击链接直接打开或者复制链接到APP`
}
