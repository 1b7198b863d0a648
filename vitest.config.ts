import { defineConfig, loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'
import { uniConditional } from './tests/support/uniConditional'

export default defineConfig({
  plugins: [uniConditional('H5')],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globals: true,
    env: loadEnv('development', process.cwd(), 'VITE_'),
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
  },
})
