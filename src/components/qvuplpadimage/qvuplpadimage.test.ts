// @vitest-environment jsdom
// The texts beside the picture show through the sanitiser, which needs a DOM it supports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeImage } from '@/platform/imagepicker/fake'
import { settings } from '@/shell/config/settings'
import { fakePlatform } from '@/test/platform'
import Qvuplpadimage from './Qvuplpadimage.vue'

/**
 * Rebuilt before each test, so picks, requests and events recorded by the fakes never carry over
 * from one test to the next.
 */
let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 't' } })
  // Answers the request for upload parameters that an upload makes first; the values are
  // placeholders, and no test here checks them.
  p.server.on(settings.uploadPolicyUrl, () => ({
    dir: 'a/',
    policy: 'p',
    accessid: 'k',
    callback: '',
    signature: 's',
  }))
})
afterEach(() => vi.useRealTimers())

const src = (w: ReturnType<typeof mount>) => w.get('img').attributes('src')

describe('qvuplpadimage', () => {
  it('shows the upload, announces it, and takes the picture the screen gives back', async () => {
    const w = mount(Qvuplpadimage, { props: { url: '/static/images/pics.png', key_name: 'u_pic' } })
    expect(src(w)).toBe('/static/images/pics.png')
    // Two rounds, so that an earlier picture exists to hand back below and a second upload is
    // shown to work as the first did.
    for (const _round of [1, 2]) {
      p.picker.willPick(fakeImage('jpeg'))
      await w.trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
    }
    const events = w.emitted('getimage_zj') as Array<[{ url: string }]>
    expect(events).toHaveLength(2)
    // The generated object key in `url` is left out of the match; the next line checks it by
    // comparing it with the address shown.
    expect(events[1][0]).toMatchObject({ key: 'u_pic', loaduplow: 1, errimgurl: '[]' })
    expect(src(w)).toBe(`${settings.oss_url}${events[1][0].url}?x-oss-process=style/300_300`)
    expect(p.picker.asked.map((o) => o.count)).toEqual([1, 1])
    // A refused change: the screen hands the previous picture back.
    await w.setProps({ url: events[0][0].url })
    // The prop has held this value since mounting, so setting it alone would change nothing and
    // the component would keep its own upload. Passing the first key before it makes this a real
    // change.
    await w.setProps({ url: '/static/images/pics.png' })
    expect(src(w)).toBe('/static/images/pics.png')
  })

  it('only previews when it may not upload', async () => {
    const w = mount(Qvuplpadimage, { props: { url: 'k/1.png', canup: false } })
    await w.trigger('click')
    expect(p.picker.asked).toHaveLength(0)
    // The relative key reaches the preview as a full address, with the storage address in front.
    expect(p.phone.state.previews[0].urls).toEqual([`${settings.oss_url}k/1.png`])
  })

  it('fetches the privacy policy when created, and picks at once: the consent is never asked', async () => {
    p.server.on('getarticle', () => ({ status: 1, data: { title: '用户隐私协议', content: '<p>隐私</p>' } }))
    const w = mount(Qvuplpadimage)
    // Advancing by zero lets the promises of the request made at creation settle while the clock
    // is faked.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
    p.picker.willPick(fakeImage('png'))
    await w.get('[data-testid=single-upload]').trigger('click')
    expect(p.picker.asked).toHaveLength(1)
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
  })

  it('shows the texts beside the picture as sanitised rich text, with an arrow', async () => {
    // The rich text appears some time after mounting, so this test waits for it in real time
    // instead of stepping a faked clock.
    vi.useRealTimers()
    const w = mount(Qvuplpadimage, {
      props: { uptitle: '<b>头像</b><img src="x.png" onerror="alert(1)">', upinfo: '<p>点击更换</p>' },
    })
    await flushPromises()
    await vi.waitFor(() => expect(w.get('.single-upload__title b').text()).toBe('头像'))
    // Checked after the bold text has appeared; before that, the absence of the handler would
    // prove nothing, as the title could still be empty.
    expect(w.get('.single-upload__title').html()).not.toContain('onerror')
    expect(w.get('.single-upload__info').text()).toBe('点击更换')
    expect(w.find('.single-upload__arrow').exists()).toBe(true)
    // Without texts there is no arrow either.
    expect(mount(Qvuplpadimage).find('.single-upload__arrow').exists()).toBe(false)
  })
})
