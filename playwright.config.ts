import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ESM helper shared with the setup script
import { findChromium } from './scripts/chromium.mjs'

const executablePath = (findChromium as () => string | null)() ?? undefined
// Ports are settings so that two checkouts can run their browser tests at once.
const apiPort = process.env.E2E_API_PORT ?? '8790'
const appPort = process.env.E2E_APP_PORT ?? '4174'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node_modules/.bin/tsx devserver/main.ts',
      // E2E_TODAY=2028-02-29 runs the suite on that day (tests/e2e/support.ts sets the pages' clocks).
      env: {
        DEVSERVER_PORT: apiPort,
        DEVSERVER_TEST: '1',
        DEVSERVER_TEST_SIGNIN: '1',
        DEVSERVER_TODAY: process.env.E2E_TODAY ?? '',
      },
      url: `http://127.0.0.1:${apiPort}/m/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The test build calls its own origin, whose server forwards the stand-in's paths to it.
      // Beside it, a production build (every test switch off) under /prod/ calls the stand-in
      // at its own origin, as a store with the server on another host does.
      command: [
        'node_modules/.bin/vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn',
        `VITE_API_URL=http://127.0.0.1:${apiPort} node_modules/.bin/vite build --mode production --base /prod/ --outDir dist-e2e/prod --emptyOutDir --logLevel warn`,
        `node_modules/.bin/vite preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort`,
      ].join(' && '),
      // The build's own variables win over .env.e2e: the app calls this run's server.
      env: { VITE_API_URL: `http://127.0.0.1:${appPort}`, API_PROXY_TARGET: `http://127.0.0.1:${apiPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
