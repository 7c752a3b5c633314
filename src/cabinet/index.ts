// What other features use of the cabinet: the address pop-up and the address record.
export { default as DigAddress } from './address/DigAddress.vue'
export type { ShippingAddress } from './types'
