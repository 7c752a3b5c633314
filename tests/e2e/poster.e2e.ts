/*
 * Builds a small harness around the share sheet with Vite, injects it into the running app and
 * checks the poster it draws. The build runs once and leaves its script and styles in two shared
 * strings; the test adds the styles, a host element and then the script, and mounts the sheet.
 * From there it follows the shopper's path from sheet to preview to saving, reading the canvas
 * pixels on the way.
 */
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { API, expect, openApp, resetServer, test } from './support'

// No registered screen embeds the share sheet yet, so the test mounts the real component,
// with the real canvas drawer and QR library, in a page of the app's own origin.
const HARNESS = 'virtual:poster-harness'
/**
 * Source of the harness entry, compiled by the build below and not run here. The services and the
 * page stack are installed before anything is mounted; mounting hands back a function that opens
 * the sheet, as its ref is filled only once it is rendered.
 */
const HARNESS_CODE = `
import { createApp, h, ref } from 'vue'
import '@/styles/app.css'
import SharePoster from '@/components/sharePoster/SharePoster.vue'
import { createPageStack, installStack } from '@/platform/stack'
import { installStandinServices } from '@/shell/standin'

installStandinServices()
installStack(createPageStack({ pages: [], tabs: [] }))
window.mountSharePoster = (props) => {
  const sheet = ref()
  createApp({ render: () => h(SharePoster, { ref: sheet, ...props }) }).mount('#harness')
  return () => sheet.value.showshare()
}
`

/**
 * Filled by beforeAll and read by the test, so the page gets the code as text and nothing is
 * written to disk.
 */
let bundle = ''
let styles = ''

test.beforeAll(async () => {
  // Vite takes `VITE_` variables from the process environment when it builds, so this has to be
  // set before build() is called.
  process.env.VITE_API_URL = API
  const out = (await build({
    configFile: false,
    mode: 'e2e',
    logLevel: 'warn',
    root: fileURLToPath(new URL('../..', import.meta.url)),
    plugins: [
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      {
        name: 'poster-harness',
        enforce: 'pre',
        // The library entry arrives resolved against the root.
        resolveId: (id) => (id.endsWith(HARNESS) ? '\0' + HARNESS : undefined),
        // The leading `\0` marks the module as virtual by Rollup's convention, so other plugins
        // leave it alone; load must test for the same prefixed id that resolveId returned.
        load: (id) => (id === '\0' + HARNESS ? HARNESS_CODE : undefined),
      },
    ],
    // A library build leaves these to its user; the app's own build sets them.
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: { entry: HARNESS, formats: ['iife'], name: 'posterHarness', fileName: () => 'harness.js' },
    },
  })) as Rollup.RollupOutput[]
  // A library build returns a list of outputs. Scripts come as chunks, while the CSS comes as a
  // separate file that the script does not load, so it is kept for addStyleTag.
  for (const file of out.flatMap((o) => o.output)) {
    if (file.type === 'chunk') bundle += file.code
    else if (file.fileName.endsWith('.css')) styles += String(file.source)
  }
})

test.beforeEach(async ({ page }) => resetServer(page))

test('a box poster is drawn 658 × 910 with its picture, title and QR code, previewed and saved', async ({
  page,
}) => {
  // Collected from before the app opens, so an error thrown while the harness script runs shows up
  // in the check after it.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Over the app itself, so that pictures and calls go where the app's go.
  await openApp(page)
  await page.addStyleTag({ content: styles })
  // The host must exist before mounting, since the harness mounts on `#harness`.
  await page.evaluate(() => {
    const host = document.createElement('div')
    host.id = 'harness'
    document.body.append(host)
  })
  await page.addScriptTag({ content: bundle })
  await page.waitForFunction(() => 'mountSharePoster' in window)
  expect(errors).toEqual([])
  // The function runs in the page, where the test's own constants are out of reach, so the
  // picture's address is passed in as an argument.
  await page.evaluate(
    ({ image }) => {
      const open = (window as unknown as { mountSharePoster: (p: object) => () => void }).mountSharePoster({
        item: { image, title: '星河幻想系列·限定珍藏版魔力赏盲盒手办' },
        shareurl: '/pagesD/index/index?id=3',
        code: 7,
      })
      open()
    },
    { image: `${API}/oss/boxes/cover-01.png` },
  )
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toHaveClass(/is-in/)
  await page.screenshot({ path: 'test-results/share-sheet.png' })

  await sheet.getByRole('button', { name: '生成海报' }).click()
  const preview = page.getByTestId('poster-preview')
  // Awaited before the canvas is read, as the preview appears once the poster has been drawn.
  await expect(preview).toHaveClass(/is-in/)
  const canvas = await page.evaluate(() => {
    const el = document.getElementById('default_PosterCanvasId') as HTMLCanvasElement
    // Reading pixels throws if a picture from another origin was drawn without permission, so this
    // also shows that the cover was loaded in a way that keeps the canvas readable.
    const ctx = el.getContext('2d')!
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
    const { data } = ctx.getImageData(0, 0, el.width, el.height)
    const colours = new Set<number>()
    // Four bytes make a pixel, so the step looks at one pixel in 97: about 6,173 of the 598,780.
    // The width 658 is no multiple of 97, so the sampled columns shift from row to row.
    for (let i = 0; i < data.length; i += 4 * 97)
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
    return {
      width: el.width,
      height: el.height,
      colours: colours.size,
      corner: at(1, 1),
      qrBacking: at(388, 640),
      qrFinder: at(400, 649),
    }
  })
  expect([canvas.width, canvas.height]).toEqual([658, 910])
  // A blank or plain poster would give a handful of colours; more than 50 means that the picture
  // was really painted.
  expect(canvas.colours).toBeGreaterThan(50)
  expect(canvas.corner[3]).toBe(0) // the rounded corner is cut away
  expect(canvas.qrBacking).toEqual([255, 255, 255, 255])
  expect(canvas.qrFinder.slice(0, 3)).toEqual([0, 0, 0]) // the QR code's finder pattern
  const picture = preview.locator('img')
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The preview shows the canvas exported at full size: the PNG's own dimensions equal the
  // canvas's, however small it is displayed.
  expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    658, 910,
  ])
  await page.screenshot({ path: 'test-results/share-poster.png' })

  await preview.getByRole('button', { name: '保存到相册' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving closes both layers, the preview and the sheet it was opened from.
  await expect(preview).toBeHidden()
  await expect(sheet).toBeHidden()
})
