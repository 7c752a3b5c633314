// Unit and component tests run against scripted platform services, never the browser's.
import { afterEach } from 'vitest'
import { resetPlatform } from './platform'

afterEach(() => resetPlatform())
