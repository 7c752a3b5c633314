/*
 * Runs the layers rule through ESLint's Linter on one-import modules and checks, case by case,
 * whether that import is reported. The importing module exists only as text, but an allowed folder
 * import such as @/cabinet/address is looked up on disk, so that folder must keep its index.ts.
 */
import path from 'node:path'
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import layers from './layers.mjs'

/**
 * Must be the same folder the rule resolves, or layerOf answers null and nothing is reported.
 */
const SRC = path.resolve(import.meta.dirname, '../../src')

function lint(file: string, source: string): string[] {
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(
    `import x from '${source}'\nexport default x\n`,
    [{ files: ['**/*.ts'], plugins: { app: layers }, rules: { 'app/layers': 'error' } }],
    path.join(SRC, file),
  )
  return messages.map((m) => m.message)
}

describe('the layers rule', () => {
  // '@/orders/index' passes on its last name alone, while 'vue' resolves to no target and is
  // skipped.
  it.each([
    // importing file, import, allowed
    ['platform/http/web.ts', './types', true],
    ['platform/http/web.ts', '../slot', true],
    ['platform/http/web.ts', '@/shell/api', false],
    ['platform/http/web.ts', '../../orders', false],
    ['shell/pay/userpay.ts', '@/platform', true],
    ['shell/pay/userpay.ts', '@/orders', false],
    ['shell/pay/userpay.ts', '@/components/empty', false],
    ['shell/registry/screens.ts', '@/draws/box/BoxPage.vue', true],
    ['components/empty/index.ts', '@/shell/api', true],
    ['components/empty/index.ts', '@/cabinet/address', false],
    ['draws/box/useBoxPage.ts', '@/orders', true],
    ['draws/box/useBoxPage.ts', '@/orders/index', true],
    ['draws/box/useBoxPage.ts', '@/cabinet/address', true],
    ['draws/box/useBoxPage.ts', '@/orders/rules', false],
    ['draws/box/useBoxPage.ts', '../../cabinet/box/useCabinet', false],
    ['draws/box/useBoxPage.ts', '../types', true],
    ['draws/box/useBoxPage.ts', 'vue', true],
  ] as const)('%s importing %s: allowed %s', (file, source, allowed) => {
    const messages = lint(file, source)
    expect(messages).toHaveLength(allowed ? 0 : 1)
  })
})
