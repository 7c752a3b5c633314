// How the three draw pages differ in the checkout.
import { BOX_COLOUR_ORDER, INVITE_COLOUR_ORDER } from '@/orders'

export interface CheckoutVariant {
  /** The activity tab does nothing while the user has no free draws left. */
  needsFreeDraws: boolean
  /** The invite pages refuse once the activity window has ended. */
  checksEnd: boolean
  /** The invite pages order a free draw at once, without the sheet. */
  ordersFreeDirectly: boolean
  /** The box page's "支付中" blocks taps. */
  loadingMask: boolean
  /** The order of grade colours in which won lines are revealed. */
  colourOrder: readonly number[]
}

export const CHECKOUT_VARIANTS = {
  box: {
    needsFreeDraws: false,
    checksEnd: false,
    ordersFreeDirectly: false,
    loadingMask: true,
    colourOrder: BOX_COLOUR_ORDER,
  },
  active: {
    needsFreeDraws: true,
    checksEnd: true,
    ordersFreeDirectly: true,
    loadingMask: false,
    colourOrder: INVITE_COLOUR_ORDER,
  },
  invite: {
    needsFreeDraws: false,
    checksEnd: true,
    ordersFreeDirectly: true,
    loadingMask: false,
    colourOrder: INVITE_COLOUR_ORDER,
  },
} satisfies Record<string, CheckoutVariant>

export type CheckoutPage = keyof typeof CHECKOUT_VARIANTS
