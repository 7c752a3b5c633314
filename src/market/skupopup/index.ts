export { default as SkuPopup } from './SkuPopup.vue'
export type { GoodType } from './useSkuPicker'

/** What a host page calls on a `skupopup` reference. */
export interface SkuPopupRef {
  propshow(): void
  prophide(): void
}
