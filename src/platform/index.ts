// The app's only way to the phone: screens import from here.
export { storage } from './storage'
export type { Storage } from './storage'
export { http, REQUEST_TIMEOUT_MS } from './http'
export type { HttpRequest, HttpResult } from './http'
export { feedback } from './feedback'
export type { ModalOptions, ModalAnswer, ToastOptions } from './feedback'
export { device } from './device'
export type { NetworkType, SystemInfo } from './device'
export { audio } from './audio'
export type { AudioTrack } from './audio'
export { appEvents } from './app'
export { payment } from './payment'
export type { PayProvider, PaymentAnswer } from './payment'
export { miniProgram } from './miniprogram'
export type { MiniProgramLaunch, MiniProgramAnswer } from './miniprogram'
export { imagePicker } from './imagepicker'
export type { PickedImage, PickOptions, PickAnswer } from './imagepicker'
export { messaging } from './messaging'
export type { MessagingAnswer, MessagingFailure, SharedPage, ShareScene } from './messaging'
export { oneKey } from './onekey'
export type { AuthScreenConfig, AuthScreenEvent, OneKeyLogin } from './onekey'
export { nav, NavigationRefused } from './stack'
export type { Query } from './stack'
export type { ShareFrom } from './stack/types'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onBackPress,
  usePage,
  stopPullDownRefresh,
} from './stack/lifecycle'
export { rpx } from './units'
export { useNearScreen } from './stack/nearScreen'
export { prefetch } from './prefetch'
export { vPress, vModal, announce } from './a11y'
export type { PressRole, ModalBinding } from './a11y'
