// Gzip bytes of a build: the entry that every screen loads, and each page's chunk with the
// shared chunks preloaded for it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PAGE_FILES } from '../../build/pageFiles'

/** The script and style sheets that index.html loads, relative to the build folder. */
export function entryFiles(html: string): string[] {
  const found = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(found)]
}

export interface PageChunk {
  /** the chunk's file, e.g. assets/pages-home-home.BgRcRJMy.js */
  file: string
  /** the chunks and style sheets preloaded with it */
  deps: string[]
}

/**
 * The page chunks of a build, by chunk name (the page path with "-" for "/": "pages-home-home"),
 * from the page shell's list of each route's files (`var __pageFiles={route: [chunk, ...]}`):
 * the page's chunk first, then the shared chunks and style sheets preloaded with it.
 */
export function shellPageChunks(html: string): Map<string, PageChunk> {
  const listed = new RegExp(`\\bvar ${PAGE_FILES}=(\\{.*?\\});`).exec(html)
  const routes = listed ? (JSON.parse(listed[1]) as Record<string, string[]>) : {}
  const asset = (name: string) => `assets/${name}`
  const chunks = new Map<string, PageChunk>()
  for (const [route, [file, ...deps]] of Object.entries(routes)) {
    if (file) chunks.set(chunkName(route), { file: asset(file), deps: deps.map(asset) })
  }
  return chunks
}

/**
 * The page chunks that the entry script imports on navigation, by chunk name (the page path
 * with "-" for "/": "pages-home-home"). The entry lists every preloaded file once
 * (`viteFileDeps`) and names each page's share of them by index (`__vite__mapDeps`).
 */
export function entryPageChunks(entrySource: string): Map<string, PageChunk> {
  const listed = /viteFileDeps\s*=\s*(\[[^\]]*\])/.exec(entrySource)
  const files: string[] = listed ? (JSON.parse(listed[1]) as string[]) : []
  const asset = (name: string) => `assets/${name.replace(/^\.\//, '')}`
  const chunks = new Map<string, PageChunk>()
  // a page module that is not its chunk's facade is imported as the chunk's namespace, then picked: import("./x.js").then(e=>e.m)
  const imports = /import\("\.\/((?:pages|subPackage|platforms)-[^".]+)\.[^"]*\.js"\)(?:\.then\(\w+=>\w+\.\w+\))?(?:\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\))?/g
  for (const [whole, name, indexes] of entrySource.matchAll(imports)) {
    const file = /"\.\/([^"]+)"/.exec(whole)![1]
    const deps = (indexes ?? '')
      .split(',')
      .filter((i) => i.trim())
      .map((i) => files[Number(i)])
      .filter((dep): dep is string => !!dep && dep.replace(/^\.\//, '') !== file)
      .map(asset)
    chunks.set(name, { file: asset(file), deps })
  }
  return chunks
}

/** A build's page chunks: from the page shell's list, or else from the entry's own page imports. */
export function pageChunks(html: string, entrySource: string): Map<string, PageChunk> {
  const listed = shellPageChunks(html)
  return listed.size ? listed : entryPageChunks(entrySource)
}

/** The chunk name of a page path: "pages/home/home" → "pages-home-home". */
export const chunkName = (pagePath: string) => pagePath.replace(/^\//, '').split('?')[0].replace(/\//g, '-')

export interface BuildBytes {
  entryJs: number
  entryCss: number
  /** every script and style sheet of the build */
  total: number
  /** own chunk (JS) and, with its preloaded chunks and style sheets, all a first visit loads beyond the entry */
  pages: Record<string, { js: number; withShared: number }>
}

const gzipped = (file: string) => gzipSync(readFileSync(file)).length

export function buildBytes(folder: string, assetNames: readonly string[]): BuildBytes {
  const size = new Map<string, number>()
  const bytesOf = (file: string) => {
    if (!size.has(file)) size.set(file, gzipped(join(folder, file)))
    return size.get(file)!
  }
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + bytesOf(file), 0)

  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  const entry = entryFiles(html)
  const entryScript = entry.find((file) => file.endsWith('.js'))
  if (!entryScript) throw new Error(`no entry script in ${folder}/index.html`)
  const pages: BuildBytes['pages'] = {}
  for (const [name, chunk] of pageChunks(html, readFileSync(join(folder, entryScript), 'utf8'))) {
    pages[name] = { js: bytesOf(chunk.file), withShared: sum(new Set([chunk.file, ...chunk.deps])) }
  }
  return {
    entryJs: sum(entry.filter((file) => file.endsWith('.js'))),
    entryCss: sum(entry.filter((file) => file.endsWith('.css'))),
    total: sum(assetNames.filter((name) => /\.(js|css)$/.test(name)).map((name) => `assets/${name}`)),
    pages,
  }
}
