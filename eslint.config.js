/*
 * Sets up linting for the app, its scripts and its browser tests by adding the project's own bans
 * to the JavaScript, TypeScript and Vue presets. Several bans guard boundaries: browser globals,
 * Vant's imperative calls and raw storage are refused in src/ except in the files each entry
 * exempts. ESLint merges the entries whose patterns match a file, so what that file may import
 * depends on which entries cover it and in what order. The Vant ban is declared once because two
 * entries need it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import layers from './scripts/eslint/layers.mjs'

// Vant's imperative calls belong to the platform layer's feedback and device services.
const vantImperative = {
  name: 'vant',
  importNames: [
    'showToast',
    'showDialog',
    'showConfirmDialog',
    'showLoadingToast',
    'closeToast',
    'showImagePreview',
    'showNotify',
  ],
  message: 'Use the platform layer.',
}

/**
 * Order matters: a later entry's options for a rule replace the earlier ones whole. An ordinary
 * file in src/ matches both the Vant and the storage entry, so the storage entry has to repeat
 * vantImperative or the Vant ban would vanish there. Test files and storageKeys.ts skip the
 * storage entry and keep the Vant ban alone. The first entry holds only ignores, which makes them
 * global. Prettier stays last to switch off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'devserver/oss',
      'components.d.ts',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    // Screens reach the browser only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest'],
      'no-restricted-imports': [
        'error',
        {
          paths: [vantImperative],
        },
      ],
    },
  },
  {
    // Layers point one way; see scripts/eslint/layers.mjs.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/test/**'],
    plugins: { app: layers },
    rules: { 'app/layers': 'error' },
  },
  {
    // Storage goes through the session's typed keys.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/platform/**',
      'src/test/**',
      'src/main.ts',
      'src/shell/session/storageKeys.ts',
      'src/**/*.test.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            vantImperative,
            {
              name: '@/platform',
              importNames: ['storage'],
              message: 'Use appStorage and storageKeys from @/shell/session.',
            },
            {
              name: '@/platform/storage',
              message: 'Use appStorage and storageKeys from @/shell/session.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests take `test` from their support, whose pages follow the stand-in's clock.
    files: ['tests/e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support': its pages follow the stand-in's clock.",
            },
          ],
        },
      ],
    },
  },
  prettier,
)
