// Draws every picture and sound of the app and of the stand-in server's object
// store. Usage: node scripts/art/build.mjs [pattern]  (pattern filters by path)
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderAll } from './lib/render.mjs'
import { appStyles, writeStyles } from './lib/styles.mjs'
import { appJobs } from './sets/app.mjs'
import { drawJobs } from './sets/draws.mjs'
import { storeJobs } from './sets/store.mjs'
import { renderSounds } from './sets/sounds.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const pattern = process.argv[2] ? new RegExp(process.argv[2]) : null
const SOFT_LIMIT = 60 * 1024

const jobs = [...appJobs(), ...drawJobs(), ...storeJobs()]
  .filter((job) => !pattern || pattern.test(job.out))
  .map((job) => ({ ...job, out: join(root, job.out) }))

const seen = new Set()
for (const job of jobs) {
  if (seen.has(job.out)) throw new Error('two pictures for ' + job.out)
  seen.add(job.out)
}

const started = Date.now()
const results = await renderAll(jobs)
let total = 0
for (const { out, bytes } of results.sort((a, b) => a.out.localeCompare(b.out))) {
  total += bytes
  if (bytes > SOFT_LIMIT && out.endsWith('.png'))
    console.log(`large: ${out.slice(root.length + 1)} ${(bytes / 1024).toFixed(1)} KB`)
}
console.log(
  `${results.length} pictures, ${(total / 1024).toFixed(0)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
)

// the object store's pictures also come in every style the app asks for
const styles = appStyles(root)
const storeDir = join(root, 'devserver/oss/')
for (const { out } of results) {
  if (out.startsWith(storeDir) && /\.(png|jpe?g)$/.test(out)) await writeStyles(out, styles)
}

if (!pattern || pattern.test('public/static/audio/')) {
  for (const { out, bytes } of renderSounds(root))
    console.log(`${out.slice(root.length + 1)} ${(bytes / 1024).toFixed(1)} KB`)
}
