/*
 * Puts fakes behind the platform slots, so tests run without a real network, store or device. A
 * test calls fakePlatform before it mounts anything that reads a slot, then scripts the returned
 * fakes and moves screens about on the returned page stack. resetPlatform undoes the slot part,
 * and the setup module runs it after each test.
 */
import { appEventsSlot } from '@/platform/app'
import { fakeAppEvents } from '@/platform/app/fake'
import { audioSlot } from '@/platform/audio'
import { fakeAudio } from '@/platform/audio/fake'
import { deviceSlot } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { feedbackSlot } from '@/platform/feedback'
import { fakeFeedback } from '@/platform/feedback/fake'
import { httpSlot } from '@/platform/http'
import { imagePickerSlot } from '@/platform/imagepicker'
import { fakeImagePicker } from '@/platform/imagepicker/fake'
import { messagingSlot } from '@/platform/messaging'
import { fakeMessaging } from '@/platform/messaging/fake'
import { miniProgramSlot } from '@/platform/miniprogram'
import { fakeMiniProgram } from '@/platform/miniprogram/fake'
import { oneKeySlot } from '@/platform/onekey'
import { fakeOneKey } from '@/platform/onekey/fake'
import { paymentSlot } from '@/platform/payment'
import { fakePayment } from '@/platform/payment/fake'
import { fakeHttp } from '@/platform/http/fake'
import { posterSlot } from '@/platform/poster'
import { fakePosterDrawer } from '@/platform/poster/fake'
import { storageSlot } from '@/platform/storage'
import { memoryStorage } from '@/platform/storage/fake'
import { createPageStack, installStack } from '@/platform/stack'
import { pages, tabs } from '@/shell/registry/pages'

/** Replace every platform service by a scripted fake; answers the fakes to script and inspect. */
export function fakePlatform(options: { storage?: Record<string, unknown> } = {}) {
  const server = fakeHttp()
  const ui = fakeFeedback()
  const phone = fakeDevice()
  const sound = fakeAudio()
  const app = fakeAppEvents()
  // Values given as options.storage go in when the store is made, so a test can begin with saved
  // state; a call without options passes undefined here.
  const store = memoryStorage(options.storage)
  const pay = fakePayment()
  const cashier = fakeMiniProgram()
  const chat = fakeMessaging()
  const drawer = fakePosterDrawer()
  const picker = fakeImagePicker()
  const carrier = fakeOneKey()
  // The slot gets the service side of its fake, while the caller gets the whole fake to script.
  // Storage is the exception: one object plays both parts.
  httpSlot.use(server.http)
  feedbackSlot.use(ui.feedback)
  deviceSlot.use(phone.device)
  audioSlot.use(sound.audio)
  appEventsSlot.use(app.events)
  storageSlot.use(store)
  paymentSlot.use(pay.payment)
  miniProgramSlot.use(cashier.miniProgram)
  messagingSlot.use(chat.messaging)
  posterSlot.use(drawer.drawer)
  imagePickerSlot.use(picker.picker)
  oneKeySlot.use(carrier.oneKey)
  const stack = createPageStack({ pages, tabs })
  installStack(stack)
  return {
    server,
    ui,
    phone,
    sound,
    app,
    storage: store,
    stack,
    pay,
    cashier,
    chat,
    drawer,
    picker,
    carrier,
  }
}

export function resetPlatform() {
  // A slot filled in fakePlatform belongs in this list too, or its fake would stay for the next
  // test. nearScreenSlot is left out because the setup module fills it once, not before each test.
  for (const slot of [
    httpSlot,
    feedbackSlot,
    deviceSlot,
    audioSlot,
    appEventsSlot,
    storageSlot,
    paymentSlot,
    miniProgramSlot,
    messagingSlot,
    posterSlot,
    imagePickerSlot,
    oneKeySlot,
  ])
    slot.reset()
}
