/*
 * Follows one shopper through the address book in a single long test: the seeded list, the form
 * with two refused attempts, the region picker, the new default and a deletion. The steps share
 * one page and build on each other, so the expected card counts depend on all the steps before
 * them. The server is reset first, which gives the list its known start.
 */
import { expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the address book: add an address with the region picker, make it the default, delete one', async ({
  page,
}) => {
  await openApp(page, '/pagesA/user/useraddress', await signedIn(page))
  await expectTopPath(page, 'pagesA/user/useraddress')
  const cards = page.getByTestId('address-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('广东省深圳市南山区')
  await expect(cards.first()).toContainText('138****8000')
  // The loading layer has to be gone before the screenshot, or it would cover the cards.
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/useraddress.png' })

  await page.getByRole('button', { name: '新增收货地址' }).click()
  await expectTopPath(page, 'pagesA/user/useraddaddress')
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible()
  const form = topPage(page)
  await form.getByPlaceholder('请输入收货人姓名').fill('周一鸣')
  // Ten digits, one short of a mobile number, so the form must refuse it and stay open for the
  // correction below.
  await form.getByPlaceholder('请输入收货人电话').fill('1391234567')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入正确的电话号码')).toBeVisible()
  await form.getByPlaceholder('请输入收货人电话').fill('13912345678')

  await form.getByTestId('address-form-region').click()
  const picker = page.getByTestId('digaddcity')
  // Province and city are chosen but no district. The picker accepts that on confirm, and the form
  // refuses it when it is submitted.
  await picker.getByRole('option', { name: '江苏省' }).click()
  await picker.getByRole('option', { name: '南京市' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请输入收货人所处的详细地址(精确至门牌号)').fill('中山路100号')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择完整地址')).toBeVisible()

  await form.getByTestId('address-form-region').click()
  // The picker opens again at the last choice made, the city, instead of starting empty.
  await expect(picker.getByRole('tab', { name: '南京市' })).toHaveAttribute('aria-selected', 'true')
  // The province tab starts the choice over.
  await picker.getByRole('tab', { name: '江苏省' }).click()
  // Going back to the province drops the city tab as well, which leaves the one tab that asks for
  // a province.
  await expect(picker.getByRole('tab')).toHaveCount(1)
  await expect(picker.getByRole('tab', { name: '请选择省' })).toHaveAttribute('aria-selected', 'true')
  await picker.getByRole('option', { name: '江苏省' }).click()
  await picker.getByRole('option', { name: '南京市' }).click()
  await picker.getByRole('option', { name: '玄武区' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('江苏省南京市玄武区')).toBeVisible()
  await expect(picker).toBeHidden()
  await page.screenshot({ path: 'test-results/useraddaddress.png' })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expectTopPath(page, 'pagesA/user/useraddress')
  await expect(cards).toHaveCount(3)
  // The card is found by its street text, not its position, so the test doesn't depend on where
  // the list puts a new address.
  const added = cards.filter({ hasText: '中山路100号' })
  await added.getByRole('checkbox', { name: '设为默认' }).click()
  await expect(added.getByRole('checkbox', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true')
  // Exactly one box is ticked in the whole list, so making this address the default must have
  // cleared the former one.
  await expect(cards.getByRole('checkbox', { checked: true })).toHaveCount(1)

  await cards.filter({ hasText: '文三路90号' }).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(2)
  // Two cards at the start, one added and one deleted make two again. The reload shows that the
  // deletion and the new default were saved and aren't just the state of the open page.
  await page.reload()
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: '中山路100号' }).getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  )
})
