// Unit and component tests run against scripted platform services, never the browser's.
import { afterEach } from 'vitest'
import { forgetLastCheckForTests } from '@/shell/session/getusertoken'
import { loadRichText } from '@/shell/helpers/richText'
import { resetPlatform } from './platform'
import { nearScreenSlot } from '@/platform/nearscreen'
import { fakeNearScreen } from '@/platform/nearscreen/fake'

// Every card is near the screen: happy-dom's observer never answers.
nearScreenSlot.use(fakeNearScreen())

// Screens format server HTML as soon as the sanitiser is there; tests start with it there.
if (typeof window !== 'undefined') await loadRichText()

afterEach(() => {
  resetPlatform()
  forgetLastCheckForTests()
})
