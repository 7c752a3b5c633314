import { device, feedback } from '@/platform'
import { messagingSlot } from '@/platform/messaging'
import { standinMessaging } from '@/platform/messaging/fake'
import { miniProgramSlot } from '@/platform/miniprogram'
import { standinMiniProgram } from '@/platform/miniprogram/fake'
import { oneKeySlot } from '@/platform/onekey'
import { standinOneKey } from '@/platform/onekey/fake'
import { paymentSlot } from '@/platform/payment'
import { standinPayment } from '@/platform/payment/fake'
import { setTestPay } from './pay/testPay'
import { appStorage, storageKeys } from './session/storageKeys'
import { standinSheetPayment } from './standinPaySheet'

/**
 * With the stand-in server (`VITE_FAKE_SERVICES=1`, set only by `.env.standin` and `.env.e2e`)
 * the phone services a browser lacks are played by stand-ins, so that every flow can be
 * walked in a browser. Never on against a real server.
 *
 * Payment: the demo (`VITE_PAY_SHEET=1`, `npm start`) shows a payment sheet that pays on
 * 确认支付 in place of the instant test payment; the browser tests keep the instant one
 * unless a test asks for the sheet through the stand-in's storage switch.
 */
export function installStandinServices() {
  if (import.meta.env.VITE_FAKE_SERVICES !== '1') return
  if (import.meta.env.VITE_PAY_SHEET === '1' || appStorage.get(storageKeys.standin_paysheet) === 1) {
    paymentSlot.use(standinSheetPayment())
    setTestPay(false)
  } else {
    paymentSlot.use(standinPayment())
  }
  miniProgramSlot.use(standinMiniProgram())
  messagingSlot.use(standinMessaging((url) => device.openBrowser(url)))
  oneKeySlot.use(standinOneKey(STANDIN_SIM, askOneKey))
}

/** The stand-in phone's SIM: the demo shopper's number. */
export const STANDIN_SIM = '13800138000'

/** The stand-in carrier's authorisation screen: the masked number and a confirm. */
async function askOneKey(screen: { number: string; title: string; confirm: string }) {
  const answer = await feedback.modal({
    title: screen.title,
    content: `${screen.number}\n认证服务由运营商提供`,
    confirmText: screen.confirm,
    cancelText: '取消',
  })
  return answer.confirm
}
