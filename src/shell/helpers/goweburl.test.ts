/*
 * Drives the link opener against a fake platform and checks where each link ends up: the page
 * stack, the system browser, the customer-service chat or nowhere. The address and type choose the
 * route, and `ready` must be true again once the link has been handled. Most cases therefore
 * compare the stack's paths or the fake's records, then the flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { settings } from '../config/settings'
import { createLinkOpener, NO_CHAT_TEXT } from './goweburl'

let p: ReturnType<typeof fakePlatform>

/** The stack's pages as paths, bottom first. */
const paths = () => p.stack.stack.map((page) => page.path)

beforeEach(async () => {
  p = fakePlatform()
  // Every test starts with home as the single page, which is why pushed pages appear above
  // pages/index/index in the expected lists.
  await p.stack.restart('/pages/index/index')
})

describe('goweburl_f on a page path', () => {
  it.each([
    // address, type, pages after the tap
    ['/pagesD/index/index?id=3', 0, ['pages/index/index', 'pagesD/index/index']],
    ['/pagesD/index/index?id=3', 1, ['pages/index/index', 'pagesD/index/index']],
    ['/pagesD/index/index?id=3', 77, ['pages/index/index', 'pagesD/index/index']],
    ['/pages/index/shop', undefined, ['pages/index/shop']],
    ['/pages/index/shop', 2, ['pages/index/shop']],
    ['/pagesD/index/index?id=3', 2, ['pages/index/index', 'pagesD/index/index']],
    ['/pagesD/index/bill', 3, ['pagesD/index/bill']],
    ['/pages/user/user', 3, ['pages/user/user']],
    ['/pagesD/index/bill', 4, ['pagesD/index/bill']],
    ['/pagesD/index/bill', '0', ['pages/index/index', 'pagesD/index/bill']],
  ])('%s with type %j opens %j', async (address, type, expected) => {
    const { goweburl_f, ready } = createLinkOpener()
    // Some rows reach their page through the fallback move: a tab page that push or replace
    // refuses goes to switchTab, and type 2 on an ordinary page falls back to push. Code 77 is
    // unknown and pushes like 0, and the text '0' is read as a number first.
    await goweburl_f(address, type)
    expect(paths()).toEqual(expected)
    expect(ready.value).toBe(true)
  })

  it('keeps the query of the page it opens', async () => {
    await createLinkOpener().goweburl_f('/pagesD/index/index?id=3')
    expect(p.stack.top.value?.query).toEqual({ id: '3' })
  })

  it('pushes one page for two quick taps, and opens again once the first has arrived', async () => {
    const { goweburl_f } = createLinkOpener()
    // The first call lowers `ready` before it awaits the move, so the second returns at once.
    // After the flush the flag is up again, and the same page may be pushed a second time, making
    // three.
    void goweburl_f('/pagesD/index/bill')
    void goweburl_f('/pagesD/index/bill')
    await flushPromises()
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/bill'])
    await goweburl_f('/pagesD/index/bill')
    expect(paths()).toHaveLength(3)
  })

  it('gives each screen its own ready flag: two screens never block each other', async () => {
    const banner = createLinkOpener()
    const grid = createLinkOpener()
    void banner.goweburl_f('/pagesD/index/bill')
    // The flag drops synchronously inside the call, so it can be read before the push has
    // finished.
    expect(banner.ready.value).toBe(false)
    expect(grid.ready.value).toBe(true)
    void grid.goweburl_f('/pagesD/index/index?id=1')
    await flushPromises()
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/bill', 'pagesD/index/index'])
  })

  it.each([
    ['an unregistered path', '/pagesX/none/none'],
    ['an address without "/"', 'pagesD/index/bill'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['an address shorter than four characters', '/ab'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('opens nothing for %s, and stays ready', async (_name, address) => {
    const { goweburl_f, ready } = createLinkOpener()
    // Each address stops at a different point: the unregistered path is refused by both moves and
    // the last rejection is swallowed, '/ab' has three characters where four are needed, and the
    // texts without a leading "/" match neither a web address nor a page path.
    await goweburl_f(address, 0)
    expect(paths()).toEqual(['pages/index/index'])
    expect(p.phone.state.opened).toEqual([])
    expect(ready.value).toBe(true)
  })
})

describe('goweburl_f on a web address', () => {
  it.each([['https://www.example.com/a'], ['http://www.example.com/a']])(
    'opens %s in the system browser and stays on the page',
    async (url) => {
      const { goweburl_f, ready } = createLinkOpener()
      await goweburl_f(url, 0)
      // The browser call is not awaited and never lowers `ready`, so only the recorded address
      // shows that the link was followed.
      expect(p.phone.state.opened).toEqual([url])
      expect(paths()).toEqual(['pages/index/index'])
      expect(ready.value).toBe(true)
    },
  )
})

describe('goweburl_f type 102, the customer-service chat', () => {
  const chatUrl = 'https://work.weixin.qq.com/kfid/kf1'

  it('opens the chat with the corporation identifier when the phone has the messaging app', async () => {
    p.chat.state.available = true
    const { goweburl_f, ready } = createLinkOpener()
    await goweburl_f(chatUrl, 102)
    expect(p.chat.state.chats).toEqual([{ corpId: settings.customerServiceCorpId, url: chatUrl }])
    expect(ready.value).toBe(true)
    expect(p.ui.toasts).toEqual([])
  })

  it('is ready again when the chat fails to open', async () => {
    p.chat.state.available = true
    p.chat.state.failWith = 'failed'
    const { goweburl_f, ready } = createLinkOpener()
    // The type arrives as text and still selects the chat. The flag is restored in a finally block
    // without a catch, so a rejected chat call would also reject this await.
    await goweburl_f(chatUrl, '102')
    expect(ready.value).toBe(true)
  })

  it('shows "当前环境不支持微信操作" without the messaging app', async () => {
    const { goweburl_f, ready } = createLinkOpener()
    await goweburl_f(chatUrl, 102)
    expect(p.ui.toasts).toEqual([{ text: NO_CHAT_TEXT, icon: 'fail' }])
    expect(p.chat.state.chats).toEqual([])
    expect(ready.value).toBe(true)
  })

  it.each([
    '',
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'weixin://dl/x',
    '/pagesA/user/userbox',
  ])('opens nothing for %j, a text that is no web address', async (address) => {
    // With the messaging app present, an empty chat list can only come from the web address check,
    // which runs before availability is asked; that is also why no toast appears.
    p.chat.state.available = true
    await createLinkOpener().goweburl_f(address, 102)
    expect(p.chat.state.chats).toEqual([])
    expect(p.ui.toasts).toEqual([])
  })
})
