/*
 * Checks which phone services answer after `installStandinServices` has run under different
 * environment settings. Each test stubs the environment first, installs, then calls the services
 * through the platform as a screen would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { messaging, miniProgram, payment } from '@/platform'
import { fakePlatform } from '@/test/platform'
import { settings } from './config/settings'
import { setTestPay } from './pay/testPay'
import { installStandinServices } from './standin'

afterEach(() => {
  vi.unstubAllEnvs()
  setTestPay(false)
})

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

  it.each([
    // VITE_PAY_SHEET, the stand-in's storage switch, sheet shown
    ['', {}, false],
    ['1', {}, true],
    ['', { standin_paysheet: 1 }, true],
  ])(
    'VITE_PAY_SHEET=%j with storage %j: the payment sheet in place of the test payment: %s',
    async (env, stored, sheet) => {
      // Built before installing, since the storage switch is read once, at that moment.
      const p = fakePlatform({ storage: stored })
      vi.stubEnv('VITE_FAKE_SERVICES', '1')
      vi.stubEnv('VITE_PAY_SHEET', env)
      // Starts at on, so the sheet branch has something to turn off: `testpay_status` goes from 1
      // to 0.
      setTestPay(true)
      installStandinServices()
      // Only the sheet asks anything, so this refusal cancels the sheet rows while the instant
      // payment still succeeds.
      p.ui.answerNext(false)
      const answer = await payment.requestPayment('wxpay', { ordernum: 'A1', amount: 1 })
      expect(answer).toEqual(sheet ? { ok: false, error: 'cancelled' } : { ok: true })
      expect(p.ui.modals).toHaveLength(sheet ? 1 : 0)
      expect(settings.testpay_status).toBe(sheet ? 0 : 1)
    },
  )
})
