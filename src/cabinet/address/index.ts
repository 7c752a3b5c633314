// The address pop-up that order screens embed, and the address record it hands over.
export { default as DigAddress } from './DigAddress.vue'
export type { ShippingAddress } from '../types'
