import { defineConfig, loadEnv, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// the plugin is published as CommonJS; its default export arrives wrapped under ESM
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
import { missingEnv } from './src/common/envKeys'

/**
 * The framework's H5 styles preload navigation-bar shadow pictures from its
 * vendor's CDN. The client talks to its configured roots only, and no screen
 * uses those shadows, so the addresses are dropped from the CSS.
 */
const OUTSIDE_PICTURE = /url\(\s*['"]?https?:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*['"]?\s*\)/g

function onlyOwnHosts(): Plugin {
  return {
    name: 'zorvex:only-own-hosts',
    enforce: 'post',
    transform(code, id) {
      return id.includes('.css') && code.includes('cdn.dcloud.net.cn') ? { code: code.replace(OUTSIDE_PICTURE, 'none'), map: null } : null
    },
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(OUTSIDE_PICTURE, 'none')
        }
      }
    },
  }
}

/** bytes of code under which a shared chunk of the browser build is merged into another */
const MIN_CHUNK = 5000

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const missing = missingEnv(env)
  if (missing.length) {
    throw new Error(
      `Configuration for mode "${mode}" is missing: ${missing.join(', ')}.\n` +
        'Give them in .env.' +
        mode +
        ' or the environment (see .env.production.example).',
    )
  }
  return {
    plugins: [uni(), onlyOwnHosts()],
    // The browser build: a page's code arrives as its chunk and every shared chunk it imports, one
    // request each. On a phone's network every request costs a round trip, so shared pieces of a
    // few kilobytes are merged into a chunk loaded at the same moment instead of standing alone.
    ...(process.env.UNI_PLATFORM === 'h5' && {
      build: { sourcemap: Boolean(process.env.BUILD_SOURCEMAP), rollupOptions: { output: { experimentalMinChunkSize: MIN_CHUNK } } },
    }),
    // src/platforms/h5 links to the App folder: the browser build registers the same sign-in
    // and privacy screens under its own platform folder, which the framework requires.
    resolve: { preserveSymlinks: true },
    server: { host: '127.0.0.1', port: Number(env.VITE_DEV_PORT) || 5173, strictPort: true },
    // bundled before the first visit: found only when a page imports them, they would make the
    // development server optimise anew and reload the page the newcomer just opened
    optimizeDeps: { include: ['qrcode', 'valibot', '@noble/ciphers/aes.js', '@noble/ciphers/utils.js'] },
  }
})
