/** The `done` event: every stored key in upload order, and the screen's number for the uploader. */
export interface UploadDone {
  list: string[]
  index: number
}
