/*
 * Sets up the browser tests: a phone-sized Chromium with touch, and two local servers, one for the
 * sandbox service and one for the built app. Playwright starts both and waits until their
 * addresses answer before it runs a test. Outside CI, servers already running are reused.
 */
import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium'
import { APP_ORIGIN, APP_PORT, SERVICE_ORIGIN } from './e2e/support/origins'

/**
 * Taken from the place of the config, so the check below does not depend on the folder the command
 * is run from.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

// Fails while the config loads, before a server or browser starts.
if (!existsSync(join(root, 'dist/build/h5/index.html'))) {
  throw new Error('dist/build/h5/index.html is missing: run npm test or npx uni build --mode e2e first')
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // the tests share one service, reset before each test
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `${APP_ORIGIN}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts --mode e2e',
      env: { SANDBOX_TEST_CONTROLS: '1', SANDBOX_APP_ORIGIN: APP_ORIGIN },
      // answers 200 only with the test controls on
      url: `${SERVICE_ORIGIN}/__test__/requests`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx e2e/support/serve-h5.ts ${APP_PORT}`,
      url: `${APP_ORIGIN}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
