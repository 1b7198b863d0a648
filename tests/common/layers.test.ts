/*
 * Guards the architecture by reading the source text under src/ and searching it with patterns,
 * without running any of it. Each test gathers offending files into a list and expects it to be
 * empty, so a failure prints the file and usually the text that broke the rule. The folder lists
 * are written out by hand, so a new top-level folder is checked once it is added to them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

/** Every script of a folder below src/, with its text. */
function scripts(folder: string): { file: string; text: string }[] {
  return readdirSync(join(SRC, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name))
    .map((entry) => {
      // With a recursive listing, entry.name is just the last part, so the containing folder comes
      // from parentPath.
      const path = join(entry.parentPath, entry.name)
      return { file: relative(SRC, path), text: readFileSync(path, 'utf8') }
    })
}

/**
 * The part before "from" may span line breaks, so import lists over several lines are found, as
 * are re-exports and type imports. The path must be in single quotes.
 */
const importsOf = (text: string) => [...text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'([^']+)'/gm)].map((match) => match[1])

describe('layers', () => {
  it.each(['common', 'store', 'api', 'platform'])('src/%s imports no component', (folder) => {
    const offending = scripts(folder).flatMap(({ file, text }) =>
      importsOf(text)
        .filter((source) => /(^|\/)components\//.test(source))
        .map((source) => `${file}: ${source}`),
    )
    expect(offending).toEqual([])
  })

  it('keeps navigation and the session out of the request layer', () => {
    const offending = scripts('common/dio').flatMap(({ file, text }) =>
      importsOf(text)
        .filter((source) => /\/(nav|session|serviceUnavailable)$/.test(source))
        .map((source) => `${file}: ${source}`),
    )
    expect(offending).toEqual([])
  })

  it('names a page by its entry in PAGES: no page path is written out elsewhere', () => {
    // a path written out can drift from the route table, and navigation then refuses it
    const offending = ['common', 'components', 'pages', 'subPackage', 'platforms', 'platform', 'api', 'store']
      .flatMap(scripts)
      .filter(({ file }) => file !== join('common', 'pages.ts'))
      .flatMap(({ file, text }) => {
        // Lines that begin as comments are blanked first, so a page path may still be mentioned in
        // documentation.
        const code = text.replace(/^\s*(\/\/|\/?\*).*$/gm, '')
        return [...code.matchAll(/['"`]\/(?:pages|subPackage|platforms)\/\w+\/\w+/g)].map((match) => `${file}: ${match[0]}`)
      })
    expect(offending).toEqual([])
  })

  it("lets only the session write the session's user fields", () => {
    // The lookahead tells an assignment from a comparison: "config.token = x" matches,
    // "config.token === x" does not.
    const writers = ['common', 'components', 'pages', 'subPackage', 'platforms', 'platform', 'api', 'store']
      .flatMap(scripts)
      .filter(({ file, text }) => file !== join('common', 'session.ts') && /\bconfig\.(userId|token|userInfo|curDay)\s*=(?!=)/.test(text))
      .map(({ file }) => file)
    expect(writers).toEqual([])
  })
})
