export { default as LoadFailed } from './LoadFailed.vue'
export { DEFAULT_FAILED_TITLE } from './types'
