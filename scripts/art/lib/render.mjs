// Rasterises SVG pictures with the machine's Chromium and squeezes the PNGs
// with pngquant (Debian package) when it is installed.
import { chromium } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const hasPngquant = spawnSync('pngquant', ['--version']).status === 0

function squeeze(png, quality, dither) {
  if (!hasPngquant) return png
  const args = ['--quality', quality, '--speed', '1', '--strip', ...(dither ? [] : ['--nofs']), '-']
  const out = spawnSync('pngquant', args, {
    input: png,
    maxBuffer: 64 << 20,
  })
  // Exit 99 means the quality floor could not be met: keep the full-colour file.
  return out.status === 0 && out.stdout.length < png.length ? out.stdout : png
}

/**
 * jobs: { out, w, h, svg, format: 'png' | 'jpg', quality?, dither? }
 * (dither: false trades smooth gradients for a much smaller file)
 * PNGs keep a transparent background; JPEGs are flattened on white.
 */
export async function renderAll(jobs, { workers = 6, log = console.log } = {}) {
  if (!hasPngquant) log('pngquant not found: PNGs are written unsqueezed (apt-get install pngquant)')
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  const context = await browser.newContext({ deviceScaleFactor: 1 })
  const queue = [...jobs]
  const results = []
  const worker = async () => {
    const page = await context.newPage()
    for (let job = queue.shift(); job; job = queue.shift()) {
      await page.setViewportSize({ width: job.w, height: job.h })
      const bg = job.format === 'jpg' ? '#fff' : 'transparent'
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${bg}}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      )
      // wait for the fonts and two painted frames, so nothing is captured half drawn
      await page.evaluate(
        'document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))',
      )
      const el = page.locator('svg').first()
      let data
      if (job.format === 'jpg') {
        data = await el.screenshot({ type: 'jpeg', quality: job.quality ?? 82 })
      } else {
        const png = await el.screenshot({ type: 'png', omitBackground: true })
        data = squeeze(png, job.quality ?? '65-92', job.dither ?? true)
      }
      mkdirSync(dirname(job.out), { recursive: true })
      writeFileSync(job.out, data)
      results.push({ out: job.out, bytes: data.length })
    }
    await page.close()
  }
  await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, worker))
  await browser.close()
  return results
}
