import { defineConfig, loadEnv, transformWithEsbuild, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk, PreRenderedChunk } from 'rollup'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// the plugin is published as CommonJS; its default export arrives wrapped under ESM
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
import { ownComponents, plainViewAndText } from './build/plainElements'
import { frameworkSteps } from './build/framework'
import { PAGE_FILES, filesFromShell } from './build/pageFiles'
import { missingEnv } from './src/common/envKeys'
import { EARLY_FRESH, FIRST_REQUESTS, firstSend } from './src/common/firstRequests'
import { SHELL_ANSWERS, sendFromShell, type ShellSettings } from './src/common/shellRequests'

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

/** A page module: a folder's file of the folder's own name ("pages/me/me.vue"); its route is that path without ".vue". */
const PAGE_MODULE = /\/src\/((?:pages|subPackage|platforms)\/(?:[^/]+\/)*([^/]+)\/\2)\.vue$/

const pageRoute = (id: string) => PAGE_MODULE.exec(id.split('?')[0])?.[1]

/** The one page a chunk holds, if it holds one. */
function onlyPage(moduleIds: readonly string[]): string | undefined {
  const routes = [...new Set(moduleIds.map(pageRoute).filter((route): route is string => !!route))]
  return routes.length === 1 ? routes[0] : undefined
}

/** JSON as a script's text: nothing in it can end the script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The page shell's script that sends the launched page's first requests (src/common/shellRequests.ts). */
async function shellRequestsScript(settings: ShellSettings): Promise<string> {
  const call = `(${sendFromShell.toString()})(${scriptJson(FIRST_REQUESTS)},${firstSend.toString()},${scriptJson(settings)},window)`
  const { code } = await transformWithEsbuild(call, 'shell-requests.js', { minify: true, target: 'es2020' })
  return `<script>${code.trim()}</script>`
}

/**
 * The page a launch opens needs its chunk, the chunks that imports and their style sheets, and
 * the framework asks for them only once the entry has run. The browser build's page shell asks
 * for them at once, beside the entry: a small script in it reads the route from the address and
 * preloads that page's files. A page chunk into which rollup merged shared code keeps its page's
 * name, so the build's files stay named after their pages. A second script sends that page's
 * first requests, with a stored session, and keeps their answers for the request layer. The
 * first script's list of every page's files is also where the entry finds the files of a page it
 * navigates to (build/pageFiles.ts).
 */
function landingPreload(): Plugin {
  let apiRoot = ''
  return {
    name: 'zorvex:landing-preload',
    // the browser build's page shell; the App has no page shell and loads its one bundle
    apply: (_, { command }) => command === 'build' && process.env.UNI_PLATFORM === 'h5',
    enforce: 'post',
    configResolved(config) {
      apiRoot = String(config.env.VITE_API_ROOT ?? '').trim()
    },
    outputOptions(options) {
      const named = options.chunkFileNames
      if (typeof named !== 'function') return null
      return {
        ...options,
        chunkFileNames: (chunk: PreRenderedChunk) => {
          const route = chunk.facadeModuleId ? undefined : onlyPage(chunk.moduleIds)
          return named(route ? { ...chunk, facadeModuleId: `${process.env.UNI_INPUT_DIR}/${route}.vue`, name: route.split('/').pop()! } : chunk)
        },
      }
    },
    // after the bundler has written the entry's page imports
    generateBundle: {
      order: 'post',
      handler: async (_, bundle: OutputBundle) => {
        const html = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName === 'index.html')
        if (!html || html.type !== 'asset') return
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!entry) return
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files: Record<string, string[]> = {}
        for (const chunk of chunks) {
          const route = chunk.isDynamicEntry ? onlyPage(chunk.moduleIds) : undefined
          if (!route) continue
          const found = new Set<string>()
          const visit = (name: string) => {
            if (loaded.has(name) || found.has(name)) return
            found.add(name)
            const at = bundle[name]
            if (at?.type !== 'chunk') return
            at.imports.forEach(visit)
            at.viteMetadata?.importedCss.forEach((css) => found.add(css))
          }
          visit(chunk.fileName)
          files[route] = [...found].map((file) => file.replace(/^assets\//, ''))
        }
        const first = Object.keys(files).find((route) => route === 'pages/home/home') ?? ''
        // the links go into the head as one fragment: one insertion, and one style update for it
        const script =
          `<script>var ${PAGE_FILES}=${scriptJson(files)};` +
          '(function(m){var r=location.hash.replace(/^#\\/?/,"").split("?")[0]||' +
          JSON.stringify(first) +
          ';var g=document.createDocumentFragment();(m[r]||[]).forEach(function(f){var l=document.createElement("link");l.rel=/\\.css$/.test(f)?"stylesheet":"modulepreload";l.crossOrigin="";l.href="./assets/"+f;g.appendChild(l)});document.head.appendChild(g)})(' +
          PAGE_FILES +
          ')</script>'
        const requests = await shellRequestsScript({ name: SHELL_ANSWERS, root: apiRoot, first, limit: EARLY_FRESH })
        const source = String(html.source)
        // first in the head: a script after a style sheet waits for that sheet. Before the
        // scripts, the entry's own preload: the page's preloads would otherwise take the
        // connections of a host that has six, and the entry, the largest file, would wait for one
        const entryFirst = `<link rel="modulepreload" crossorigin href="./${entry.fileName}">`
        html.source = source.replace(/<head>/, () => `<head>\n    ${entryFirst}\n    ${script}\n    ${requests}`)
        // the entry reads each page's files from the shell's list instead of a copy of its own
        const routeOfFile = new Map(Object.entries(files).map(([route, list]) => [list[0], route]))
        entry.code = filesFromShell(entry.code, (file) => routeOfFile.get(file))
      },
    },
  }
}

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
    plugins: [
      uni(process.env.UNI_PLATFORM === 'h5' ? { vueOptions: { template: { compilerOptions: { nodeTransforms: [plainViewAndText, ownComponents] } } } } : {}),
      onlyOwnHosts(),
      frameworkSteps(),
      landingPreload(),
    ],
    // src/platforms/h5 links to the App folder: the browser build registers the same sign-in
    // and privacy screens under its own platform folder, which the framework requires.
    resolve: { preserveSymlinks: true },
    server: { host: '127.0.0.1', port: Number(env.VITE_DEV_PORT) || 5173, strictPort: true },
    // bundled before the first visit: found only when a page imports them, they would make the
    // development server optimise anew and reload the page the newcomer just opened
    optimizeDeps: {
      include: [
        'qrcode/lib/core/error-correction-level',
        'qrcode/lib/core/mode',
        'qrcode/lib/core/qrcode',
        'qrcode/lib/core/version',
        'valibot',
        '@noble/ciphers/aes.js',
        '@noble/ciphers/utils.js',
      ],
    },
  }
})
