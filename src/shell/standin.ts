import { device } from '@/platform'
import { messagingSlot } from '@/platform/messaging'
import { standinMessaging } from '@/platform/messaging/fake'
import { miniProgramSlot } from '@/platform/miniprogram'
import { standinMiniProgram } from '@/platform/miniprogram/fake'
import { paymentSlot } from '@/platform/payment'
import { standinPayment } from '@/platform/payment/fake'

/**
 * With the stand-in server (`VITE_FAKE_SERVICES=1`, set only by `.env.standin` and `.env.e2e`)
 * the phone services a browser lacks are played by stand-ins, so that every flow can be
 * walked in a browser. Never on against a real server.
 */
export function installStandinServices() {
  if (import.meta.env.VITE_FAKE_SERVICES !== '1') return
  paymentSlot.use(standinPayment())
  miniProgramSlot.use(standinMiniProgram())
  messagingSlot.use(standinMessaging((url) => device.openBrowser(url)))
}
