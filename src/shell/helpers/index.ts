// The helpers every screen uses: import them in a screen's script and call them from its template.
// `formatRichText` lives in './richText' so that the sanitiser loads only with screens that show HTML.
export { priceSwitch, fortprice, numSwitch, formatNum, changePhone, deepclone } from './format'
export { shicha_time, timestampToTime, happenTimeFun, readDeviceTime } from './time'
export type { DateFormat } from './time'
export { check_pic_all, check_pic_thumb, showimg } from './pictures'
export { goBack, getopenid, toBack, HOME_PAGE } from './navigation'
export { linkId, storedLinkId } from './linkIds'
export { generateUUID } from './uuid'
export { useBusy } from './busy'
export { createLater } from './later'
export type { Busy } from './busy'
export {
  useGoweburl,
  createLinkOpener,
  NO_CHAT_TEXT,
  LINK_PUSH,
  LINK_TAB,
  LINK_REPLACE,
  LINK_RESTART,
  LINK_CUSTOMER_SERVICE,
} from './goweburl'
export type { LinkOpener } from './goweburl'
