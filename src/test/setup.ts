// Unit and component tests run against scripted platform services, never the browser's.
import { afterEach } from 'vitest'
import { forgetLastCheckForTests } from '@/shell/session/getusertoken'
import { resetPlatform } from './platform'

afterEach(() => {
  resetPlatform()
  forgetLastCheckForTests()
})
