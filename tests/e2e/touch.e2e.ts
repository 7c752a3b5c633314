/*
 * Checks in a real browser that controls on eight screens are big enough to tap and visibly react
 * to a press. A table pairs the steps that open a screen with functions that find its controls;
 * one test per entry opens the screen, then centres, measures and presses its controls in turn.
 * Sizes come from hit-testing points on the page, and a press is detected by comparing computed
 * styles. The two closing tests open the first table entry by index, so the cabinet card must stay
 * first.
 */
import { type Locator, type Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, signedIn, test, topPage, winOnBox } from './support'

/** The control at rest (sheets done sliding) and mid-screen, clear of the fixed bars. */
async function centre(control: Locator) {
  await control.scrollIntoViewIfNeeded()
  // The scroll above waits for the element to stop moving but leaves a visible one where it is, so
  // this one does the centring. Instant behaviour overrides smooth scrolling, which could still be
  // moving the control when its coordinates are read.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
}

/**
 * The size of the area through a control's centre where a tap lands on the control, found
 * by asking the page what lies under points further and further out.
 */
function tapArea(control: Locator) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const lands = (dx: number, dy: number) => {
      const hit = document.elementFromPoint(x + dx, y + dy)
      // A hit on a child counts, because its click bubbles up to the control. A point outside the
      // viewport gives null and counts as a miss, which is why callers centre the control first.
      return !!hit && el.contains(hit)
    }
    const reach = (dx: number, dy: number) => {
      let n = 0
      // Stops at the first miss, so a separate patch beyond a gap adds nothing. The cap of 60
      // steps ends the walk early on wide controls such as a whole row.
      while (n < 60 && lands(dx * (n + 1), dy * (n + 1))) n++
      return n
    }
    // Neither reach counts the centre point, hence the + 1: 21 pixels to the left and 22 to the
    // right give 21 + 22 + 1 = 44. The result is therefore at least 1 and at most 121 each way.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

/** What shows a press: how opaque the control is and what it is drawn on. */
const look = (control: Locator) =>
  control.evaluate((el) => {
    const style = getComputedStyle(el)
    // Joined into one string so that a change in any of the three makes two looks differ. A press
    // shown only on a child element or by a transform would not register.
    return `${style.opacity} ${style.backgroundColor} ${style.backgroundImage}`
  })

/** The control's look while a finger is down on it; the finger leaves without a tap. */
async function lookWhilePressed(page: Page, control: Locator) {
  await centre(control)
  const box = (await control.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const pressed = await look(control)
  // Leaving before the release keeps the click from landing on the control. A real tap on 删除 or 返回
  // would change the screen under the controls still to be checked.
  await page.mouse.move(0, 0)
  await page.mouse.up()
  return pressed
}

test.beforeEach(async ({ page }) => resetServer(page))

const screens: Array<{
  name: string
  open: (page: Page) => Promise<void>
  /**
   * The keys only label failure messages. The functions run after open and receive the top page;
   * the pop-up's go back to the whole page through s.page(), as its rows are looked up there.
   */
  controls: Record<string, (screen: Locator) => Locator>
}> = [
  {
    name: 'the cabinet card',
    open: async (page) => {
      const session = await signedIn(page)
      // Comes before the app opens, so the prize is already there when the cabinet loads.
      await winOnBox(page, session)
      await openApp(page, '/pagesA/user/userbox', session)
      await expect(topPage(page).getByTestId('cabinet-card').first()).toBeVisible()
    },
    controls: {
      减少: (s) => s.getByTestId('cabinet-card').first().getByRole('button', { name: '减少' }),
      增加: (s) => s.getByTestId('cabinet-card').first().getByRole('button', { name: '增加' }),
      我要发货: (s) => s.getByTestId('cabinet-card').first().getByRole('button', { name: '我要发货' }),
      'the card tick': (s) => s.getByTestId('cabinet-card').first().getByRole('checkbox'),
      'the 分解 tab': (s) => s.getByRole('tab', { name: '分解' }),
      全选: (s) => s.getByRole('checkbox', { name: /全选/ }),
    },
  },
  {
    name: 'the address pop-up',
    open: async (page) => {
      const session = await signedIn(page)
      await winOnBox(page, session)
      await openApp(page, '/pagesA/user/userbox', session)
      await topPage(page).getByRole('button', { name: '我要发货' }).first().click()
      await page.getByTestId('ship-sheet').getByTestId('ship-address').click()
      await expect(page.getByTestId('dig-address-row').first()).toBeVisible()
    },
    controls: {
      'the row tick': (s) => s.page().getByTestId('dig-address-row').first().getByRole('button').first(),
      'the address row': (s) => s.page().getByTestId('dig-address-row').first(),
    },
  },
  {
    name: 'the address book',
    open: async (page) => {
      await openApp(page, '/pagesA/user/useraddress', await signedIn(page))
      await expect(topPage(page).getByRole('button', { name: '删除' }).first()).toBeVisible()
    },
    controls: {
      设为默认: (s) => s.getByRole('checkbox', { name: '设为默认' }).first(),
      删除: (s) => s.getByRole('button', { name: '删除' }).first(),
      修改: (s) => s.getByRole('button', { name: '修改' }).first(),
    },
  },
  {
    name: 'the me tab',
    open: async (page) => {
      await openApp(page, '/pages/user/user', await signedIn(page))
      await expectTopPath(page, 'pages/user/user')
    },
    controls: {
      设置: (s) => s.getByRole('button', { name: '设置' }),
      编辑资料: (s) => s.getByRole('button', { name: '编辑资料' }),
      背景音乐: (s) => s.getByRole('switch', { name: '背景音乐' }),
    },
  },
  {
    name: 'the box page',
    open: async (page) => {
      await openApp(page, '/pagesD/index/index?id=1069')
      await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
    },
    controls: { 返回: (s) => s.getByRole('button', { name: '返回' }) },
  },
  {
    name: 'the home tab',
    open: async (page) => {
      await openApp(page)
      await expect(topPage(page).getByTestId('tag-chips')).toBeVisible()
    },
    controls: { 'a tag chip': (s) => s.getByTestId('tag-chips').getByRole('button').first() },
  },
  {
    name: 'the search bar',
    open: async (page) => {
      await openApp(page, '/pages/index/search')
      await expect(topPage(page).getByTestId('search-keyword')).toBeVisible()
    },
    controls: {
      'the kind picker': (s) => s.getByTestId('search-kind'),
      // A string name matches any button containing it, so exact keeps out longer names that
      // include 搜索.
      搜索: (s) => s.getByRole('button', { name: '搜索', exact: true }),
    },
  },
  {
    name: 'the sign-in page',
    open: async (page) => {
      await openApp(page, '/pagesA/index/login')
      await expectTopPath(page, 'pagesA/index/login')
    },
    controls: {
      'the agreement tick': (s) => s.getByRole('checkbox'),
      重置密码: (s) => s.getByRole('button', { name: '重置密码' }),
    },
  },
]

for (const { name, open, controls } of screens) {
  test(`${name}: every control takes a finger-sized tap and shows it is pressed`, async ({ page }) => {
    await open(page)
    for (const [label, find] of Object.entries(controls)) {
      const control = find(topPage(page))
      await centre(control)
      const area = await tapArea(control)
      expect(area.width, `${label} width`).toBeGreaterThanOrEqual(44)
      expect(area.height, `${label} height`).toBeGreaterThanOrEqual(44)
      // A disabled control still has to meet the size above, but it is not expected to react to a
      // press; the last test covers that case.
      if (await control.isEnabled()) {
        const resting = await look(control)
        expect(await lookWhilePressed(page, control), `${label} pressed`).not.toBe(resting)
        // Polled, since a transition may still be fading the look back after the finger has left.
        await expect.poll(() => look(control), { message: `${label} released` }).toBe(resting)
      }
    }
  })
}

test("the stepper's tap areas leave its number field to the finger", async ({ page }) => {
  await screens[0].open(page)
  const field = topPage(page).getByTestId('cabinet-card').first().getByRole('spinbutton', { name: '数量' })
  const underCentre = await field.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // Compares with the field itself, so a neighbouring button whose tap area spills over it gives
    // false. The outer samples sit one pixel inside the box, because a point on the right edge
    // already lies outside it.
    const at = (x: number) => document.elementFromPoint(x, box.top + box.height / 2) === el
    return [at(box.left + 1), at(box.left + box.width / 2), at(box.right - 1)]
  })
  expect(underCentre).toEqual([true, true, true])
})

test('a disabled control does not dim when pressed', async ({ page }) => {
  await screens[0].open(page)
  // One prize won: nothing to take away, so minus is off.
  const minus = topPage(page).getByTestId('cabinet-card').first().getByRole('button', { name: '减少' })
  await expect(minus).toBeDisabled()
  const resting = await look(minus)
  // The raw mouse calls in the helper skip Playwright's wait for an enabled element, so the press
  // reaches a disabled button where click() would time out.
  expect(await lookWhilePressed(page, minus)).toBe(resting)
})
