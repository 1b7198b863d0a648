// Serves a build folder on a free loopback port, inside the bench's own process.
import { createReadStream } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createGzip } from 'node:zlib'
import { contentTypeOf, fileIn, isFile } from '../e2e/support/staticFiles'

export { fileIn }

export interface Served {
  origin: string
  close(): Promise<void>
}

/** What a host compresses: the texts. Pictures travel as they are. */
const COMPRESSED = /\.(?:html|js|css|json|svg)$/

/** Whether the request's Accept-Encoding takes gzip. */
export const takesGzip = (acceptEncoding: string | string[] | undefined) =>
  /\bgzip\b/.test(Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? ''))

export function serveFolder(folder: string): Promise<Served> {
  const server: Server = createServer((req, res) => {
    const file = req.method === 'GET' ? fileIn(folder, req.url ?? '/') : null
    if (!file || !isFile(file)) return void res.writeHead(404).end()
    // gzip as any host serves a build, or the emulated network would carry the raw bytes
    const gzip = COMPRESSED.test(file) && takesGzip(req.headers['accept-encoding'])
    // no caching: each run is a first visit
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    const body = createReadStream(file)
    if (gzip) body.pipe(createGzip()).pipe(res)
    else body.pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            // keep-alive sockets of the browser must not hold the server open
            server.closeAllConnections()
          }),
      })
    })
  })
}
