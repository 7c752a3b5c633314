/** One layer of a poster, in poster pixels from the top left. */
export type PosterLayer =
  | { kind: 'image'; url: string; x: number; y: number; width: number; height: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | {
      kind: 'text'
      lines: string[]
      x: number
      y: number
      size: number
      color: string
      bold: boolean
      lineHeight: number
    }
  | { kind: 'qrcode'; text: string; x: number; y: number; size: number; background: string }

export interface PosterSpec {
  width: number
  height: number
  /** Corner radius of the whole poster. */
  radius: number
  /** Drawn in order, each over the ones before. */
  layers: PosterLayer[]
}

/** The canvas poster drawer: places pictures, wrapped text, rounded rectangles and QR codes. */
export interface PosterDrawer {
  /** The drawn width of a text in a font size, for wrapping. */
  measureText(text: string, size: number, bold: boolean): number
  /**
   * Draws the poster on the canvas with the given id and answers the picture's address.
   * Rejects with an Error whose message can be shown when a picture cannot be used.
   */
  draw(canvasId: string, poster: PosterSpec): Promise<string>
}
