import type { Plugin } from 'vite'

/**
 * The platform files choose App or H5 code with uni-app's conditional comments
 * (`// #ifdef APP-PLUS` ... `// #endif`). The framework resolves them at build
 * time; under Vitest this does the same for one platform, so tests run the
 * browser branch instead of both.
 */
export function uniConditional(platform: 'H5' | 'APP-PLUS'): Plugin {
  const active = new Set([platform, platform === 'H5' ? 'WEB' : 'APP', 'VUE3'])
  const holds = (expr: string) =>
    expr.split('||').some((name) => active.has(name.trim()))
  return {
    name: 'uni-conditional-for-tests',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.(ts|vue)$/.test(id) || !code.includes('#if')) return null
      const out: string[] = []
      const stack: boolean[] = []
      for (const line of code.split('\n')) {
        const m = line.match(/^\s*(?:\/\/|<!--|\/\*)\s*#(ifdef|ifndef|endif)\s*([^*-]*)/)
        if (m) {
          if (m[1] === 'endif') stack.pop()
          else stack.push(m[1] === 'ifdef' ? holds(m[2]) : !holds(m[2]))
          out.push('')
          continue
        }
        out.push(stack.every(Boolean) ? line : '')
      }
      return { code: out.join('\n'), map: null }
    },
  }
}
