/** The `getimage_zj` event after an upload. */
export interface SingleImageEvent {
  /** The new picture's object key. */
  url: string
  /** The screen's `key_name`. */
  key: string
  loaduplow: 1
  errimgurl: '[]'
}
