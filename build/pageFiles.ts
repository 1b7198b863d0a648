// A step of the browser build: the entry finds a page's files in the page shell's list.

/** The page shell's global with each route's files: the page chunk first, then what it needs (file names under assets/). */
export const PAGE_FILES = '__pageFiles'

/** The bundler's helper that gives each lazily imported page the files to preload beside it. */
const HELPER = /function __vite__mapDeps\(indexes\) \{\n[\s\S]*?\n\}\n/
/** A page's import with its list of preloaded files, by index into the helper's list. */
const PAGE_IMPORT = /(import\("\.\/([^"]+\.js)"\)(?:\.then\(\w+=>\w+\.\w+\))?,\s*)__vite__mapDeps\(\[[\d,\s]*\]\)/g

/**
 * The bundler writes each page's files into the entry a second time: a list of every file, and
 * an index list per page, some 4 KiB of the entry after compression. The page shell holds the
 * same lists, so the entry asks the shell instead: each page's import names its route, and the
 * helper reads that route's files from `PAGE_FILES`. `routeOf` gives a page chunk's route.
 *
 * The code is returned as it was when any import of the helper's list is not a page's (then the
 * list is still needed), or a page's chunk has no route. The helper keeps its lines; a page import
 * changes its length, so a source map of the entry (the release build has none) is off by that
 * much after it, within its line.
 */
export function filesFromShell(code: string, routeOf: (file: string) => string | undefined): string {
  const helper = HELPER.exec(code)
  if (!helper) return code
  let unknown = false
  const rewritten = code.replace(PAGE_IMPORT, (whole: string, head: string, file: string) => {
    const route = routeOf(file)
    if (!route) unknown = true
    return `${head}__vite__mapDeps(${JSON.stringify(route)})`
  })
  if (unknown || /__vite__mapDeps\(\[/.test(rewritten)) return code
  const lines = helper[0].split('\n').length - 1
  const lookup = `function __vite__mapDeps(route) { return ((window.${PAGE_FILES} || {})[route] || []).map((file) => "./" + file) }`
  return rewritten.replace(HELPER, () => lookup + '\n'.repeat(lines))
}
