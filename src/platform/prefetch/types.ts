/** Asks for files ahead of the element that will show them. */
export interface Prefetch {
  /**
   * Starts loading the picture at `url` now, first among the pictures waiting, so that it is in
   * the cache when an element shows it. Nothing when `url` is empty.
   */
  picture(url: string): void
}
