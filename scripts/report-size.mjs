// Prints the gzip size of what the home tab needs — the shell (the entry with its static
// imports) and, on top, the home screen's chunks — and fails the build past the budgets, or
// when the page does not ask for the home screen's chunks with the entry.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Framework, platform layer, shell and tab bar.
const SHELL_BUDGET = { js: 58, css: 8 }
// Everything the home tab shows on its first load.
const HOME_BUDGET = { js: 75, css: 15 }
// The source of the home tab's screen, loaded right after start-up.
export const HOME_SCREEN_SOURCE = 'src/draws/home/HomePage.vue'

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

function closure(keys) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

function gzipSizes(files) {
  const size = { js: 0, css: 0 }
  for (const file of files) {
    const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.css')) size.css += bytes
    else if (file.endsWith('.js')) size.js += bytes
  }
  return { js: size.js / 1024, css: size.css / 1024 }
}

const entries = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isEntry)
  .map(([key]) => key)
const shell = gzipSizes(closure(entries))
const home = gzipSizes(closure([...entries, HOME_SCREEN_SOURCE]))
const kb = (n) => n.toFixed(1)
console.log(`[size] shell (gzip): JavaScript ${kb(shell.js)} KB, CSS ${kb(shell.css)} KB`)
console.log(`[size] home tab first load (gzip): JavaScript ${kb(home.js)} KB, CSS ${kb(home.css)} KB`)

// The page asks for the home tab's own chunks beside the entry (vite.config.ts preloadFirstScreen).
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const shellFiles = closure(entries)
const unasked = [...closure([HOME_SCREEN_SOURCE])].filter(
  (file) => !shellFiles.has(file) && !html.includes(file),
)
if (unasked.length) {
  console.error(
    `[size] index.html does not ask for the home tab's chunks with the entry: ${unasked.join(', ')}`,
  )
  process.exit(1)
}

const over = [
  ['shell', shell, SHELL_BUDGET],
  ['home tab', home, HOME_BUDGET],
].filter(([, size, budget]) => size.js > budget.js || size.css > budget.css)
for (const [name, , budget] of over)
  console.error(`[size] ${name} over budget: JavaScript ${budget.js} KB, CSS ${budget.css} KB`)
if (over.length) process.exit(1)
