export { default as Qvtoask } from './Qvtoask.vue'
export { default as ModalLayer } from './ModalLayer.vue'
export { cssLength } from './cssLength'

/** What a screen calls on a `qvtoask` or `privacybox` reference. */
export interface DialogRef {
  propshow(): void
  prophide(): void
}
