// What makes the app usable with a keyboard and a screen reader.
export { vPress } from './press'
export type { PressRole } from './press'
export { vModal } from './vModal'
export type { ModalBinding } from './vModal'
export { holdFocus, refreshModalFocus } from './modalFocus'
export type { HoldOptions } from './modalFocus'
export { announce, announced } from './announce'
