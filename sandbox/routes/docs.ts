import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Root } from '../context'

const DOCS_DIR = fileURLToPath(new URL('../static-doc/', import.meta.url))

/** Serves the HTML pages of sandbox/static-doc under /static-doc/, read once at start. */
export function register(app: Root): void {
  for (const name of readdirSync(DOCS_DIR).filter((file) => file.endsWith('.html'))) {
    const html = readFileSync(DOCS_DIR + name, 'utf8')
    app.get(`/static-doc/${name}`, (c) => c.html(html))
  }
}
