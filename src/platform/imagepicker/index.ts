/*
 * Holds the browser's file-input picker in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { ImagePicker } from './types'
import { webImagePicker } from './web'

export * from './types'

export const imagePickerSlot = serviceSlot<ImagePicker>(webImagePicker())
export const imagePicker = imagePickerSlot.api
