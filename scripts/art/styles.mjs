// Redraws the sized copies of the stand-in object store's pictures from the originals
// already in devserver/oss/ (build.mjs does the same for the pictures it draws).
// Usage: node scripts/art/styles.mjs [pattern]  (pattern filters by path)
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appStyles, originalsIn, writeStyles } from './lib/styles.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const pattern = process.argv[2] ? new RegExp(process.argv[2]) : null
const styles = appStyles(root)
const files = originalsIn(join(root, 'devserver/oss')).filter((file) => !pattern || pattern.test(file))
let total = 0
let count = 0
for (const file of files.sort()) {
  for (const { bytes } of await writeStyles(file, styles)) {
    total += bytes
    count++
  }
}
console.log(
  `styles ${styles.join(', ')}: ${count} copies of ${files.length} pictures, ${(total / 1024).toFixed(0)} KB`,
)
