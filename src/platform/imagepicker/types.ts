/** A picture the user picked, ready to upload. */
export interface PickedImage {
  /** The phone's local path of the file (on the web an object address). */
  path: string
  file: Blob
  /** The picture type as the image information names it: "jpeg", "png", "gif" ... */
  type: string
  size: number
}

export interface PickOptions {
  /** At most this many pictures. */
  count: number
  /** Which sizes the user may choose between: the full picture or a compressed copy. */
  sizeType?: Array<'original' | 'compressed'>
}

export type PickAnswer =
  { ok: true; images: PickedImage[] } | { ok: false; error: 'cancelled' | 'unavailable' }

/** The phone's picture picker (album or camera). */
export interface ImagePicker {
  pick(options: PickOptions): Promise<PickAnswer>
}
