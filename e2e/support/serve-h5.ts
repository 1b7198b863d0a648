// Serves the H5 build to the browser tests: `tsx e2e/support/serve-h5.ts [port]`.
// Loopback only; files under dist/build/h5 and nothing else.
import { createReadStream } from 'node:fs'
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { contentTypeOf, fileIn, isFile } from './staticFiles'

const H5_DIR = fileURLToPath(new URL('../../dist/build/h5/', import.meta.url))

function main(): void {
  const port = Number(process.argv[2] ?? process.env.H5_PORT ?? 8792)
  const server = createServer((req, res) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileIn(H5_DIR, req.url ?? '/') : null
    if (!file || !isFile(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      // every run serves a fresh build
      'Cache-Control': 'no-store',
    })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  })
  server.listen(port, '127.0.0.1', () => console.log(`H5 build served on http://127.0.0.1:${port}/`))
}

main()
