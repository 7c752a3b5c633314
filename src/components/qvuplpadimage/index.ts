export { default as Qvuplpadimage } from './Qvuplpadimage.vue'
export type { SingleImageEvent } from './types'
