// The layers of src/ point one way: platform ← shell ← components ← features.
// - platform imports nothing of the app;
// - shell imports no component and no feature (its screen registry aside, which lists the screens);
// - components import no feature;
// - a feature reaches another feature only through a folder's index.ts.
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'

const FEATURES = new Set(['account', 'draws', 'cabinet', 'market', 'orders'])
const SRC = path.resolve(import.meta.dirname, '../../src')

/** The layer a path under src/ belongs to, or null outside src/. */
function layerOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const [top] = rel.split(path.sep)
  if (top === 'platform' || top === 'shell' || top === 'components') return top
  if (FEATURES.has(top)) return 'feature'
  return 'other'
}

function resolveTarget(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source)
  return null
}

/** True when the import names a folder that has an index.ts, or that index itself. */
function isFolderIndex(target) {
  if (path.basename(target) === 'index' || path.basename(target) === 'index.ts') return true
  try {
    return statSync(target).isDirectory() && existsSync(path.join(target, 'index.ts'))
  } catch {
    return false
  }
}

function problem(fromFile, target) {
  const from = layerOf(fromFile)
  const to = layerOf(target)
  if (!from || !to || from === 'other') return null
  const fromRel = path.relative(SRC, fromFile).split(path.sep)
  const toRel = path.relative(SRC, target).split(path.sep)
  if (from === 'platform' && to !== 'platform') return 'The platform layer imports nothing of the app.'
  if (from === 'shell' && (to === 'feature' || to === 'components') && fromRel[1] !== 'registry')
    return 'The shell imports no component or feature; only its screen registry names the screens.'
  if (from === 'components' && to === 'feature') return 'Shared components import no feature.'
  if (from === 'feature' && to === 'feature' && fromRel[0] !== toRel[0] && !isFolderIndex(target))
    return `Reach ${toRel[0]}/ through the index.ts of one of its folders.`
  return null
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'Imports follow the layers of src/.' } },
  create(context) {
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const target = resolveTarget(context.filename, source)
      if (!target) return
      const message = problem(context.filename, target)
      if (message) context.report({ node: node.source, message })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { layers: rule } }
