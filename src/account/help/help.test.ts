// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { mountScreen } from '@/test/screen'
import HelpDetailPage from './HelpDetailPage.vue'
import HelpListPage from './HelpListPage.vue'
import SettingsPage from './SettingsPage.vue'
import { articleNumber } from './types'
import { webViewAddress } from './webView'

/**
 * Stays unassigned until a help page test sets it, so each of those tests must call fakePlatform()
 * before it mounts a page. The two table groups above them test pure functions and never read it.
 */
let p: ReturnType<typeof fakePlatform>

describe('web view allow-list', () => {
  // Passed in explicitly, so these rows do not depend on the configured host list that
  // webViewAddress falls back to.
  const HOSTS = ['m.lanqi.example', 'beian.miit.gov.cn']
  // Each row is a name, the `path` value and the expected address. The encoded address starts
  // "https%3A", which does not match the scheme pattern but holds a "%", so it is decoded once
  // before parsing. In the credentials row everything before "@" parses as a user name and the
  // real host is evil.example. "%E0%A4%A" makes decodeURIComponent throw, and an empty text makes
  // the URL constructor throw; both end as null.
  it.each([
    ['https on the list', 'https://m.lanqi.example/about?x=1', 'https://m.lanqi.example/about?x=1'],
    ['the host in capitals', 'https://BEIAN.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    [
      'still percent-encoded once',
      encodeURIComponent('https://beian.miit.gov.cn/'),
      'https://beian.miit.gov.cn/',
    ],
    ['http on the list', 'http://m.lanqi.example/', null],
    ['another host', 'https://evil.example/', null],
    ['a look-alike host', 'https://beian.miit.gov.cn.evil.example/', null],
    ['credentials before the host', 'https://m.lanqi.example@evil.example/', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: encoded', encodeURIComponent('javascript:alert(1)'), null],
    ['an undecodable text', '%E0%A4%A', null],
    ['nothing', '', null],
    ['no text at all', undefined, null],
  ])('%s', (_name, path, shown) => expect(webViewAddress(path, HOSTS)).toBe(shown))
})

describe('article numbers from links', () => {
  // The pattern must match the whole trimmed text, so "150abc" is not cut down to 150 and the
  // minus of "-1" rules it out. An empty string is how articleNumber says there is no number.
  it.each([
    [' 150 ', '150'],
    ['150abc', ''],
    ['-1', ''],
    [undefined, ''],
  ])('%j gives %j', (value, id) => expect(articleNumber(value)).toBe(id))
})

/**
 * Reads p.stack when called, so the page lands on the stack of the platform the running test has
 * just made.
 */
const mountPage = (component: object, url: string) => mountScreen(p.stack, component, url)

describe('help pages', () => {
  it('the help list asks for the help category once and opens an article by its number', async () => {
    p = fakePlatform()
    // The number arrives as a numeric 150 and is expected below as the text "150", because the row
    // reader and the link both turn it into a string.
    p.server.on('getarticlelist', () => ({ status: 1, data: [{ n_id: 150, n_title: '如何参与魔力赏？' }] }))
    const { wrapper } = await mountPage(HelpListPage, '/pagesA/user/userHelp')
    // No session is stored in this platform, so the token field goes out empty. toEqual also rules
    // out any further field.
    expect(p.server.last('getarticlelist').fieldMap).toEqual({ usertoken: '', code: '003001' })
    await wrapper.get('.link-list__row').trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/user/userHelpDetail')
    expect(p.stack.top.value?.query).toEqual({ n_id: '150' })
    // Still one call after the article has opened: leaving the list does not load it again.
    expect(p.server.calls('getarticlelist')).toHaveLength(1)
  })

  // The refusal carries a row on purpose. It shows that the list is dropped because of status 0
  // and not merely because there was nothing to show.
  it.each([
    ['a refusal', { status: 0, msg: '分类不存在', data: [{ n_id: 1, n_title: '旧标题' }] }, '分类不存在'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('the help list after %s shows no rows and says why', async (_name, answer, toast) => {
    p = fakePlatform()
    p.server.on('getarticlelist', () => answer)
    const { wrapper } = await mountPage(HelpListPage, '/pagesA/user/userHelp')
    expect(wrapper.findAll('.link-list__row')).toHaveLength(0)
    // Comparing the whole array also proves that the reason is shown just once.
    expect(p.ui.toastTexts()).toEqual([toast])
  })

  it('an article shows its title on the bar and its body without anything that runs', async () => {
    p = fakePlatform()
    p.server.on('getarticle', () => ({
      status: 1,
      data: {
        title: '谨防冒充客服诈骗',
        content:
          '<p>官方客服</p><script>window.x=1</script><img src=x onerror="window.x=2"><a href="javascript:alert(1)">点</a>',
      },
    }))
    const { wrapper, page } = await mountPage(HelpDetailPage, '/pagesA/user/userHelpDetail?n_id=158')
    // The page's query calls the number n_id, while the request sends it as id.
    expect(p.server.last('getarticle').fieldMap.id).toBe('158')
    expect(page.title.value).toBe('谨防冒充客服诈骗')
    // The checks run on the markup and not on the visible text, because an onerror attribute or a
    // javascript: link would not appear in text(). The first expectation guards against passing
    // merely because the whole body was removed.
    const html = wrapper.get('[data-testid="help-article"]').html()
    expect(html).toContain('官方客服')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
  })

  it('a refused article leaves the page empty and untitled; a bad number asks nothing', async () => {
    p = fakePlatform()
    p.server.on('getarticle', () => ({ status: 0, msg: '文章不存在' }))
    const { wrapper, page } = await mountPage(HelpDetailPage, '/pagesA/user/userHelpDetail?n_id=999')
    expect(p.ui.toastTexts()).toEqual(['文章不存在'])
    expect(wrapper.get('[data-testid="help-article"]').text()).toBe('')
    expect(page.title.value).toBe('')
    // The query decodes to "1 or 1", which is not all digits. This page uses the same fake server
    // as the one before it, so the single call counted below is the one for article 999.
    await mountPage(HelpDetailPage, '/pagesA/user/userHelpDetail?n_id=1%20or%201')
    expect(p.server.calls('getarticle')).toHaveLength(1)
  })

  it('the settings list opens the documents, the forms and the filing site, signed out too', async () => {
    p = fakePlatform()
    const { wrapper } = await mountPage(SettingsPage, '/pagesA/user/userPrivacy')
    // The buttons are collected once and then used by position, so moving a row on the settings
    // page shifts the indexes below. The first seven labels are pinned; index 7, the eighth
    // button, is the filing site.
    const rows = wrapper.findAll('button')
    expect(rows.map((b) => b.text()).slice(0, 7)).toEqual([
      '用户服务协议',
      '用户隐私协议',
      '已收集个人信息清单',
      '个人信息对外提供清单',
      '澜栖潮玩第三方SDK说明',
      '意见反馈',
      '账户注销',
    ])
    await rows[2].trigger('click')
    await flushPromises()
    expect([p.stack.top.value?.path, p.stack.top.value?.query]).toEqual([
      'pagesA/user/userHelpDetail',
      { n_id: '145' },
    ])
    await rows[7].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pages/index/goviews')
    // Called without a host list here, so this also checks that the configured hosts include the
    // filing site the row links to.
    expect(webViewAddress(p.stack.top.value?.query.path)).toBe('https://beian.miit.gov.cn/')
  })
})
