/*
 * Drives the tap shield with hand-made presses and clicks on two pages, a sheet and a mask, and
 * checks which clicks reach their listeners. Visibility and time are both faked: a test changes
 * the showing set and moves the clock on through tap. The shield listens on the window in the
 * capture phase, so a click it drops never reaches the element's own listener and is missing from
 * clicks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTapShield } from './tapShield'

// happy-dom lays nothing out: every element counts as showing unless it is hidden by hand.
const showing = new WeakSet<Element>()
const realRects = Element.prototype.getClientRects

let uninstall: () => void
let clicks: string[]
let clock = 1000

beforeEach(() => {
  document.body.innerHTML = `
    <div class="page-frame" id="page"><button id="order">提交订单</button></div>
    <div class="van-popup" id="sheet"><button id="pay">确认支付</button></div>
    <div class="van-overlay" id="mask"></div>
    <div class="page-frame" id="next"><button id="next-order">提交订单</button></div>`
  for (const id of ['page', 'sheet', 'mask']) showing.add(document.getElementById(id)!)
  // The shield counts an element as shown when it has at least one rect, so one empty object is
  // enough.
  Element.prototype.getClientRects = function (this: Element) {
    return (showing.has(this) ? [{}] : []) as unknown as DOMRectList
  }
  clicks = []
  for (const id of ['order', 'pay', 'mask', 'next-order'])
    document.getElementById(id)!.addEventListener('click', () => clicks.push(id))
  uninstall = installTapShield(window)
  clock = 1000
})

afterEach(() => {
  uninstall()
  Element.prototype.getClientRects = realRects
})

/** Hides the sheet and its mask, as a closed pop-up is. */
function closeSheet() {
  showing.delete(document.getElementById('sheet')!)
  showing.delete(document.getElementById('mask')!)
}

/** Opens them again: they appear under the finger. */
function openSheet() {
  showing.add(document.getElementById('sheet')!)
  showing.add(document.getElementById('mask')!)
}

/** A press and its click on `id`, `after` ms after the last one, by `pointerType`. */
function tap(id: string, after = 30, pointerType = 'touch') {
  clock += after
  const el = document.getElementById(id)!
  const down = new PointerEvent('pointerdown', { bubbles: true, pointerType })
  // The shield measures bursts by timeStamp, which an event offers read-only, so an own property
  // covers it.
  Object.defineProperty(down, 'timeStamp', { value: clock })
  el.dispatchEvent(down)
  // A detail of 0 would pass the shield at once as a click without a press.
  const click = new PointerEvent('click', { bubbles: true, cancelable: true, detail: 1, pointerType })
  Object.defineProperty(click, 'timeStamp', { value: clock + 5 })
  el.dispatchEvent(click)
}

describe('a layer that appears under a tapping finger', () => {
  it('takes none of the taps of the burst that opened it, and the next burst once the finger rests', () => {
    closeSheet()
    tap('order')
    openSheet()
    tap('pay')
    tap('mask')
    tap('pay')
    expect(clicks).toEqual(['order'])
    // 600 ms is over the 250 ms gap, so this press starts a new burst and records the sheet as
    // showing.
    tap('pay', 600)
    expect(clicks).toEqual(['order', 'pay'])
  })

  it('holds for every tap of a burst however long it runs, when each comes soon after the last', () => {
    closeSheet()
    tap('order')
    openSheet()
    // The taps span 4000 ms, yet each gap is counted from the previous press, dropped or not, so
    // 100 ms never ends the burst.
    for (let i = 0; i < 40; i += 1) tap('pay', 100)
    expect(clicks).toEqual(['order'])
  })

  it('takes no tap of the burst on a sheet that closed under the finger and opened again', () => {
    tap('pay')
    closeSheet()
    // This press finds the sheet hidden and strikes it from the recorded layers; opening it again
    // does not put it back.
    tap('order')
    openSheet()
    tap('pay')
    expect(clicks).toEqual(['pay'])
  })

  it('gives what a closing layer uncovers none of the taps aimed at it, until the finger rests', () => {
    tap('pay')
    closeSheet()
    tap('order')
    tap('order')
    expect(clicks).toEqual(['pay'])
    tap('order', 600)
    expect(clicks).toEqual(['pay', 'order'])
  })

  it('drops the rest of a burst whose pop-up left the page altogether', () => {
    tap('pay')
    // The sheet stays in the showing set, so the shield can tell it has gone only by its no longer
    // being connected.
    document.getElementById('sheet')!.remove()
    tap('order')
    expect(clicks).toEqual(['pay'])
  })

  it('leaves a layer that was already showing to the finger', () => {
    tap('pay')
    tap('pay')
    tap('mask')
    expect(clicks).toEqual(['pay', 'pay', 'mask'])
  })

  it('drops the burst on a page pushed under the finger, but not on the page it began on', () => {
    closeSheet()
    tap('order')
    showing.add(document.getElementById('next')!)
    tap('next-order')
    tap('order')
    expect(clicks).toEqual(['order', 'order'])
  })

  it('lets a mouse, the keyboard and assistive clicks through', () => {
    closeSheet()
    tap('order')
    openSheet()
    // A mouse press returns before touching the burst, and click() below gives a detail of 0.
    tap('pay', 30, 'mouse')
    document.getElementById('pay')!.click()
    expect(clicks).toEqual(['order', 'pay', 'pay'])
  })
})
