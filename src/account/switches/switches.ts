// The two user switches: background music (`yykg`, 1 = off) and the win barrage (`barrage`,
// with `barrage_t` marking that the user chose). The me tab, the profile page and the box
// page all read them here, so "on" means the same everywhere.
import { appStorage, storageKeys } from '@/shell/session'
import { toNumber } from '@/shell/api/read'
import { appState } from '@/shell/startup/appState'

/** Music plays unless the user switched it off (`yykg` 1); absent counts as on. */
export function musicOn(): boolean {
  return toNumber(appStorage.get(storageKeys.yykg)) !== 1
}

/** Flips the music switch and stores it; answers whether music is now on. */
export function toggleMusic(): boolean {
  const off = musicOn() ? 1 : 0
  appStorage.set(storageKeys.yykg, off)
  return off === 0
}

/** A stored barrage value that decides by itself: anything else falls back to the app's flag. */
function storedBarrage(): boolean | null {
  const stored = appStorage.get(storageKeys.barrage)
  if (stored === true) return true
  if (stored === '' || stored === false || stored === null || stored === undefined) return null
  return toNumber(stored) === 1 ? true : null
}

/** The barrage shows by the stored switch, or by the in-memory flag while none is stored. */
export function barrageShown(): boolean {
  return storedBarrage() ?? appState.barrage
}

/**
 * Flips the barrage: the in-memory flag becomes the opposite of what showed, and is stored
 * with the mark that the user chose (launches then leave it alone). Answers the new value.
 */
export function toggleBarrage(): boolean {
  appState.barrage = !barrageShown()
  appStorage.set(storageKeys.barrage, appState.barrage)
  appStorage.set(storageKeys.barrage_t, 1)
  return appState.barrage
}
