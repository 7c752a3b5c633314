export { default as Qvuploadallimage } from './Qvuploadallimage.vue'
export type { UploadDone } from './types'
