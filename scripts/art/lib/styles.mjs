// Sized copies of the object store's pictures, one per picture style the app asks for,
// written beside each original as a real object store would answer them:
//   cover-01.png  ->  cover-01.300_300.webp, cover-01.300_300.png, cover-01.750_auto.webp
// A style never enlarges. Where the original already fits (or its sized PNG would be no
// smaller) only the WebP is written: browsers without WebP then get the original.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

/** A sized copy's name: "<stem>.<width>_<height|auto>.<png|jpg|webp>". */
export const STYLED = /\.\d+_(\d+|auto)\.(png|jpe?g|webp)$/
const ORIGINAL = /\.(png|jpe?g)$/i

/** The styles named in the app's settings ("?x-oss-process=style/300_300" and the like). */
export function appStyles(root) {
  const settings = readFileSync(join(root, 'src/shell/config/settings.ts'), 'utf8')
  const names = [...settings.matchAll(/x-oss-process=style\/(\d+_(?:\d+|auto))/g)].map((m) => m[1])
  return [...new Set(names)].sort()
}

/** Every original picture under `dir` (sized copies and vector pictures left out). */
export function originalsIn(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ORIGINAL.test(entry.name) && !STYLED.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

function box(style) {
  const [width, height] = style.split('_')
  return { width: Number(width), height: height === 'auto' ? undefined : Number(height) }
}

/** Writes the sized copies of `file` for `styles`; answers what it wrote, with sizes. */
export async function writeStyles(file, styles) {
  const stem = file.replace(ORIGINAL, '')
  const ext = file.slice(stem.length + 1).toLowerCase()
  const source = readFileSync(file)
  const { width = 0, height = 0 } = await sharp(source).metadata()
  const written = []
  for (const style of styles) {
    const { width: w, height: h } = box(style)
    const fits = width <= w && (h === undefined || height <= h)
    const sized = () => sharp(source).resize(w, h, { fit: 'inside', withoutEnlargement: true })
    const out = (kind) => `${stem}.${style}.${kind}`
    const webp = await sized().webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer()
    writeFileSync(out('webp'), webp)
    written.push({ out: out('webp'), bytes: webp.length })
    const flat = fits
      ? source
      : ext === 'png'
        ? await sized().png({ palette: true, quality: 70, effort: 10 }).toBuffer()
        : await sized().jpeg({ quality: 82, mozjpeg: true }).toBuffer()
    // no copy where it would not be smaller: the stand-in then answers the original
    if (flat.length >= source.length) {
      rmSync(out(ext), { force: true })
      continue
    }
    writeFileSync(out(ext), flat)
    written.push({ out: out(ext), bytes: flat.length })
  }
  return written
}
