/*
 * Runs one check over a table of pages: with the first replies held, the frame and a loading state
 * show and the content does not; once released, the content replaces the loading state. A row
 * gives the path, the calls to hold, and locators for frame and content. Optional preparation
 * supplies the session and data a page needs.
 */
import { type Locator, type Page } from '@playwright/test'
import {
  expect,
  expectTopPath,
  holdReplies,
  openApp,
  resetServer,
  signedIn,
  test,
  topPage,
  winOnBox,
} from './support'

test.beforeEach(async ({ page }) => resetServer(page))

// Each page while its first replies are held: its frame and a loading state, never a blank
// screen; once they arrive, the content takes the loading state's place.
const pages: Array<{
  name: string
  path: string
  query?: string
  /**
   * Anchored at both ends, so holding getmls does not hold getmlsitem as well.
   */
  held: RegExp
  prepare?: (page: Page) => Promise<Record<string, unknown>>
  frame: (screen: Locator) => Locator
  content: (screen: Locator) => Locator
}> = [
  {
    name: 'the home tab',
    path: 'pages/index/index',
    held: /^(getmlsclass|getmls|getadf)$/,
    // Looked up from the whole page, because the tab bar is not searched for inside the screen.
    frame: (s) => s.page().getByRole('tab', { name: '魔力赏' }),
    content: (s) => s.getByTestId('box-list').getByTestId('yfsitem').first(),
  },
  {
    name: 'the box page',
    path: 'pagesD/index/index',
    query: '?id=1069',
    held: /^getmlsitem$/,
    frame: (s) => s.getByRole('button', { name: '返回' }),
    content: (s) => s.getByTestId('prize-pool'),
  },
  {
    name: 'the market tab',
    path: 'pages/index/shop',
    held: /^(getgoodsclass|getgoods)$/,
    frame: (s) => s.page().getByRole('tab', { name: '市集' }),
    content: (s) => s.getByTestId('goods-grid').getByTestId('yfsitem').first(),
  },
  {
    name: 'the draw records page',
    path: 'pagesD/index/bill',
    query: '?id=1069',
    held: /^getselllist$/,
    frame: (s) => s.getByRole('heading', { name: '中奖记录' }),
    content: (s) => s.getByTestId('record').first(),
  },
  {
    name: 'the me tab',
    path: 'pages/user/user',
    held: /^(getuserinfo|getuserindex|getmyintegral)$/,
    prepare: (page) => signedIn(page),
    frame: (s) => s.getByRole('button', { name: '设置' }),
    content: (s) => s.getByText(/ID：\d+/),
  },
  {
    name: 'the cabinet',
    path: 'pagesA/user/userbox',
    held: /^getark$/,
    // Wins a prize first, since an empty cabinet would have no card for the content check to find.
    prepare: async (page) => {
      const session = await signedIn(page)
      await winOnBox(page, session)
      return session
    },
    frame: (s) => s.getByRole('tab', { name: '盒柜' }),
    content: (s) => s.getByTestId('cabinet-card').first(),
  },
]

for (const { name, path, query = '', held, prepare, frame, content } of pages) {
  test(`${name} shows its frame and a loading state until its first reply`, async ({ page }) => {
    // Has to run before the replies are held, or a preparation that needs one of those calls would
    // wait for it forever.
    const storage = (await prepare?.(page)) ?? {}
    const release = await holdReplies(page, held)
    await openApp(page, `/${path}${query}`, storage)
    await expectTopPath(page, path)
    const screen = topPage(page)
    await expect(frame(screen)).toBeVisible()
    // A locator is evaluated anew at each use, so this one finds the loading state now and its
    // absence after the release.
    const loading = screen.locator('[aria-busy="true"]')
    await expect(loading.first()).toBeVisible()
    // Passes at once when nothing is there, so it counts only because the loading state was seen
    // first.
    await expect(content(screen)).toHaveCount(0)

    await release()
    await expect(content(screen)).toBeVisible()
    await expect(loading).toHaveCount(0)
  })
}
