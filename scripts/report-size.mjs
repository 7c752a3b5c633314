// Prints the gzip size of what the first screen needs — the entry with its static imports,
// which hold the home tab and the start page — and fails the build past the budget, or when
// the home tab's code no longer comes in the entry's own files.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Everything the home tab shows on its first load.
const HOME_BUDGET = { js: 70, css: 15 }
// The source of the home tab's screen, built into the entry.
const HOME_SCREEN_SOURCE = 'src/draws/home/HomePage.vue'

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
  const size = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 }
  for (const file of files) {
    const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.css')) {
      size.css += bytes
      size.cssFiles += 1
    } else if (file.endsWith('.js')) {
      size.js += bytes
      size.jsFiles += 1
    }
  }
  return { ...size, js: size.js / 1024, css: size.css / 1024 }
}

const entries = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isEntry)
  .map(([key]) => key)
const home = gzipSizes(closure(entries))
const kb = (n) => n.toFixed(1)
console.log(
  `[size] home tab first load (gzip): JavaScript ${kb(home.js)} KB in ${home.jsFiles} file(s), ` +
    `CSS ${kb(home.css)} KB in ${home.cssFiles} file(s)`,
)

// A home screen split off into chunks of its own would cost the first screen a second wave.
if (manifest[HOME_SCREEN_SOURCE]) {
  console.error(
    `[size] the home tab's code is not in the entry: ${HOME_SCREEN_SOURCE} has a chunk of its own`,
  )
  process.exit(1)
}
if (home.js > HOME_BUDGET.js || home.css > HOME_BUDGET.css) {
  console.error(`[size] home tab over budget: JavaScript ${HOME_BUDGET.js} KB, CSS ${HOME_BUDGET.css} KB`)
  process.exit(1)
}
