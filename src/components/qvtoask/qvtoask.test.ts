/*
 * Tests the rule dialog on its own and then joined to an article loaded from the server. The
 * dialog starts closed and is opened through `propshow` on its reference, as screens do it, after
 * which the tests read the rendered title, ribbon, button and layer. The second group feeds it
 * from `useArticle`, covering an article that arrives and three ways in which it does not. Each
 * test installs its own fake platform, so toasts and requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { ARTICLE, useArticle } from '@/shell/articles'
import Qvtoask from './Qvtoask.vue'

type Exposed = { propshow(): void; prophide(): void }

function mountDialog(props: Record<string, unknown> = {}) {
  const wrapper = mount(Qvtoask, { props, slots: { default: '<p class="rule">规则正文</p>' } })
  // `propshow` only flips the open state; the dialog is in the DOM after the next render, hence
  // the wait.
  const open = async () => {
    ;(wrapper.vm as unknown as Exposed).propshow()
    await flushPromises()
  }
  return { wrapper, open }
}

describe('qvtoask', () => {
  beforeEach(() => {
    fakePlatform()
  })

  it('starts closed and opens with the defaults', async () => {
    const { wrapper, open } = mountDialog({ subtitle: '规则说明' })
    expect(wrapper.find('[data-testid=qvtoask]').exists()).toBe(false)
    await open()
    expect(wrapper.find('.qvtoask__title').text()).toBe('规则说明')
    expect(wrapper.find('.qvtoask__button').text()).toBe('好的，我知道了')
    expect(wrapper.find('.rule').text()).toBe('规则正文')
    // The default height of 470rpx ends up as a multiple of the `--app-rpx` variable, the form
    // `cssLength` gives to rpx values.
    expect(wrapper.find('[data-scroll]').attributes('style')).toContain('calc(470 * var(--app-rpx))')
    expect(wrapper.find('.modal-layer').attributes('style')).toContain('z-index: 99999')
  })

  // The ribbon picture follows from the title: of these four, only "盒柜回收协议" gets the second one.
  it.each([
    ['规则说明', '/static/images/qvtoask_1.png'],
    ['购买须知', '/static/images/qvtoask_1.png'],
    ['红包券规则', '/static/images/qvtoask_1.png'],
    ['盒柜回收协议', '/static/images/qvtoask_2.png'],
  ])('the title %s sits on %s', async (subtitle, picture) => {
    const { wrapper, open } = mountDialog({ subtitle })
    await open()
    expect(wrapper.find('.qvtoask__ribbon').attributes('src')).toBe(picture)
  })

  it('takes its own height, button text and stacking order', async () => {
    const { wrapper, open } = mountDialog({ height: '600rpx', tooltext: '同意', Zindex: 100 })
    await open()
    expect(wrapper.find('[data-scroll]').attributes('style')).toContain('calc(600 * var(--app-rpx))')
    expect(wrapper.find('.qvtoask__button').text()).toBe('同意')
    expect(wrapper.find('.modal-layer').attributes('style')).toContain('z-index: 100')
  })

  it('a mask tap closes without enter; only the button announces it, after closing', async () => {
    const { wrapper, open } = mountDialog({ subtitle: '盒柜回收协议' })
    await open()
    await wrapper.find('[data-testid=modal-mask]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid=qvtoask]').exists()).toBe(false)
    expect(wrapper.emitted('enter')).toBeUndefined()

    // The same dialog is opened again after the mask tap. Emitted events add up over the wrapper's
    // life, so a single `enter` at the end comes from the button alone.
    await open()
    await wrapper.find('.qvtoask__button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid=qvtoask]').exists()).toBe(false)
    expect(wrapper.emitted('enter')).toHaveLength(1)
  })

  it('keeps drags from scrolling the screen behind, except inside a scrolling content', async () => {
    const { wrapper, open } = mountDialog()
    await open()
    // Returns whether the dialog blocked the drag. The event must be cancelable, or
    // `preventDefault` would have no effect and the answer would be false everywhere; it bubbles
    // so that handlers on outer elements see it.
    const drag = (el: Element) => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(drag(wrapper.find('[data-testid=modal-mask]').element)).toBe(true)
    expect(drag(wrapper.find('.qvtoask__title').element)).toBe(true)
    const content = wrapper.find('[data-scroll]').element
    // Content that does not overflow cannot scroll, so nothing may move.
    expect(drag(content.querySelector('.rule')!)).toBe(true)
    // The test DOM does no layout, so the overflow is faked: 900 px of content in a 300 px box can
    // scroll, and the drag is let through.
    Object.defineProperty(content, 'scrollHeight', { value: 900 })
    Object.defineProperty(content, 'clientHeight', { value: 300 })
    expect(drag(content.querySelector('.rule')!)).toBe(false)
  })
})

describe('a rule dialog with its article', () => {
  // A small screen that wires an article to the dialog. The title and content refs are read while
  // rendering, so an article that arrives after the mount still replaces the fallback title.
  const RuleDialog = defineComponent({
    setup() {
      const rules = useArticle(ARTICLE.recycleAgreement, '盒柜回收协议')
      const dialog = ref<Exposed>()
      void rules.load()
      return () =>
        h(Qvtoask, { ref: dialog, subtitle: rules.title.value }, () =>
          h('div', { class: 'body' }, rules.content.value),
        )
    },
  })

  it('shows the article`s title and content', async () => {
    const p = fakePlatform()
    p.server.on('getarticle', () => ({ status: 1, data: { title: '回收须知', content: '回收规则' } }))
    const wrapper = mount(RuleDialog)
    await flushPromises()
    // 140 is the id behind `ARTICLE.recycleAgreement`; a changed constant would fail here.
    expect(p.server.last('getarticle').fieldMap.id).toBe('140')
    expect(p.server.last('getarticle').method).toBe('GET')
    ;(wrapper.findComponent(Qvtoask).vm as unknown as Exposed).propshow()
    await flushPromises()
    expect(wrapper.find('.qvtoask__title').text()).toBe('回收须知')
    expect(wrapper.find('.body').text()).toBe('回收规则')
  })

  it.each([
    ['a refusal', () => ({ status: 0, msg: '文章不存在' }), '文章不存在'],
    ['a refusal without text', () => ({ status: 0 }), '网络请求错误'],
    ['a failed request', () => transportFailure, '网络请求错误'],
  ])('after %s keeps its fallback title, empty content and says why', async (_name, answer, toast) => {
    const p = fakePlatform()
    p.server.on('getarticle', answer)
    // A loading indicator is put up beforehand so that the last check means something: a failed
    // load has to take it down, not merely leave none behind.
    p.ui.feedback.showLoading('加载中')
    const wrapper = mount(RuleDialog)
    await flushPromises()
    ;(wrapper.findComponent(Qvtoask).vm as unknown as Exposed).propshow()
    await flushPromises()
    expect(wrapper.find('.qvtoask__title').text()).toBe('盒柜回收协议')
    // The fallback title also decides the ribbon, so a failed load still shows the picture that
    // belongs to this agreement.
    expect(wrapper.find('.qvtoask__ribbon').attributes('src')).toBe('/static/images/qvtoask_2.png')
    expect(wrapper.find('.body').text()).toBe('')
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.ui.loading).toBeNull()
  })
})
