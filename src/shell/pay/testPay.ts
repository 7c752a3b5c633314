import { settings } from '../config/settings'

/** Tests and the stand-in's payment sheet only: turns the build's test-payment switch on or off. */
export function setTestPay(on: boolean) {
  ;(settings as { testpay_status: number }).testpay_status = on ? 1 : 0
}
