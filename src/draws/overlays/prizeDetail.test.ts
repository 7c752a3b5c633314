// @vitest-environment jsdom
// The sanitiser runs in browsers and jsdom, not in happy-dom.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readPrizeItem } from '../types'
import PrizeDetail from './PrizeDetail.vue'

describe('prize detail', () => {
  it('shows a prize description only sanitised, pictures without a font size', () => {
    const prize = readPrizeItem({
      title: '星河',
      sku_id: 9,
      image: 'http://x/a.png',
      content:
        '<p onclick="steal()">好物</p><img src="http://x/b.png" width="400" onerror="steal()"><script>steal()</script>',
    })
    const detail = mount(PrizeDetail, { props: { show: true, prize, statusBarHeight: 20 } })
    const html = detail.get('.detail__content').html()
    // One negative match covers four leftovers of the input: the click handler, the error handler,
    // the script element and the fixed width. The word `script` must be absent from the whole
    // markup, so no other text in the fixture may contain it.
    expect(html).not.toMatch(/onclick|onerror|script|width="400"/)
    expect(html).toContain('max-width:100%;height:auto;display:inline-block;font-size:0;')
  })
})
