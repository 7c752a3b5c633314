/*
 * Mounts the variant picker on a fake platform and checks what its confirm hands to the checkout.
 * confirmWith scripts the server replies, opens and confirms the sheet, then returns the address
 * id in the top page's query; the table calls it with a filled and an empty address book.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import SkuPopup from './SkuPopup.vue'

let p: ReturnType<typeof fakePlatform>
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const PRODUCT = {
  id: 7,
  title: '团子兔 Q版手办',
  g_canbuytime: '2026-01-01 00:00:00',
  buyjson: [{ key: 'k1', title: '款式', list: [{ value: '1', title: '团子' }] }],
  buyitem: { k1_1: 501 },
  option_sku: [{ sku_id: 501, buyitem_arr: [{ key: 'k1', value: '1' }], stock: 3, minprice: 108 }],
}

async function confirmWith(addresses: unknown[]) {
  p = fakePlatform({ storage: { usertoken: 'tok' } })
  p.server.on('getgoodsitem', () => ({ status: 1, data: [PRODUCT] }))
  p.server.on('getuseraddress', () => ({ status: 1, data: addresses }))
  p.server.on('getcityjson', () => ({ status: 1, data: [] }))
  await p.stack.restart('/pagesB/index/good?id=7&skuid=501')
  wrapper = mount(SkuPopup, { props: { gid: '7', skuid: '501' }, attachTo: document.body })
  // The product must have landed before the click, because confirm reads the sale start and the
  // stock from it and refuses otherwise.
  await flushPromises()
  ;(wrapper.vm as unknown as { propshow(): void }).propshow()
  await flushPromises()
  ;(document.body.querySelector('.sku__confirm') as HTMLButtonElement).click()
  await flushPromises()
  return p.stack.top.value?.query.showaddrid
}

describe('the picker with the address book', () => {
  // An empty book gives '' and not undefined: the checkout query carries showaddrid even when no
  // address is set.
  it.each([
    [
      [
        { add_id: 12, add_name: '林小满' },
        { add_id: 13, add_name: '林大满' },
      ],
      '12',
    ],
    [[], ''],
  ])('with %j the checkout is told address %j', async (addresses, id) => {
    expect(await confirmWith(addresses)).toBe(id)
    expect(wrapper!.emitted('updatesku')).toEqual([['501', 1]])
  })
})
