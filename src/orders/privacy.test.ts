/*
 * Mounts the three order pages in turn at their own urls and checks the policy request each one
 * makes.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import OrderDetailPage from './detail/OrderDetailPage.vue'
import OrderListPage from './list/OrderListPage.vue'
import ShipmentDetailPage from './shipment/ShipmentDetailPage.vue'

describe('the order pages embed the consent dialog', () => {
  it.each([
    ['the order list', OrderListPage, '/pagesA/user/userorder'],
    ['the order detail', OrderDetailPage, '/pagesA/user/userorderdetail?ordernum=A1'],
    ['the shipment detail', ShipmentDetailPage, '/pagesA/user/usersendorderdetail?id=5'],
  ])('%s fetches the privacy policy once when created, and never opens it', async (_name, screen, url) => {
    // Created per row, so calls made by one page are not counted for the next.
    const p = fakePlatform({ storage: { usertoken: 'tok' } })
    p.server.on('getarticle', () => ({ status: 1, data: { title: '用户隐私协议', content: '<p>隐私</p>' } }))
    const { wrapper } = await mountScreen(p.stack, screen, url)
    // Comparing the whole list checks the count as well as the article: a second fetch would add a
    // second "126".
    expect(p.server.calls('getarticle').map((r) => r.fieldMap.id)).toEqual(['126'])
    expect(wrapper.find('[data-testid=privacybox]').exists()).toBe(false)
  })
})
