// @vitest-environment jsdom
// The policy shows through the sanitiser, which needs a DOM it supports.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fakePlatform } from '@/test/platform'
import type { DialogRef } from '../qvtoask'
import Privacybox from './Privacybox.vue'
import { useConsent } from './useConsent'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  // Each test gets a new platform, so request counts and toasts start from nothing. The article
  // carries an `onerror` attribute on purpose, to show that the sanitiser strips it.
  p = fakePlatform()
  p.server.on('getarticle', () => ({
    status: 1,
    data: { title: '用户隐私协议', content: '<p>我们重视隐私</p><img src="x.png" onerror="alert(1)">' },
  }))
})

/** A screen with a guarded action, as the uploaders and the share sheet embed it. */
const Screen = defineComponent({
  // The same `box` ref goes to `useConsent` and to the dialog: `guard` opens the dialog through
  // it, and the dialog's two events come back to `privacyend` and `privacyerr`. `saved` counts how
  // often the guarded action really ran.
  setup(_, { expose }) {
    const box = ref<DialogRef | null>(null)
    const consent = useConsent(box)
    const saved = ref(0)
    expose({ consent, save: () => consent.guard(() => saved.value++) })
    return () =>
      h('div', [
        h(Privacybox, { ref: box, onPrivacyend: consent.privacyend, onPrivacyerr: consent.privacyerr }),
        h('span', { class: 'saved' }, String(saved.value)),
      ])
  },
})
/**
 * `consent` is a plain object inside the exposed one, so Vue does not unwrap the ref in it and the
 * tests reach the flag as `needed.value`.
 */
type ScreenVm = { consent: ReturnType<typeof useConsent>; save(): void }

/** The screen with its consent flag on, after a tap on its guarded action. */
async function saveWithConsentAsked() {
  const w = mount(Screen)
  const vm = w.vm as unknown as ScreenVm
  // The flag must be on before `save`, because `guard` reads it at the moment of the call and
  // would otherwise run the action at once.
  vm.consent.needed.value = true
  vm.save()
  await flushPromises()
  return { w, vm }
}

describe('privacybox', () => {
  it('fetches the privacy policy once when created, although it never opens', async () => {
    const w = mount(Screen)
    await flushPromises()
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
  })

  it('with the consent flag off, a guarded action runs at once', async () => {
    const w = mount(Screen)
    ;(w.vm as unknown as ScreenVm).save()
    await flushPromises()
    expect(w.find('.saved').text()).toBe('1')
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
  })

  it('with the flag on, opens; agreeing clears the flag and runs the action', async () => {
    const { w, vm } = await saveWithConsentAsked()
    expect(w.find('.privacybox__title').text()).toBe('用户隐私协议')
    expect(w.find('.privacybox__content').html()).not.toContain('onerror')
    await w.find('.privacybox__yes').trigger('click')
    await flushPromises()
    expect(w.find('.saved').text()).toBe('1')
    // With the flag cleared, later guarded actions on this screen run without asking again.
    expect(vm.consent.needed.value).toBe(false)
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
    expect(w.findComponent(Privacybox).emitted('privacyend')).toHaveLength(1)
  })

  it('declining closes, announces privacyerr and drops the action', async () => {
    const { w, vm } = await saveWithConsentAsked()
    await w.find('.privacybox__no').trigger('click')
    await flushPromises()
    expect(w.find('.saved').text()).toBe('0')
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
    expect(w.findComponent(Privacybox).emitted('privacyerr')).toHaveLength(1)
    // The flag stays on after a refusal, so the next guarded action opens the dialog again; only
    // the waiting action was forgotten.
    expect(vm.consent.needed.value).toBe(true)
  })

  it('falls back to "隐私协议" when the policy did not load', async () => {
    // This replaces the answer from `beforeEach` and has to come before the mount, since the
    // policy is requested on creation and not on opening.
    p.server.on('getarticle', () => ({ status: 0, msg: '' }))
    const w = mount(Privacybox)
    await flushPromises()
    ;(w.vm as unknown as DialogRef).propshow()
    await flushPromises()
    expect(w.find('.privacybox__title').text()).toBe('隐私协议')
    expect(w.find('.privacybox__content').text()).toBe('')
    // One toast in all: the failed load reports itself once, and opening the dialog adds no second
    // message.
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
  })
})
