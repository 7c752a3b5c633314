/*
 * Checks the keyboard and screen-reader helpers through the document itself: which element has
 * focus, what is `inert`, which attributes are set and what the live region holds. The dialog
 * tests call `holdFocus` on hand-written markup, while the directive tests mount small components
 * into the body, since focus needs connected elements. The stack of holds and the live region are
 * module state that outlives a test, so the dialog tests release what they hold and the announce
 * suite swaps in fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { holdFocus, refreshModalFocus } from './modalFocus'
import { vPress } from './press'
import { vModal } from './vModal'
import { announce, announced } from './announce'

/**
 * A dispatched event is untrusted, so the browser moves no focus for a Tab sent this way: a focus
 * change seen afterwards is the handler's work. `cancelable` lets `preventDefault` take effect.
 */
function key(target: Element, k: string, init: KeyboardEventInit = {}) {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }))
}

/** A page with an opener button, and a sheet with two buttons beside it in the body. */
function layout() {
  // The sheet, mask and app are siblings under the body, because `hideBehind` makes the siblings
  // along the dialog's path inert. The mask is spared by its `van-overlay` class.
  document.body.innerHTML = `
    <div id="app"><button id="opener">开</button><a id="behind" href="#">链接</a></div>
    <div class="van-overlay" id="mask"></div>
    <div id="sheet"><button id="first">一</button><button id="last">二</button></div>`
  const $ = (id: string) => document.getElementById(id) as HTMLElement
  return { $, opener: $('opener'), sheet: $('sheet') }
}

describe('a held dialog', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it('takes focus, hides the page behind but not its mask, and gives focus back when released', () => {
    const { $, opener, sheet } = layout()
    opener.focus()
    const release = holdFocus(sheet)
    // Focus lands on the sheet itself, not on its first button, as nothing inside carries
    // `autofocus`; `focusDialog` gives it tabindex -1 to make that possible.
    expect(document.activeElement).toBe(sheet)
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect($('app').inert).toBe(true)
    expect($('mask').inert).toBe(false)
    release()
    expect($('app').inert).toBe(false)
    expect(document.activeElement).toBe(opener)
    // Without the `released` flag, `indexOf` would answer -1 and `splice(-1, 1)` would drop the
    // last hold, which may belong to another dialog.
    release() // a second release changes nothing
    expect(document.activeElement).toBe(opener)
  })

  // These are the edges where the handler must step in; between them Tab is left to the browser.
  // The third row is the state just after opening: focus on the sheet, where Shift+Tab would
  // otherwise leave it backwards.
  it.each([
    // focused, shift, lands on
    ['last', false, 'first'],
    ['first', true, 'last'],
    ['sheet', true, 'last'],
  ])('keeps Tab inside: Tab on %s (shift %s) goes to %s', (from, shift, to) => {
    const { $, sheet } = layout()
    const release = holdFocus(sheet)
    $(from).focus()
    key($(from), 'Tab', { shiftKey: shift })
    expect(document.activeElement).toBe($(to))
    release()
  })

  it('answers Escape only where the dialog says what it does', () => {
    const { sheet } = layout()
    const onEscape = vi.fn()
    const release = holdFocus(sheet, { onEscape })
    key(sheet, 'Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
    release()
    // The key listener stays on the document after a release, so this shows that an empty stack
    // ignores the key.
    key(document.body, 'Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  it('nests: the upper one holds, and closing it hands focus back inside the lower one', () => {
    const { $, sheet } = layout()
    const upper = document.createElement('div')
    upper.innerHTML = '<button id="inner">三</button>'
    document.body.appendChild(upper)
    const releaseLower = holdFocus(sheet)
    $('first').focus()
    const releaseUpper = holdFocus(upper)
    expect(sheet.inert).toBe(true)
    expect(document.activeElement).toBe(upper)
    // The release lifts `inert` from the lower sheet before it returns focus; in the other order,
    // `first` would still sit inside an inert element and be passed over.
    releaseUpper()
    expect(sheet.inert).toBe(false)
    expect(document.activeElement).toBe($('first'))
    releaseLower()
  })

  it('keeps focus in the dialog when the control that had it goes away', async () => {
    const { $, sheet } = layout()
    const release = holdFocus(sheet)
    $('last').focus()
    $('last').remove() // the sheet swapped its screen
    // The mutation observer reports in a microtask, so one zero timeout is enough for it to have
    // run.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.activeElement).toBe(sheet)
    release()
  })

  it('lets go of the page while its page is covered, and holds again when it shows', () => {
    const { $, sheet } = layout()
    const release = holdFocus(sheet)
    sheet.style.display = 'none' // its page went under another
    // The hold stays on the stack, but `top()` skips a dialog that isn't drawn, so nothing counts
    // as open and the page is freed.
    refreshModalFocus()
    expect($('app').inert).toBe(false)
    sheet.style.display = ''
    refreshModalFocus()
    expect($('app').inert).toBe(true)
    release()
  })
})

describe('v-modal', () => {
  it('holds while open and releases when closed or gone', async () => {
    const open = ref(false)
    const Sheet = defineComponent(
      () => () =>
        h('div', [
          h('button', { id: 'opener' }, '开'),
          withDirectives(h('div', { id: 'panel' }, [h('button', '好')]), [[vModal, { open: open.value }]]),
        ]),
    )
    const wrapper = mount(Sheet, { attachTo: document.body })
    const opener = document.getElementById('opener') as HTMLElement
    opener.focus()
    // the focus keeper arrives with the first pop-up that opens
    open.value = true
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('panel'))
    open.value = false
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    open.value = true
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('panel'))
    wrapper.unmount()
    // The opener went with the component, so there is no control to return to and focus rests on
    // the body.
    await vi.waitFor(() => expect(document.activeElement).toBe(document.body))
    expect(document.querySelector('[inert]')).toBeNull()
  })
})

describe('v-press', () => {
  it('gives a drawn control a role, a Tab stop and Enter and Space as its tap', async () => {
    const tap = vi.fn()
    const Card = defineComponent(() => () => [
      withDirectives(h('div', { id: 'card', onClick: tap }, '卡片'), [[vPress, 'link']]),
      withDirectives(h('span', { id: 'tick', role: 'checkbox', tabindex: '-1', onClick: tap }), [[vPress]]),
    ])
    const wrapper = mount(Card, { attachTo: document.body })
    const card = document.getElementById('card') as HTMLElement
    expect(card.getAttribute('role')).toBe('link')
    expect(card.tabIndex).toBe(0)
    const tick = document.getElementById('tick') as HTMLElement
    expect([tick.getAttribute('role'), tick.getAttribute('tabindex')]).toEqual(['checkbox', '-1'])

    key(card, 'Enter')
    key(card, 'Enter', { repeat: true }) // a held key presses once
    expect(tap).toHaveBeenCalledTimes(1)
    // Built by hand because `key` doesn't hand back its event, and `defaultPrevented` is read
    // below. Space taps on keyup, so the count stays 1 here and reaches 2 after the release.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    card.dispatchEvent(space)
    expect(space.defaultPrevented).toBe(true) // the page does not scroll
    expect(tap).toHaveBeenCalledTimes(1)
    card.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }))
    expect(tap).toHaveBeenCalledTimes(2)
    key(card, 'a')
    expect(tap).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})

describe('announce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('speaks through one live region, politely or for an error at once, the same text twice heard twice', () => {
    const live = () => document.querySelector('[aria-live]')?.getAttribute('aria-live')
    announce('领取成功')
    // The text is written 60 ms after the call, so 100 ms is safely past it.
    vi.advanceTimersByTime(100)
    expect([live(), announced()]).toEqual(['polite', '领取成功'])
    announce('领取成功')
    // The region is emptied at once and filled again later; that change is what makes a repeated
    // message heard again.
    expect(announced()).toBe('')
    vi.advanceTimersByTime(100)
    expect(announced()).toBe('领取成功')
    announce('网络错误', true)
    vi.advanceTimersByTime(100)
    expect([live(), announced()]).toEqual(['assertive', '网络错误'])
    // Later calls reuse the region while it is connected, switching only its `aria-live` value.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1)
    // the page's own text holds the toast once, where it is drawn
    expect(document.body.textContent).not.toContain('网络错误')
  })
})
