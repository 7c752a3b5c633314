/*
 * Checks the coupon texts as pure functions, then the card and the list page mounted on a fake
 * platform. The tests that mount something first put a new fakePlatform in `p`, because
 * serveCoupons and mountList read that shared variable when they are called. The list tests then
 * register the server's answer before mounting, fire page events, and compare the cards, footer,
 * toasts and recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import type { RecordedRequest } from '@/platform/http/fake'
import { emptySize, fire, mountScreen } from '@/test/screen'
import { rpx } from '@/platform'
import CouponCard from './CouponCard.vue'
import CouponListPage from './CouponListPage.vue'
import { couponExpiry, couponRule, couponValue, readCoupon } from './types'

let p: ReturnType<typeof fakePlatform>

describe('coupon card texts', () => {
  it.each([
    // type, value, shown
    [0, 5, '¥5'],
    [0, '9.90', '¥9.9'],
    [1, 0.8, '8折'],
    [1, 0.85, '8.5折'],
    [1, 0.57, '5.7折'],
    [1, '0.88', '8.8折'],
  ])('type %i value %j shows %s', (type, value, shown) => {
    // Rates go through a product in tenths: 0.57 × 10 gives 5.699999999999999, which must be
    // rounded to read 5.7折. Text values such as '9.90' pass through readCoupon first and lose
    // their trailing zero.
    const v = couponValue(readCoupon({ type, value }))
    expect(v.prefix + v.amount + v.suffix).toBe(shown)
  })

  // A minimum spend above 0 is shown rounded to two decimals at most, so 19.999 reads 满20可用.
  it.each([
    [0, '无门槛'],
    ['', '无门槛'],
    [99.9, '满99.9可用'],
    [30, '满30可用'],
    [19.999, '满20可用'],
  ])('sill %j reads %s', (sill, text) => expect(couponRule(readCoupon({ sill }))).toBe(text))

  it('the expiry is year/month/day hours:minutes and 到期; a missing one shows nothing', () => {
    expect(couponExpiry(readCoupon({ endtime: '2027-01-31 23:59:59' }))).toBe('2027/01/31 23:59到期')
    expect(couponExpiry(readCoupon({}))).toBe('')
  })

  it("binds the server's picture as an image, never as a style", () => {
    p = fakePlatform()
    // The quote and bracket would close a CSS url("…") and add a second background. Bound to src,
    // the whole text remains one attribute value, so the host name still shows up there while the
    // markup has no style.
    const hostile = 'https://oss.example/c.png");background:url("https://evil.example/x'
    const wrapper = mount(CouponCard, { props: { coupon: readCoupon({ id: 1, image: hostile }) } })
    expect(wrapper.get('.coupon-card__bg').attributes('src')).toContain('evil.example')
    expect(wrapper.html()).not.toContain('style=')
    const plain = mount(CouponCard, { props: { coupon: readCoupon({ id: 2 }) } })
    expect(plain.get('.coupon-card__bg').attributes('src')).toBe('/static/images/coupon_1.png')
  })
})

const coupon = (id: number) => ({
  id,
  type: 0,
  value: 5,
  sill: 30,
  title: `满30减5 #${id}`,
  endtime: '2027-01-31 23:59:59',
})

/**
 * Answers like the server: `count` is the full total while `data` holds one page of 20. With 21
 * coupons, page 2 slices from index 20 and returns one row.
 */
function serveCoupons(total: number) {
  p.server.on('getmycoupon', (req: RecordedRequest) => {
    const page = Number(req.fieldMap.page)
    const rows = Array.from({ length: total }, (_, i) => coupon(i + 1)).slice((page - 1) * 20, page * 20)
    return { status: 1, count: total, data: rows }
  })
}

const mountList = () => mountScreen(p.stack, CouponListPage, '/pagesA/user/userenvelope')

describe('coupon list', () => {
  // 20 is the boundary: the first page already holds the whole count, so the end footer shows at
  // once and reaching the bottom sends no second request. With 21, page 2 brings the last card.
  it.each([
    // coupons held, cards after the first page, footer, after reaching the bottom
    [21, 20, '上拉加载更多', 21, '已显示全部优惠券~'],
    [20, 20, '已显示全部优惠券~', 20, '已显示全部优惠券~'],
  ])('%i coupons: %i cards and "%s", then %i and "%s"', async (total, first, footer, after, endFooter) => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    serveCoupons(total)
    const { wrapper, page } = await mountList()
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(first)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe(footer)
    await fire(page, 'reachBottom')
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(after)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe(endFooter)
    // Recorded fields are text, hence '1' and '20' rather than numbers.
    expect(p.server.calls('getmycoupon').map((r) => [r.fieldMap.page, r.fieldMap.limit])).toEqual(
      total > 20
        ? [
            ['1', '20'],
            ['2', '20'],
          ]
        : [['1', '20']],
    )
  })

  // A refusal also carries an empty list, so the page must tell it from an account without
  // coupons: it shows a toast and not the empty text. Without `msg` the toast falls back to the
  // network error.
  it.each([
    ['a refusal shows its message', { status: 0, msg: '请先登录', data: [], count: 0 }, '请先登录'],
    ['a refusal without one', { status: 2, data: [] }, '网络请求错误'],
  ])('%s, never "暂无优惠券"', async (_name, answer, toast) => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    p.server.on('getmycoupon', () => answer)
    const { wrapper } = await mountList()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(wrapper.text()).not.toContain('暂无优惠券')
  })

  it('no coupons shows "暂无优惠券" without a footer; "使用" goes to the home tab', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    serveCoupons(0)
    const { wrapper } = await mountList()
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('暂无优惠券')
    expect(emptySize(wrapper)).toEqual({ height: '84vh', picture: rpx(170) })
    expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)

    // From here the server holds one coupon; firing `show` on the top page makes the list load
    // again, which gives the card whose button is clicked next.
    serveCoupons(1)
    await fire(p.stack.top.value!, 'show')
    await wrapper.get('.coupon-card__use').trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pages/index/index')
  })
})
