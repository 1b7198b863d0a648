import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

type Context = Record<string, unknown>
interface Contexts {
  preVueContext: Context
}
type Preprocess = (code: string, context: Context, options: { type: 'js' | 'html'; unbalanced?: 'error' | 'skip' }) => string

// The framework's own conditional-compilation pieces: the platform's flags and the preprocessor its build runs.
const require = createRequire(import.meta.url)
const { initScopedPreContext } = require('@dcloudio/uni-cli-shared/dist/preprocess/context.js') as {
  initScopedPreContext: (platform: string) => Contexts
}
const { preprocess } = require('@dcloudio/uni-cli-shared/lib/preprocess') as { preprocess: Preprocess }

/** The build targets that tests run the client as, by the framework's platform names. */
export type Target = 'h5' | 'app'

const SOURCE = /\/src\/.*\.(ts|vue)$/

/**
 * The client chooses App or H5 code with the framework's conditional comments
 * (`// #ifdef APP-PLUS` ... `// #endif`). Under Vitest this resolves them for
 * one target exactly as the build does: the same flags, the same preprocessor,
 * HTML comments first for a `.vue` file and script comments after. The build
 * only logs an unbalanced directive and keeps both branches; here it fails the
 * test run, so a broken branch cannot pass unnoticed.
 */
export function uniConditional(target: Target): Plugin {
  const context = initScopedPreContext(target).preVueContext
  return {
    name: 'uni-conditional-for-tests',
    enforce: 'pre',
    transform(code, id) {
      // the build looks only at files with an `#endif`; a lone `#ifdef` is a fault here too
      if (!SOURCE.test(id) || !/#(ifdef|ifndef|endif)\b/.test(code)) return null
      let out = code
      if (id.endsWith('.vue')) out = preprocess(out, context, { type: 'html', unbalanced: 'error' })
      out = preprocess(out, context, { type: 'js', unbalanced: 'error' })
      return { code: out, map: null }
    },
  }
}
