import { defineConfig, loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'
import type { TestProjectInlineConfiguration } from 'vitest/config'
import { uniConditional, type Target } from './tests/support/uniConditional'

/** Tests of the App's own branches; they run against a fake `plus` as the App build. */
const APP_ONLY = 'tests/platform/app/**/*.test.ts'

/** One project per build target: the client's code as that target's build sees it. */
const project = (target: Target, include: string[], exclude: string[], setupFiles: string[]): TestProjectInlineConfiguration => ({
  plugins: [uniConditional(target)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: target,
    include,
    exclude: ['**/node_modules/**', ...exclude],
    environment: 'node',
    globals: true,
    env: loadEnv('development', process.cwd(), 'VITE_'),
    setupFiles: ['tests/support/setup.ts', ...setupFiles],
    restoreMocks: true,
  },
})

export default defineConfig({
  test: {
    projects: [
      project('h5', ['tests/**/*.test.ts'], [APP_ONLY], []),
      // the uploads have no branches of their own, but what they call is compiled for the App too
      project('app', [APP_ONLY, 'tests/platform/cloudUpload.test.ts', 'tests/platform/douyinUpload.test.ts'], [], ['tests/support/appSetup.ts']),
    ],
  },
})
