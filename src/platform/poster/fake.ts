import type { PosterDrawer, PosterSpec } from './types'

/**
 * A scripted drawer: CJK characters are as wide as their font size, others half;
 * records every poster it was asked to draw.
 */
export function fakePosterDrawer() {
  const state = {
    drawn: [] as Array<{ canvasId: string; poster: PosterSpec }>,
    /** When set, the next draws fail with this message. */
    failWith: null as string | null,
    /** When set, a drawing ends only once this settles, as a slow phone draws. */
    until: null as Promise<unknown> | null,
  }
  const drawer: PosterDrawer = {
    measureText(text, size) {
      return [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 0x100 ? size / 2 : size), 0)
    },
    async draw(canvasId, poster) {
      if (state.until) await state.until
      if (state.failWith) throw new Error(state.failWith)
      state.drawn.push({ canvasId, poster })
      return `data:image/png;base64,poster${state.drawn.length}`
    },
  }
  return { drawer, state }
}
