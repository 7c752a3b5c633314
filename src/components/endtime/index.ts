export { default as Endtime } from './Endtime.vue'
export { countdownParts, readDeviceTime } from './countdown'
export type { CountdownParts } from './countdown'
