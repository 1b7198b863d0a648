import { defineConfig, loadEnv } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// the plugin is published as CommonJS; its default export arrives wrapped under ESM
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
import { missingEnv } from './src/common/envKeys'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const missing = missingEnv(env)
  if (missing.length) {
    throw new Error(
      `Configuration for mode "${mode}" is missing: ${missing.join(', ')}.\n` +
        'Give them in .env.' + mode + ' or the environment (see .env.production.example).',
    )
  }
  return {
    plugins: [uni()],
    // src/platforms/h5 links to the App folder: the browser build registers the same sign-in
    // and privacy screens under its own platform folder, which the framework requires.
    resolve: { preserveSymlinks: true },
    server: { host: '127.0.0.1', port: Number(env.VITE_DEV_PORT) || 5173, strictPort: true },
  }
})
