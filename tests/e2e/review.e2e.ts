import { readFileSync } from 'node:fs'
import { type Page } from '@playwright/test'
import { API, expect, expectTopPath, openApp, resetServer, signedIn, test } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

const RECEIVED = 'SO202612100845504'
const photo = (name: string, from: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`devserver/oss/${from}`),
})

async function openReview(page: Page) {
  await openApp(page, `/pagesA/user/usersendordereval?id=${RECEIVED}`, await signedIn(page))
  await expectTopPath(page, 'pagesA/user/usersendordereval')
  const review = page.getByTestId('review')
  await expect(review).toContainText(`订单号: ${RECEIVED}`)
  await expect(review).toContainText('小宇航员阿星 夜灯摆件')
  return review
}

async function addPhotos(
  page: Page,
  line: ReturnType<Page['getByTestId']>,
  files: ReturnType<typeof photo>[],
) {
  const chooser = page.waitForEvent('filechooser')
  await line.getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

async function rateAndDescribe(line: ReturnType<Page['getByTestId']>, text: string) {
  await line.getByRole('radio', { name: '5星' }).click()
  await line.getByPlaceholder('您的每次评价描述,都是我们平台为你提供更好产品的动力源泉').fill(text)
}

test('a received shipment is reviewed with stars, a text and two photos, then its detail opens', async ({
  page,
}) => {
  const review = await openReview(page)
  const line = review.getByTestId('review-line-0')
  await addPhotos(page, line, [photo('one.png', 'prizes/toy-01.png'), photo('two.png', 'prizes/toy-02.png')])
  await expect(line.getByTestId('upload-thumb')).toHaveCount(2)
  await expect(line.locator('.uploads__badge')).toHaveCount(0)
  await rateAndDescribe(line, '夜灯很温馨，做工精致，包装完好')
  await page.screenshot({ path: 'test-results/usersendordereval.png', fullPage: true })

  await review.getByTestId('review-submit').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The success mark is the app's own picture, drawn without an icon font.
  const mark = page.locator('.app-toast img.van-icon__image')
  await expect(mark).toHaveAttribute('src', '/static/images/toast/success.svg')
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/toast-success.png' })
  await expectTopPath(page, 'pagesA/user/usersendorderdetail')
  await expect(page.getByText(RECEIVED).first()).toBeVisible()

  // The store kept it once: a second review of the same shipment is refused.
  const { usertoken } = await signedIn(page)
  const again = await page.request.post(`${API}/zvtapi/orderapi.php?act=addsendordercomment`, {
    form: { usertoken, ordernum: RECEIVED, commentdata: '[]' },
  })
  expect(await again.json()).toMatchObject({ status: 0, msg: '该订单已评价过了' })
})

test('a banned word and a flagged photo are refused; without them the review is stored', async ({ page }) => {
  await page.request.post(`${API}/__devserver/knobs`, { data: { img_unclean_uploads: [2] } })
  const review = await openReview(page)
  const line = review.getByTestId('review-line-0')
  await addPhotos(page, line, [photo('one.png', 'prizes/toy-01.png'), photo('two.png', 'prizes/toy-02.png')])
  const thumbs = line.getByTestId('upload-thumb')
  await expect(thumbs).toHaveCount(2)
  await expect(thumbs.nth(1)).toContainText('违规')

  await rateAndDescribe(line, '可以代开发票吗')
  await review.getByTestId('review-submit').click()
  await expect(page.getByText('代开发票属于违法违规内容')).toBeVisible()

  await line.getByPlaceholder('您的每次评价描述,都是我们平台为你提供更好产品的动力源泉').fill('夜灯很温馨')
  await review.getByTestId('review-submit').click()
  await expect(page.getByText('存在违规图片')).toBeVisible()
  await expectTopPath(page, 'pagesA/user/usersendordereval')

  // A long press deletes the flagged photo; then the review goes through.
  await thumbs.nth(1).dispatchEvent('contextmenu')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(thumbs).toHaveCount(1)
  await review.getByTestId('review-submit').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The success mark is the app's own picture, drawn without an icon font.
  const mark = page.locator('.app-toast img.van-icon__image')
  await expect(mark).toHaveAttribute('src', '/static/images/toast/success.svg')
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/toast-success.png' })
  await expectTopPath(page, 'pagesA/user/usersendorderdetail')
})

test('a GIF, an SVG or an empty file is refused with the hint before anything is sent', async ({ page }) => {
  const review = await openReview(page)
  const line = review.getByTestId('review-line-0')
  const sent: string[] = []
  page.on('request', (req) => req.method() === 'POST' && req.url().includes('/oss') && sent.push(req.url()))
  for (const file of [
    { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') },
    {
      name: 'logo.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  ]) {
    await addPhotos(page, line, [file])
    await expect(page.getByText('图片格式限jpg, png').first()).toBeVisible()
    await expect(line.getByTestId('upload-thumb')).toHaveCount(0)
  }
  expect(sent).toEqual([])
  await addPhotos(page, line, [photo('one.png', 'prizes/toy-01.png')])
  await expect(line.getByTestId('upload-thumb')).toHaveCount(1)
})
