/*
 * Checks how the byte counts of a browser build are worked out, from the file names in its page to
 * the gzipped sums. The two texts at the top, an entry page and an entry script, feed the parsers
 * on their own and also a small build written to a temporary folder. In that build the page's tags
 * lead to the entry sizes, and the script's imports lead to the size of each page with its shared
 * files. Expected sizes are computed with gzipSync from the same texts, so no byte number is
 * written down.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildBytes, chunkName, entryFiles, entryPageChunks, pageChunks } from '../../bench/measure/bytes'

/**
 * Five tags but three files: the icon is a data: address, and index-D1CnD0qj.css is linked twice,
 * once with crossorigin and once without.
 */
const ENTRY_HTML = `<!DOCTYPE html><html><head>
  <link rel="stylesheet" href="./assets/uni.c03329a9.css">
  <link rel="icon" href="data:," />
  <script type="module" crossorigin src="./assets/index-C_2TxpmX.js"></script>
  <link rel="stylesheet" crossorigin href="./assets/index-D1CnD0qj.css">
  <link rel="stylesheet" href="./assets/index-D1CnD0qj.css">
</head><body><div id="app"></div></body></html>`

// the shape of the entry script's lazy page imports
const ENTRY_SCRIPT = [
  'function __vite__mapDeps(indexes) {',
  '  if (!__vite__mapDeps.viteFileDeps) {',
  '    __vite__mapDeps.viteFileDeps = ["./pages-home-home.Bg.js","./shared.A1.js","./home-X.css","./subPackage-pages-level-level.Q.js"]',
  '  }',
  '}',
  'const a=()=>t(()=>import("./pages-home-home.Bg.js"),__vite__mapDeps([0,1,2]),import.meta.url)',
  'const b=()=>t(()=>import("./subPackage-pages-level-level.Q.js"),__vite__mapDeps([3,1]),import.meta.url)',
  'const c=()=>t(()=>import("./pages-me-me.Z9.js"),import.meta.url)',
  // a page that is not its chunk's facade comes as the chunk's namespace, then picked
  'const e=()=>t(()=>import("./pages-orders-orders.K2.js").then(e=>e.m),__vite__mapDeps([1,2]),import.meta.url)',
  'const d=()=>import("./calendar.DI.js")',
].join('\n')

describe('entryFiles', () => {
  it('lists the script and style sheets of index.html once each, without inline pictures', () => {
    // The names keep the order of their first tag and lose the leading "./", which gives them the
    // form of the keys in `files` below.
    expect(entryFiles(ENTRY_HTML)).toEqual(['assets/uni.c03329a9.css', 'assets/index-C_2TxpmX.js', 'assets/index-D1CnD0qj.css'])
  })
})

describe('entryPageChunks', () => {
  it('names each page chunk with the shared files preloaded for it, and leaves other imports out', () => {
    // The numbers are indexes into viteFileDeps: [0,1,2] gives the home chunk itself, shared.A1.js
    // and home-X.css, and the chunk itself is left out of its deps. The orders page has [1,2],
    // without its own chunk, and ends with the same two deps. The "me" page has no list, so its
    // deps are empty, and the bare calendar import yields no entry.
    expect(Object.fromEntries(entryPageChunks(ENTRY_SCRIPT))).toEqual({
      'pages-home-home': { file: 'assets/pages-home-home.Bg.js', deps: ['assets/shared.A1.js', 'assets/home-X.css'] },
      'subPackage-pages-level-level': { file: 'assets/subPackage-pages-level-level.Q.js', deps: ['assets/shared.A1.js'] },
      'pages-me-me': { file: 'assets/pages-me-me.Z9.js', deps: [] },
      'pages-orders-orders': { file: 'assets/pages-orders-orders.K2.js', deps: ['assets/shared.A1.js', 'assets/home-X.css'] },
    })
  })

  it('finds nothing in a script without page imports', () => {
    expect(entryPageChunks('console.log(1)').size).toBe(0)
  })
})

describe('pageChunks', () => {
  // The shell's lists hold bare file names, so the "assets/" in the expected result has to be
  // added while reading.
  const SHELL = `<head><script>var __pageFiles={"pages/home/home":["pages-home-home.Bg.js","shared.A1.js","home-X.css"],"pages/me/me":["pages-me-me.Z9.js"]};(function(m){})(__pageFiles)</script></head>`

  it("reads the page shell's list of each route's files, the page's chunk first", () => {
    // The script passed here has no imports, so the result can come from the shell's list alone.
    expect(Object.fromEntries(pageChunks(SHELL, 'console.log(1)'))).toEqual({
      'pages-home-home': { file: 'assets/pages-home-home.Bg.js', deps: ['assets/shared.A1.js', 'assets/home-X.css'] },
      'pages-me-me': { file: 'assets/pages-me-me.Z9.js', deps: [] },
    })
  })

  it("reads the entry's page imports where the shell has no list (the floor's build)", () => {
    expect(pageChunks(ENTRY_HTML, ENTRY_SCRIPT).get('pages-home-home')).toEqual({
      file: 'assets/pages-home-home.Bg.js',
      deps: ['assets/shared.A1.js', 'assets/home-X.css'],
    })
  })
})

describe('chunkName', () => {
  // A leading slash and the query are dropped and slashes become dashes, while an underscore
  // within a name stays.
  it.each([
    { path: 'pages/home/home', name: 'pages-home-home' },
    { path: '/pages/share_detail/share_detail?goodsid=1', name: 'pages-share_detail-share_detail' },
    { path: 'subPackage/pages/level/level', name: 'subPackage-pages-level-level' },
  ])('names the chunk of $path', ({ path, name }) => {
    expect(chunkName(path)).toBe(name)
  })
})

describe('buildBytes', () => {
  let folder: string
  // The keys must match the names in ENTRY_HTML and ENTRY_SCRIPT, because the sizes of pages are
  // looked up through those two texts.
  const files: Record<string, string> = {
    'assets/index-C_2TxpmX.js': ENTRY_SCRIPT,
    'assets/index-D1CnD0qj.css': '.a{color:red}'.repeat(40),
    'assets/uni.c03329a9.css': 'uni-view{display:block}',
    'assets/pages-home-home.Bg.js': 'export default "home"'.repeat(30),
    'assets/shared.A1.js': 'export const shared = 1',
    'assets/home-X.css': '.home{margin:0}',
    'assets/subPackage-pages-level-level.Q.js': 'export default "level"',
    'assets/pages-me-me.Z9.js': 'export default "me"',
    'assets/pages-orders-orders.K2.js': 'export const m = "orders"',
    'assets/calendar.DI.js': 'export const days = 7',
  }
  // Each file is compressed by itself and the lengths are added; compressing the joined texts
  // would give a different number.
  const gz = (...names: string[]) => names.reduce((sum, name) => sum + gzipSync(Buffer.from(files[name])).length, 0)

  beforeEach(() => {
    // A new folder for each test, since the last test overwrites index.html.
    folder = mkdtempSync(join(tmpdir(), 'bench-bytes-'))
    mkdirSync(join(folder, 'assets'))
    writeFileSync(join(folder, 'index.html'), ENTRY_HTML)
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text)
    // The picture is on disk and also in the list passed below, so a correct total shows that it
    // was left out by its kind and not because it was absent.
    writeFileSync(join(folder, 'assets/logo.png'), 'not counted')
  })
  afterEach(() => rmSync(folder, { recursive: true, force: true }))

  it('counts the entry, each page with its shared files, and every script and style sheet, gzipped', () => {
    // The list holds names relative to assets, so the prefix is cut: 'assets/shared.A1.js' is
    // passed as 'shared.A1.js'.
    const bytes = buildBytes(folder, [...Object.keys(files).map((name) => name.slice('assets/'.length)), 'logo.png'])
    expect(bytes.entryJs).toBe(gz('assets/index-C_2TxpmX.js'))
    expect(bytes.entryCss).toBe(gz('assets/index-D1CnD0qj.css', 'assets/uni.c03329a9.css'))
    expect(bytes.pages['pages-home-home']).toEqual({
      js: gz('assets/pages-home-home.Bg.js'),
      withShared: gz('assets/pages-home-home.Bg.js', 'assets/shared.A1.js', 'assets/home-X.css'),
    })
    expect(bytes.pages['pages-me-me']).toEqual({ js: gz('assets/pages-me-me.Z9.js'), withShared: gz('assets/pages-me-me.Z9.js') })
    // The shared script and style sheet count here again, as they did for the home page, so the
    // withShared numbers of several pages do not add up to the total.
    expect(bytes.pages['pages-orders-orders'].withShared).toBe(gz('assets/pages-orders-orders.K2.js', 'assets/shared.A1.js', 'assets/home-X.css'))
    // Here each file counts once, including calendar.DI.js, which belongs to no page.
    expect(bytes.total).toBe(gz(...Object.keys(files)))
  })

  it('refuses a build whose index.html loads no script', () => {
    // The assets stay in place, so it is the page without a script tag that causes the error.
    writeFileSync(join(folder, 'index.html'), '<html></html>')
    expect(() => buildBytes(folder, [])).toThrow(/no entry script/)
  })
})
