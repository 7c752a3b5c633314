// Prints the gzip size of what the home tab needs (the entry with its static imports and
// the home screen's chunk) and fails the build when it grows past the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS_KB = 60
const BUDGET_CSS_KB = 10
// The source of the home tab's screen, loaded right after start-up.
export const HOME_SCREEN_SOURCE = 'src/draws/home/HomePage.vue'

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key)
collect(HOME_SCREEN_SOURCE)

let js = 0
let css = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  if (file.endsWith('.css')) css += size
  else if (file.endsWith('.js')) js += size
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(
  `[size] home tab first load (gzip): JavaScript ${kb(js)} KB, CSS ${kb(css)} KB (${files.size} files)`,
)
if (js / 1024 > BUDGET_JS_KB || css / 1024 > BUDGET_CSS_KB) {
  console.error(`[size] over budget: JavaScript ${BUDGET_JS_KB} KB, CSS ${BUDGET_CSS_KB} KB`)
  process.exit(1)
}
