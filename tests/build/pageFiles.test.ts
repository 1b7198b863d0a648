/*
 * Checks the build step that makes the entry script take each page's files from the list in the
 * page shell in place of the bundler's own list. The entry is put together from a helper and a few
 * page imports, rewritten, and then really run, before and after, to compare what each import
 * would preload. Where one part of the entry does not fit, the step has to return the text as it
 * came.
 */
import { describe, expect, it } from 'vitest'
import { filesFromShell } from '../../build/pageFiles'

// the shape of the bundler's entry: its helper first, then the pages' lazy imports
const HELPER = [
  'function __vite__mapDeps(indexes) {',
  '  if (!__vite__mapDeps.viteFileDeps) {',
  '    __vite__mapDeps.viteFileDeps = ["./pages-home-home.Bg.js","./shared.A1.js","./home-X.css","./pages-me-me.Z9.js"]',
  '  }',
  '  return indexes.map((i) => __vite__mapDeps.viteFileDeps[i])',
  '}',
  '',
].join('\n')
const PAGES = [
  'const a=()=>t(()=>import("./pages-home-home.Bg.js"),__vite__mapDeps([0,1,2]),import.meta.url);',
  // a page that is not its chunk's facade comes as the chunk's namespace, then picked
  'const b=()=>t(()=>import("./pages-me-me.Z9.js").then(e=>e.m),__vite__mapDeps([3,1]),import.meta.url);',
  'const c=()=>import("./calendar.DI.js");',
].join('\n')
/**
 * The two tables join on the route: a chunk's file name gives its route, and the route gives its
 * files. The shell's names have no "./", so the rewritten code must add it.
 */
const ROUTES: Record<string, string> = { 'pages-home-home.Bg.js': 'pages/home/home', 'pages-me-me.Z9.js': 'pages/me/me' }
const SHELL = { 'pages/home/home': ['pages-home-home.Bg.js', 'shared.A1.js', 'home-X.css'], 'pages/me/me': ['pages-me-me.Z9.js', 'shared.A1.js'] }

/** Runs the entry's code with the page shell's list, and returns what each page's import preloads. */
function preloads(code: string, shell: unknown): Record<string, string[]> {
  const seen: Record<string, string[]> = {}
  // Takes the place of the bundler's preloading function. It does not call `load` but reads the
  // chunk's name from the function's source text, so nothing is imported.
  const t = (load: () => unknown, deps: string[]) => {
    const file = String(load).match(/"\.\/([^"]+)"/)![1]
    seen[file] = deps
  }
  const window = { __pageFiles: shell }
  // import.meta is a syntax error inside new Function, so it becomes an empty string, and each
  // `import(` becomes a plain parenthesis that leaves the file name in the source. The pages'
  // functions a and b are called; c is left alone, as it has no list.
  new Function('t', 'window', `${code.replace(/import\.meta\.url/g, '""').replace(/import\(/g, '(')}; a(); b();`)(t, window)
  return seen
}

describe("the entry's page files, read from the page shell", () => {
  it("gives each page's import the files of its route, as the bundler's own list did, and drops that list", () => {
    const code = HELPER + PAGES
    const out = filesFromShell(code, (file) => ROUTES[file])
    expect(out).not.toContain('viteFileDeps')
    expect(out).toContain('__vite__mapDeps("pages/home/home")')
    // The old code ignores the shell and the new one reads it, so equal results mean that both
    // lists agree, order included.
    expect(preloads(out, SHELL)).toEqual(preloads(code, SHELL))
    expect(preloads(out, SHELL)['pages-me-me.Z9.js']).toEqual(['./pages-me-me.Z9.js', './shared.A1.js'])
    // the helper keeps its lines: what follows it stays on its own line numbers
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
  })

  it('preloads nothing beside a page when the shell has no list, and the import still goes out', () => {
    const out = filesFromShell(HELPER + PAGES, (file) => ROUTES[file])
    // Both keys are present with empty lists: the loader was still called for each page, so a
    // missing list costs the preloading and not the page.
    expect(preloads(out, undefined)).toEqual({ 'pages-home-home.Bg.js': [], 'pages-me-me.Z9.js': [] })
  })

  // It is all or nothing. In the second case `__vite__mapDeps([1])` still needs the bundler's
  // list, so removing that list for the pages' sake would leave the dialog's import without its
  // files.
  it.each([
    { case: 'a page chunk without a route', code: HELPER + PAGES, routeOf: (file: string) => (file.startsWith('pages-me') ? undefined : ROUTES[file]) },
    {
      case: 'an import of the list that is not a page',
      code: HELPER + PAGES + '\nconst d=()=>t(()=>ready.then(()=>import("./dialog.C1.js")),__vite__mapDeps([1]),import.meta.url);',
      routeOf: (file: string) => ROUTES[file],
    },
    { case: 'an entry without the helper', code: PAGES, routeOf: (file: string) => ROUTES[file] },
  ])('leaves the entry as it is with $case', ({ code, routeOf }) => {
    expect(filesFromShell(code, routeOf)).toBe(code)
  })
})
