/*
 * Runs the image uploader against a fake picker, server and phone, from picking through upload to
 * preview and deletion. `beforeEach` answers the upload policy and the image check, so picked
 * images go through unless a test says otherwise. Fake timers let a test run a whole upload, or
 * hold a press, without really waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeImage } from '@/platform/imagepicker/fake'
import { settings } from '@/shell/config/settings'
import { fakePlatform } from '@/test/platform'
import Qvuploadallimage from './Qvuploadallimage.vue'
import { LONG_PRESS_MS } from './longPress'

let p: ReturnType<typeof fakePlatform>
const POLICY = { dir: 'u/', policy: 'p', accessid: 'a', callback: 'c', signature: 's' }
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 't' } })
  p.server.on(settings.uploadPolicyUrl, () => POLICY)
  // The check's verdict is a JSON string inside the JSON answer, so `data.data` has to be text and
  // not an object.
  p.server.on('imgSecCheck', () => ({ status: 1, data: { data: '{"Response":{"Suggestion":"PASS"}}' } }))
})
afterEach(() => vi.useRealTimers())

describe('qvuploadallimage', () => {
  it('fetches the privacy policy when created, and picks at once: the consent is never asked', async () => {
    p.server.on('getarticle', () => ({ status: 1, data: { title: '用户隐私协议', content: '<p>隐私</p>' } }))
    const w = mount(Qvuploadallimage)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
    // The picker's result is queued before the tap, because the tap asks for it straight away.
    p.picker.willPick(fakeImage())
    await w.get('[data-testid=upload-add]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.picker.asked).toHaveLength(1)
    expect(w.find('[data-testid=privacybox]').exists()).toBe(false)
  })

  it('names its own limit, announces the list with its index, and deletes on a long press only', async () => {
    const w = mount(Qvuploadallimage, { props: { imgindex: 2, maxCount: 3, access_tokens: 'wx' } })
    expect(w.text()).toContain('(限3张)')
    expect(w.text()).toContain('图片格式限jpg, png；对已上传的图片长按可删除')
    p.picker.willPick(fakeImage(), fakeImage())
    await w.get('[data-testid=upload-add]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    const done = w.emitted('done') as Array<[{ list: string[]; index: number }]>
    expect(done.at(-1)![0]).toMatchObject({ index: 2 })
    expect(done.at(-1)![0].list).toHaveLength(2)
    // Two images share one busy period: 1 when the work starts, 0 when it is done.
    expect(w.emitted('loadstatus')).toEqual([[1], [0]])

    const thumb = w.findAll('[data-testid=upload-thumb]')[0]
    await thumb.trigger('pointerdown')
    await thumb.trigger('pointerup')
    await thumb.trigger('click')
    expect(p.phone.state.previews).toHaveLength(1)
    expect(p.ui.modals).toHaveLength(0)

    await thumb.trigger('pointerdown')
    // Holding for the full 550 ms fires the long press. The click that follows is swallowed, which
    // is why the number of previews stays at 1 below.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    await thumb.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.phone.state.previews).toHaveLength(1)
    expect(p.ui.modals.at(-1)?.content).toBe('确定删除该图片吗?')
    expect(w.findAll('[data-testid=upload-thumb]')).toHaveLength(1)
    expect(w.emitted('errimgult')!.at(-1)).toEqual([[]])
  })
})
