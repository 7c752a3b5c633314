import { toNumber, toRecord } from '@/shell/api/read'
import { appStorage, isSignedIn, storageKeys } from '@/shell/session'

/** The carousels' own backgrounds when their ad slot has none. */
export const DEFAULT_BG = {
  newuser: '/static/images/home/newuser_bg.png',
  hot: '/static/images/home/hot_bg.png',
}

/** The background the carousel's stand-in shows until the carousels answer. */
export const carouselStandInPicture = () => (isSignedIn() ? DEFAULT_BG.hot : DEFAULT_BG.newuser)

/** What the home tab's last replies held: the first frame of the next start holds their places. */
export interface HomeBlocks {
  /** Shortcut entries (five to a row). */
  shortcuts: number
  /** The category reply had tag chips. */
  tags: boolean
}

/** Before any reply was seen: the three rows and the chips of a usual store. */
const USUAL: HomeBlocks = { shortcuts: 15, tags: true }
const MAX_SHORTCUTS = 40

export function lastHomeBlocks(): HomeBlocks {
  const stored = appStorage.get(storageKeys.homeblocks)
  if (!stored) return { ...USUAL }
  const r = toRecord(stored)
  const shortcuts = Math.floor(toNumber(r.shortcuts, USUAL.shortcuts))
  return {
    shortcuts: Math.min(MAX_SHORTCUTS, Math.max(0, shortcuts)),
    tags: typeof r.tags === 'boolean' ? r.tags : USUAL.tags,
  }
}

export function rememberHomeBlocks(seen: Partial<HomeBlocks>) {
  appStorage.set(storageKeys.homeblocks, { ...lastHomeBlocks(), ...seen })
}
