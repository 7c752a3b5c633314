import { afterEach, describe, expect, it, vi } from 'vitest'
import { messaging, miniProgram, payment } from '@/platform'
import { installStandinServices } from './standin'

afterEach(() => vi.unstubAllEnvs())

describe('installStandinServices', () => {
  it('leaves the browser’s own answers ("not available") unless the stand-in setup asks', async () => {
    vi.stubEnv('VITE_FAKE_SERVICES', '')
    installStandinServices()
    expect(await payment.requestPayment('wxpay', {})).toEqual({ ok: false, error: 'unavailable' })
    expect(
      await miniProgram.launch({
        appId: 'a',
        path: 'p',
        envVersion: 'release',
        verify: 'binding',
        extraData: {},
      }),
    ).toEqual({ ok: false, error: 'unavailable' })
    expect(await messaging.isAvailable()).toBe(false)
    expect(await messaging.shareText('t', 'session')).toEqual({ ok: false, error: 'unavailable' })
    expect(await messaging.loginCode()).toEqual({ ok: false, error: 'unavailable' })
  })

  it('puts the stand-in phone services in place with VITE_FAKE_SERVICES=1', async () => {
    vi.stubEnv('VITE_FAKE_SERVICES', '1')
    installStandinServices()
    expect(await payment.requestPayment('alipay', {})).toEqual({ ok: true })
    expect(await messaging.isAvailable()).toBe(true)
    expect(await messaging.loginCode()).toEqual({ ok: true, value: 'standin-weixin-code' })
  })
})
