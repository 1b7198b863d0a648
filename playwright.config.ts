import { defineConfig } from '@playwright/test'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_ORIGIN, APP_PORT, SERVICE_ORIGIN } from './e2e/support/origins'

const root = fileURLToPath(new URL('.', import.meta.url))

if (!existsSync(join(root, 'dist/build/h5/index.html'))) {
  throw new Error('dist/build/h5/index.html is missing: run npm test or npx uni build --mode e2e first')
}

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium: the tests never download a browser of their own. */
function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, 'chromium')),
    '/usr/bin/chromium',
  ]
  const found = candidates.find((file): file is string => !!file && isExecutable(file))
  if (!found) throw new Error('no Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
  return found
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
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts --mode e2e',
      env: { SANDBOX_TEST_CONTROLS: '1' },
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
