export { default as Loading } from './Loading.vue'
export { DEFAULT_LOADING_TEXTS } from './types'
export type { LoadMoreStatus } from './types'
