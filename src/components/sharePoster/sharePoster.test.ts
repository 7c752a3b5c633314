/*
 * Drives the mounted share sheet through its exposed `showshare` and `hideshare` and through its
 * buttons, then reads the outcome from the fake platform: messages shared, clipboard, toasts,
 * drawn posters and saved pictures. The clock is faked because opening and closing run on timers
 * of 10 and 300 ms, so each test steps time forward before it looks at the sheet. One group mounts
 * the sheet inside a page to cover the page's own share request; elsewhere no page is provided,
 * and the sheet's own text is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import type { ShareFrom } from '@/platform'
import SharePoster from './SharePoster.vue'
import { shareLink, shareTextOf } from './shareText'
import type { SharePosterRef } from './index'

// Unmounts the sheets after each test, which also disposes of their pending open and close timers.
enableAutoUnmount(afterEach)

const BOX = { image: 'http://127.0.0.1:8787/oss/boxes/cover-03.png', title: '星河幻想系列' }
const PATH = '/pagesD/index/index?id=3'
/**
 * Spelled out instead of built with `shareTextOf`, so a change to the wording or to the link's
 * form fails the tests.
 */
const TEXT = `【澜栖】http://127.0.0.1:8787/m/?path=${encodeURIComponent(PATH)} 点击链接直接打开或者复制链接到APP`

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  // Faked before anything mounts, so that the sheet's timers are created on the clock the tests
  // control.
  vi.useFakeTimers()
  p = fakePlatform()
  // Mounting the sheet requests this article, so every test needs an answer for it.
  p.server.on('getarticle', () => ({ status: 1, data: { title: '用户隐私协议', content: '<p>隐私</p>' } }))
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the sheet outside any page, with code 7 unless a test overrides it, and returns helpers
 * that read and operate it.
 */
function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(SharePoster, { props: { item: BOX, shareurl: PATH, code: 7, ...props } })
  const vm = wrapper.vm as unknown as SharePosterRef
  // Reduces a part to three states: "closed" is not in the page, "open" is in the page without the
  // animation class, "in" has it. A part that is closing therefore reads "open" until it is
  // removed.
  const state = (testid: string) => {
    const el = wrapper.find(`[data-testid=${testid}]`)
    return !el.exists() ? 'closed' : el.classes().includes('is-in') ? 'in' : 'open'
  }
  // Finds the button by its exact text and throws if it is not on the page, so the sheet or
  // preview holding it has to be open first.
  const tap = async (text: string) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    // Lets the promises started by the click settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
  }
  const opened = async () => {
    vm.showshare()
    // Longer than the 10 ms opening delay, so the sheet is animating in. Before that point
    // `hideshare` would return without closing it.
    await vi.advanceTimersByTimeAsync(20)
  }
  return { wrapper, vm, state, tap, opened }
}

describe('share link and text', () => {
  it('encodes the path with its query whole, so the link holds a single path parameter', () => {
    const link = new URL(shareLink(PATH))
    expect([...link.searchParams.keys()]).toEqual(['path'])
    expect(link.searchParams.get('path')).toBe(PATH)
    expect(shareTextOf(PATH)).toBe(TEXT)
  })
})

describe('showshare and hideshare', () => {
  it('open, then animate in 10 ms later; close at once, removed 300 ms later', async () => {
    const s = sheet()
    s.vm.showshare()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.state('share-sheet')).toBe('open')
    await vi.advanceTimersByTimeAsync(10)
    expect(s.state('share-sheet')).toBe('in')
    s.vm.hideshare()
    await vi.advanceTimersByTimeAsync(0)
    // The animation stops at once, but the sheet stays in the page for 300 ms so that its closing
    // animation can be seen.
    expect(s.state('share-sheet')).toBe('open')
    // Stops one millisecond short of the 300, pinning the exact moment of removal.
    await vi.advanceTimersByTimeAsync(299)
    expect(s.state('share-sheet')).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.state('share-sheet')).toBe('closed')
  })

  it('showshare twice in a row opens the sheet once; hideshare does nothing when not opening', async () => {
    const s = sheet()
    // Nothing is animating yet, so no closing timer starts that could interfere with the opening
    // that follows.
    s.vm.hideshare()
    s.vm.showshare()
    // Returns early, because the first call marked the part open at once, before its animation
    // started.
    s.vm.showshare()
    await vi.advanceTimersByTimeAsync(20)
    expect(s.wrapper.findAll('[data-testid=share-sheet]')).toHaveLength(1)
    expect(s.state('share-sheet')).toBe('in')
  })

  it('a tap on the mask or on "取消" closes the sheet', async () => {
    const s = sheet()
    await s.opened()
    await s.wrapper.find('[data-testid=share-mask]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state('share-sheet')).toBe('closed')
    // Opening again after a full close also shows that closing leaves the sheet reusable.
    await s.opened()
    await s.tap('取消')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state('share-sheet')).toBe('closed')
  })
})

describe('sharing to the messaging app', () => {
  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the text to the %s scene', async (choice, scene) => {
    p.chat.state.available = true
    const s = sheet()
    await s.opened()
    await s.tap(choice)
    expect(p.chat.state.shares).toEqual([{ text: TEXT, scene }])
    // The clipboard is the fallback and stays untouched when the messaging app takes the share.
    expect(p.phone.state.clipboard).toBe('')
  })

  it('without the messaging app puts the text on the clipboard instead', async () => {
    const s = sheet()
    await s.opened()
    await s.tap('微信好友')
    expect(p.phone.state.clipboard).toBe(TEXT)
    // A successful copy raises no toast from the sheet; the next test covers the refusal.
    expect(p.ui.toastTexts()).toEqual([])
  })

  it('says "复制失败" when the clipboard refuses too', async () => {
    p.phone.state.clipboardRefused = true
    const s = sheet()
    await s.opened()
    await s.tap('朋友圈')
    expect(p.ui.toastTexts()).toEqual(['复制失败'])
  })
})

describe('the first button raises the page’s share request', () => {
  // Its path differs from `PATH`, so the tests can tell the page's share from the sheet's own.
  const CARD = {
    title: '快帮我助力，抢超值红包！',
    path: '/pagesD/index/shareenvlop?hmid=4&hmlid=9',
    imageUrl: 'v.png',
  }

  /** The sheet on a page whose share request answers `answer`. */
  async function onPage(answer: unknown) {
    // The page has to be on the stack before the sheet mounts, since the sheet is given that page
    // through `PAGE_KEY`.
    await p.stack.restart('/pagesD/index/index?id=3')
    const page = p.stack.top.value!
    const asked: ShareFrom[] = []
    // Records who asked, then answers: the comma expression returns its last value, `answer`.
    page.hooks.shareAppMessage.push((from) => (asked.push(from), answer))
    const wrapper = mount(SharePoster, {
      props: { item: BOX, shareurl: PATH, code: 5 },
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    ;(wrapper.vm as unknown as SharePosterRef).showshare()
    await vi.advanceTimersByTimeAsync(20)
    const tap = async (text: string) => {
      await wrapper
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    return { asked, tap }
  }

  it('shares the page’s own card through the messaging app, naming the button and its code', async () => {
    p.chat.state.available = true
    const { asked, tap } = await onPage(CARD)
    await tap('微信好友')
    // The code is the sheet's `code` prop, so a page can tell which sheet asked.
    expect(asked).toEqual([{ from: 'button', id: 1, code: 5 }])
    expect(p.chat.state.pageShares).toEqual([CARD])
    // The page's card replaces the sheet's text; sending both would share twice.
    expect(p.chat.state.shares).toEqual([])
  })

  it('without the messaging app puts the share text of the page’s path on the clipboard', async () => {
    const { tap } = await onPage(CARD)
    await tap('微信好友')
    // Built from the card's path, not from the sheet's `shareurl`.
    expect(p.phone.state.clipboard).toBe(shareTextOf(CARD.path))
  })

  // A path is what makes an answer usable: a card with a picture but no path counts as no answer.
  it.each([
    ['answers nothing', undefined],
    ['answers no path', { imageUrl: 'share.png' }],
  ])('a page that %s gets the sheet’s share text; 朋友圈 never asks the page', async (_n, answer) => {
    p.chat.state.available = true
    const { asked, tap } = await onPage(answer)
    await tap('微信好友')
    await tap('朋友圈')
    // One request after two taps: the first button asked and the second did not.
    expect(asked).toHaveLength(1)
    expect(p.chat.state.shares).toEqual([
      { text: TEXT, scene: 'session' },
      { text: TEXT, scene: 'timeline' },
    ])
  })
})

describe('the poster', () => {
  it('draws the item with the slogan of its code and the QR code of the share link, then previews it', async () => {
    const s = sheet({ code: 5 })
    await s.opened()
    await s.tap('生成海报')
    // Covers the drawing and the 10 ms before the preview starts to animate in.
    await vi.advanceTimersByTimeAsync(20)
    // Layers are checked by their index in `posterLayout`: 1 is the item's picture, 3 the title, 4
    // the slogan and 6 the QR code.
    const [{ canvasId, poster }] = p.drawer.state.drawn
    expect(canvasId).toBe('default_PosterCanvasId')
    expect(poster.layers[1]).toMatchObject({ url: `${BOX.image}?x-oss-process=style/750_auto` })
    expect(poster.layers[3]).toMatchObject({ lines: ['星河幻想系列'] })
    expect(poster.layers[4]).toMatchObject({ lines: ['来助我一发入魂吧！'] })
    expect(poster.layers[6]).toMatchObject({ kind: 'qrcode', text: shareLink(PATH) })
    // One loading message was shown, and the next line checks that it is gone again.
    expect(p.ui.loadings).toHaveLength(1)
    expect(p.ui.loading).toBeNull()
    expect(s.state('poster-preview')).toBe('in')
    expect(s.wrapper.find('.poster-preview__img').attributes('src')).toBe('data:image/png;base64,poster1')
  })

  it('a drawing error shows its text; the preview stays closed', async () => {
    p.drawer.state.failWith = '海报图片加载失败'
    const s = sheet()
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    expect(p.ui.toastTexts()).toEqual(['海报图片加载失败'])
    // The loading message has to go away on failure too, or it would stay over the page.
    expect(p.ui.loading).toBeNull()
    expect(s.state('poster-preview')).toBe('closed')
  })

  it('saving puts the poster in the album, says "保存成功" and closes sheet and preview', async () => {
    const s = sheet()
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    await s.tap('保存到相册')
    expect(p.phone.state.saved).toEqual(['data:image/png;base64,poster1'])
    expect(p.ui.toastTexts()).toEqual(['保存成功'])
    expect(p.ui.toasts[0].icon).toBe('success')
    // Both parts leave the page 300 ms after the save starts closing them.
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state('poster-preview')).toBe('closed')
    expect(s.state('share-sheet')).toBe('closed')
  })

  it('a refused save says nothing and keeps the preview open', async () => {
    p.phone.state.saveFails = true
    const s = sheet()
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    await s.tap('保存到相册')
    // Waits as long as a close takes, so a close started by mistake would show up here.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.ui.toastTexts()).toEqual([])
    expect(s.state('poster-preview')).toBe('in')
  })

  it('closing the sheet during the preview closes both; the next preview draws a new poster', async () => {
    const s = sheet()
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    // Closing "show" closes "postshow" first and clears the poster's address, which is why the
    // second preview below needs a new drawing.
    s.vm.hideshare('show')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state('poster-preview')).toBe('closed')
    expect(s.state('share-sheet')).toBe('closed')
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    expect(p.drawer.state.drawn).toHaveLength(2)
    // The second picture shows that the preview does not reuse the first one.
    expect(s.wrapper.find('.poster-preview__img').attributes('src')).toBe('data:image/png;base64,poster2')
  })

  it.each(['取消', 'the mask'])(
    '%s while the poster is drawing: the sheet stays closed, no preview opens',
    async (how) => {
      let done: (v?: unknown) => void = () => undefined
      // Holds the drawing open until `done` is called, so that the sheet can be closed while it is
      // still under way.
      p.drawer.state.until = new Promise((resolve) => (done = resolve))
      const s = sheet()
      await s.opened()
      await s.tap('生成海报')
      if (how === '取消') await s.tap('取消')
      else await s.wrapper.find('[data-testid=share-mask]').trigger('click')
      // The drawing finishes after the close. The sheet's count of closes has moved on since the
      // drawing began, so the poster is dropped instead of previewed.
      done()
      // Longer than the 300 ms close, and long enough for a late preview to have appeared.
      await vi.advanceTimersByTimeAsync(400)
      expect(s.state('poster-preview')).toBe('closed')
      expect(s.state('share-sheet')).toBe('closed')
      expect(p.ui.loading).toBeNull()
      // Opened again, the sheet draws a new poster and previews it.
      p.drawer.state.until = null
      // The dropped drawing must not block a later one, so the whole sequence runs again on the
      // reopened sheet.
      await s.opened()
      await s.tap('生成海报')
      await vi.advanceTimersByTimeAsync(20)
      expect(s.state('poster-preview')).toBe('in')
    },
  )

  it('closing only the preview keeps the sheet', async () => {
    const s = sheet()
    await s.opened()
    await s.tap('生成海报')
    await vi.advanceTimersByTimeAsync(20)
    await s.wrapper.find('.poster-preview__close').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state('poster-preview')).toBe('closed')
    // Closing works downwards: the sheet takes the preview with it, but the preview leaves the
    // sheet alone.
    expect(s.state('share-sheet')).toBe('in')
  })

  it('fetches the privacy policy with the sheet, as the consent dialog does', async () => {
    sheet()
    await flushPromises()
    // The request goes out on mounting, before the sheet has been opened.
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
  })
})
