/*
 * Drives link parsing, launch, foreground and tab query hand-over against a fake platform whose
 * page stack, storage, clipboard and server can be inspected. Link texts go in as clipboard
 * contents or launch intents, and the tests read back which pages are open and which queries are
 * waiting. The modules under test keep state between calls (the subscription, the last clipboard
 * link, waiting queries and takers), so the setups reset it first. Link opening is not awaited by
 * foreground(), hence the zero timeouts before the stack is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { pathFromClipboard, pathFromLaunchArgument } from './deepLinks'
import { foreground, resetForegroundForTests } from './foreground'
import { launch } from './launch'
import { openAtStart, openLinkedPage, resetTabLinksForTests, takeTabQueries, takeTabQuery } from './tabLinks'
import { appState } from './appState'

/**
 * foreground() passes no address to pathFromClipboard, so the clipboard cases that go through it
 * match only while this equals settings.webUrl.
 */
const WEB = 'http://127.0.0.1:8787/m/'
/**
 * Encoded as a whole: the page's own "?" and "=" become %3F and %3D, and its slashes %2F, so
 * splitting a scheme link on "//" cannot cut the path.
 */
const encoded = encodeURIComponent('/pagesD/index/index?id=7')

describe('deep links', () => {
  // The blanks case is cut at the first "?" and then at "&" and "=", with each part trimmed: " id
  // = 7 " becomes "id=7". "%20%20" decodes to two blanks and trims to nothing, which gives null.
  // "%E0%A4%A" ends in the middle of an escape, so decodeURIComponent throws and decode() turns
  // that into null.
  it.each([
    [
      'a share text: the blank before the tail is trimmed',
      `【澜栖】${WEB}?path=${encoded} 点击链接直接打开或者复制链接到APP`,
      '/pagesD/index/index?id=7',
    ],
    [
      'a share text of a page without a query',
      `【澜栖】${WEB}?path=${encodeURIComponent('/pagesA/user/userbox')} 点击链接直接打开或者复制链接到APP`,
      '/pagesA/user/userbox',
    ],
    [
      'blanks around the values',
      `${WEB}?path=${encodeURIComponent(' /pagesD/index/index ? id = 7 & from= share ')}`,
      '/pagesD/index/index?id=7&from=share',
    ],
    ['only blanks', `${WEB}?path=%20%20`, null],
    ['a bare link', `${WEB}?path=${encoded}`, '/pagesD/index/index?id=7'],
    ['a text that does not decode', `${WEB}?path=%E0%A4%A`, null],
    ['another site', `https://example.com/m/?path=${encoded}`, null],
    ['an empty clipboard', '', null],
  ])('clipboard: %s', (_name, text, path) => {
    expect(pathFromClipboard(text, WEB)).toBe(path)
  })

  it.each([
    [`lanqiplay://${encoded}`, '/pagesD/index/index?id=7'],
    ['lanqiplay://', null],
    ['', null],
    ['lanqiplay://%E0%A4%A', null],
    [`lanqiplay://${encodeURIComponent('/pagesA/user/userbox ')}`, '/pagesA/user/userbox'],
  ])('launch argument %s', (argument, path) => {
    expect(pathFromLaunchArgument(argument)).toBe(path)
  })
})

describe('launch and foreground', () => {
  let p: ReturnType<typeof fakePlatform>
  // Without the reset, a subscription made in an earlier test would keep foreground() from
  // listening on the new fake device, and a link already opened would not open again.
  beforeEach(async () => {
    resetForegroundForTests()
    p = fakePlatform()
    p.server.on('checklogin', () => ({ status: 0, adminconfig: {} }))
    p.server.on('getqianbanner', () => ({ imgurl: 'https://oss/x.png' }))
    await p.stack.restart('/pages/index/index')
  })

  it('a first launch opens the start page, sets the barrage and stores the share picture', async () => {
    launch()
    // launch() returns before the picture request has answered, so the test polls storage instead
    // of reading it at once.
    await vi.waitFor(() => expect(p.storage.get('shareimgs')).toBe('https://oss/x.png'))
    expect(p.stack.top.value?.path).toBe('pages/index/start')
    expect(p.storage.get('barrage')).toBe(1)
    expect(p.storage.get('generateUUID')).not.toBe('')
    expect(p.phone.state.updateChecks).toBe(1)
  })

  it('a later launch stays on the entry page and leaves a touched barrage switch alone', async () => {
    // launch() compares this value as text, so the number 1 counts the same as "1" and no restart
    // to the start page follows.
    p.storage.set('need_Network', 1)
    p.storage.set('barrage_t', 1)
    p.storage.set('barrage', 0)
    p.storage.set('session_key', 'old')
    launch()
    expect(p.stack.top.value?.path).toBe('pages/index/index')
    expect(p.storage.get('barrage')).toBe(0)
    // An absent key reads as an empty string from this storage, so this shows that launch removed
    // the old value.
    expect(p.storage.get('session_key')).toBe('')
  })

  it.each([
    ['a share link opens its page', `${WEB}?path=${encoded}`, 'pagesD/index/index'],
    [
      'a tab page path switches to that tab',
      `${WEB}?path=${encodeURIComponent('/pages/index/shop')}`,
      'pages/index/shop',
    ],
    [
      'an unregistered path opens nothing',
      `${WEB}?path=${encodeURIComponent('/evil/page')}`,
      'pages/index/index',
    ],
  ])('clipboard at foreground: %s', async (_name, clip, top) => {
    p.phone.state.clipboard = clip
    foreground()
    await vi.waitFor(() => expect(p.server.calls('checklogin').length).toBe(1))
    // The link is opened on a promise chain of its own, so the checklogin request does not prove
    // it was handled. A zero timeout lets the promise callbacks already queued run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.stack.top.value?.path).toBe(top)
    expect(appState.barrage).toBe(false)
  })

  it('a link left on the clipboard opens once over many returns; a new one opens', async () => {
    const loginLink = `${WEB}?path=${encodeURIComponent('/pagesA/index/login')}`
    p.storage.set('usertoken', 'tok')
    p.server.on('checklogin', () => ({ status: 1, data: { userid: 7 } }))
    // Each return is given time to finish before the next, so lastClipboardLink is already set
    // when the following foreground() compares with it.
    const returns = async (n: number) => {
      for (let i = 0; i < n; i++) {
        foreground()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    p.phone.state.clipboard = `${WEB}?path=${encoded}`
    await returns(3)
    // The first return pushes the page; the next two decode the same path, find it equal to
    // lastClipboardLink and open nothing.
    expect(p.stack.stack.map((x) => x.path)).toEqual(['pages/index/index', 'pagesD/index/index'])
    p.phone.state.clipboard = loginLink
    await returns(1)
    expect(p.stack.top.value?.path).toBe('pagesA/index/login')
    // Signed in again on that page: the link still on the clipboard does not sign out again.
    p.stack.back(1)
    p.storage.set('usertoken', 'tok-2')
    // Going back does not clear lastClipboardLink, so the sign-in link still counts as opened and
    // the new token stays.
    await returns(2)
    expect(p.stack.top.value?.path).toBe('pagesD/index/index')
    expect(p.storage.get('usertoken')).toBe('tok-2')
  })

  it('a refused clipboard opens nothing and shows nothing', async () => {
    p.phone.state.clipboardRefused = true
    foreground()
    await new Promise((r) => setTimeout(r, 0))
    expect(p.stack.stack.length).toBe(1)
    expect(p.ui.toasts).toEqual([])
  })

  // The clipboard's once-only rule does not apply to intents: the same link sent twice pushes two
  // pages. A second listener would double that to four.
  it('subscribes to the new intent once and pushes one page per launch', async () => {
    foreground()
    foreground()
    expect(p.phone.listenerCount()).toBe(1)
    p.phone.intent(`lanqiplay://${encoded}`)
    p.phone.intent(`lanqiplay://${encoded}`)
    await new Promise((r) => setTimeout(r, 0))
    expect(p.stack.stack.map((x) => x.path)).toEqual([
      'pages/index/index',
      'pagesD/index/index',
      'pagesD/index/index',
    ])
  })
})

describe('links to a tab page', () => {
  let p: ReturnType<typeof fakePlatform>
  const ACTIVE = 'pages/index/active'
  const link = '/pages/index/active?id=1058&invite_user=100001'
  // Queries not taken and takers live in module-level maps, so one left by an earlier test could
  // be handed to this one.
  beforeEach(() => {
    resetForegroundForTests()
    resetTabLinksForTests()
    p = fakePlatform()
  })

  it('at a foreground: switches to the tab and hands it the query once', async () => {
    void p.stack.push('/pagesD/index/index?id=7')
    p.phone.state.clipboard = `【澜栖】${WEB}?path=${encodeURIComponent(link)} 点击链接直接打开或者复制链接到APP`
    foreground()
    await new Promise((r) => setTimeout(r, 0))
    // Switching to a tab drops the page pushed above, so the tab is alone on the stack.
    expect(p.stack.stack.map((x) => x.path)).toEqual([ACTIVE])
    // The leading slash is stripped on both sides, so either spelling finds the query. Taking it
    // also deletes it, which is why the second call answers null.
    expect(takeTabQuery('/' + ACTIVE)).toEqual({ id: '1058', invite_user: '100001' })
    expect(takeTabQuery(ACTIVE)).toBeNull()
  })

  it('at a foreground by a scheme link, the later link replacing one not yet taken', async () => {
    // This call is what subscribes to intents; without it the two links below would reach no
    // listener.
    foreground()
    p.phone.intent(`lanqiplay://${encodeURIComponent('/pages/index/active?id=1')}`)
    // openLinkedPage stores the query before its first await, so id=2 overwrites id=1 in the map
    // before the tab can take either.
    p.phone.intent(`lanqiplay://${encodeURIComponent('/pages/index/active?id=2')}`)
    await new Promise((r) => setTimeout(r, 0))
    expect(p.stack.top.value?.path).toBe(ACTIVE)
    expect(takeTabQuery(ACTIVE)).toEqual({ id: '2' })
  })

  it('a link to the tab already on screen hands it the query at once; a tab not shown takes it at its show', async () => {
    await p.stack.restart('/' + ACTIVE)
    const tab = p.stack.top.value!
    const taken: Array<[string, Record<string, string>]> = []
    // As the activity tab does: at each show, and from the taker while it is mounted.
    tab.hooks.show.push(() => {
      const q = takeTabQuery(ACTIVE)
      if (q) taken.push(['show', q])
    })
    p.stack.pageMounted(tab)
    const stop = takeTabQueries('/' + ACTIVE, (q) => taken.push(['taker', q]))
    // The tab is already shown, so the switch runs no show hook. The query is still waiting after
    // the switch, and openLinkedPage passes it to the taker.
    await openLinkedPage(link)
    expect(taken).toEqual([['taker', { id: '1058', invite_user: '100001' }]])
    await p.stack.switchTab('/pages/index/index')
    await openLinkedPage('/pages/index/active?id=1071')
    // Coming from another tab, the switch does run the show hook, which takes the query first.
    // openLinkedPage then finds nothing left for the taker, so the query arrives once and not
    // twice.
    expect(taken.slice(1)).toEqual([['show', { id: '1071' }]])
    expect(takeTabQuery(ACTIVE)).toBeNull()
    stop()
  })

  it('at a cold start: the tab at the bottom of the first pages keeps its query', async () => {
    // openAtStart looks at the first address only, and stores its query before the stack is
    // restored so that it is there for the tab's first show.
    await openAtStart(p.stack, [link])
    expect(p.stack.top.value?.path).toBe(ACTIVE)
    expect(takeTabQuery(ACTIVE)).toMatchObject({ id: '1058' })
  })

  it('hands nothing for a tab opened without a query, nor for a pushed page', async () => {
    await openAtStart(p.stack, ['/' + ACTIVE, '/pagesD/index/index?id=7'])
    expect(takeTabQuery(ACTIVE)).toBeNull()
    // The pushed page keeps its query in its own address; nothing is put in the map for it.
    expect(takeTabQuery('pagesD/index/index')).toBeNull()
  })
})
