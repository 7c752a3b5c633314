export { default as SharePoster } from './SharePoster.vue'
export { shareLink, shareTextOf, sloganOf, SLOGANS } from './shareText'
export { posterLayout, wrapTitle, POSTER_WIDTH, POSTER_HEIGHT } from './posterLayout'
export type { SheetPart } from './useShareSheet'

/** What a screen calls on a `sharePoster` reference. */
export interface SharePosterRef {
  /**
   * Without a name, opens the share sheet; a part already open is left alone.
   */
  showshare(name?: 'show' | 'postshow'): void
  /**
   * Closing "show" closes the preview with it.
   */
  hideshare(name?: 'show' | 'postshow'): void
}
