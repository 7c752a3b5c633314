/*
 * Mounts the goods card and checks what it draws for raw, server-style items: the price row chosen
 * by `type`, the struck price, tags, presale badge, picture source and tap event. Prices go in as
 * text, so the expected texts also cover their conversion to numbers. The picture source depends
 * on the near-screen slot, which the tests share, so the block that swaps it has to put a fake
 * back. Picture checks wait one tick after mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { nearScreenSlot } from '@/platform/nearscreen'
import { fakeNearScreen } from '@/platform/nearscreen/fake'
import Yfsitem from './Yfsitem.vue'

const BOX = {
  id: 7,
  image: 'boxes/cover-07.png',
  title: '星河幻想系列魔力赏',
  ipname: '星河',
  classname: '手办',
  minprice: '29.90',
  price: '39.9',
  isnew: 1,
}

const card = (props: Record<string, unknown>) => mount(Yfsitem, { props: { item: BOX, ...props } })
/**
 * Null means the element is absent, while '' means it is drawn without text; the missing-fields
 * test relies on that difference.
 */
const text = (w: ReturnType<typeof card>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('yfsitem', () => {
  // A null cell demands that the element does not exist. BOX's '29.90' has to come out as 29.9, so
  // printing the raw field would fail.
  it.each([
    // type, coin line, money line, struck price, tags
    [2, '29.9澜栖石', null, null, null],
    [3, null, '￥29.9', '￥39.9', '正品新品'],
    [1, null, null, null, null],
    [undefined, null, null, null, null],
  ])('type %s draws its own price row', (type, coin, money, was, tags) => {
    const w = card({ type })
    expect(text(w, '.yfsitem__coin')).toBe(coin)
    expect(text(w, '.yfsitem__exchange')).toBe(coin ? '立即兑换' : null)
    expect(text(w, '.yfsitem__price')).toBe(money)
    expect(text(w, '.yfsitem__was')).toBe(was)
    // Whitespace between the tag elements is dropped before comparing. With no tags the optional
    // call gives undefined, which `?? null` turns back into the table's null.
    expect(text(w, '.yfsitem__tags')?.replace(/\s/g, '') ?? null).toBe(tags)
    expect(text(w, '.yfsitem__title')).toBe('星河幻想系列魔力赏')
    expect(text(w, '.yfsitem__sub')).toBe('星河')
  })

  // The first three pairs differ as text or type but are equal as numbers, '' counting as 0; just
  // 19 against 29 leaves a struck price.
  it.each([
    ['1.00', 1, false],
    ['29.9', '29.90', false],
    ['', 0, false],
    ['19', '29', true],
  ])('a minprice of %j and a price of %j show a struck price: %s', (minprice, price, struck) => {
    const w = card({ type: 3, item: { ...BOX, minprice, price } })
    expect(w.find('.yfsitem__was').exists()).toBe(struck)
  })

  it('reads missing fields as empty: zero prices, no new tag, no category tag', () => {
    const w = card({ type: 3, item: { image: 'boxes/x.png' } })
    expect(text(w, '.yfsitem__title')).toBe('')
    expect(text(w, '.yfsitem__sub')).toBe('')
    expect(text(w, '.yfsitem__price')).toBe('￥0')
    expect(text(w, '.yfsitem__tags')).toBe('正品')
    expect(w.find('.yfsitem__class').exists()).toBe(false)
  })

  it('falls back to the category on the second line', () => {
    expect(text(card({ item: { ...BOX, ipname: '' } }), '.yfsitem__sub')).toBe('手办')
  })

  it.each([
    [true, true, false],
    [false, false, true],
  ])('isBooking %s: presale badge %s, category tag %s', (isBooking, badge, tag) => {
    const w = card({ item: { ...BOX, isBooking } })
    expect(w.find('img.yfsitem__presale').exists()).toBe(badge)
    if (badge) expect(w.find('img.yfsitem__presale').attributes('src')).toBe('/static/images/ys.png')
    expect(w.find('.yfsitem__class').exists()).toBe(tag)
  })

  it('asks the object store for the card-sized style', async () => {
    const w = card({})
    await nextTick()
    expect(w.find('.yfsitem__img').attributes('src')).toMatch(
      /^boxes\/cover-07\.png\?x-oss-process=style\/300_300$/,
    )
  })

  describe('far from the screen', () => {
    // The slot outlives a test, so a fresh fake goes back in; otherwise later cards would register
    // with this block's map.
    afterEach(() => nearScreenSlot.use(fakeNearScreen()))

    it('asks for its picture only once it comes near, and stops watching when it goes', async () => {
      // Maps each watched element to its near callback. The returned function removes the entry,
      // so the map's keys show which cards are still watched.
      const watching = new Map<Element, () => void>()
      nearScreenSlot.use({
        watch(el, _area, onNear) {
          watching.set(el, onNear)
          return () => watching.delete(el)
        },
      })
      const far = card({})
      const gone = card({})
      await nextTick()
      expect(far.find('.yfsitem__img').attributes('src')).toBeUndefined()
      expect(watching.size).toBe(2)
      gone.unmount()
      expect([...watching.keys()]).toEqual([far.element])

      // Calling the stored callback plays the card coming near; the source appears one tick later.
      watching.get(far.element)!()
      await nextTick()
      expect(far.find('.yfsitem__img').attributes('src')).toContain('boxes/cover-07.png')
    })
  })

  it('announces itemclick with the item on a tap anywhere, narrower as modal2', async () => {
    const w = card({ type: 3, modalclass: 'modal2' })
    expect(w.classes()).toContain('yfsitem--modal2')
    await w.find('.yfsitem__was').trigger('click')
    await w.find('.yfsitem__img').trigger('click')
    // The payload is the item as passed in, with its `id` and text prices, not the converted card
    // record, which has no `id`.
    expect(w.emitted('itemclick')).toEqual([[BOX], [BOX]])
  })
})
