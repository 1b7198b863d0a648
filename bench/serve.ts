// Serves a build folder on a free loopback port, inside the bench's own process.
import { createReadStream } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { contentTypeOf, fileIn, isFile } from '../e2e/support/staticFiles'

export { fileIn }

export interface Served {
  origin: string
  close(): Promise<void>
}

export function serveFolder(folder: string): Promise<Served> {
  const server: Server = createServer((req, res) => {
    const file = req.method === 'GET' ? fileIn(folder, req.url ?? '/') : null
    if (!file || !isFile(file)) return void res.writeHead(404).end()
    // no caching: each run is a first visit
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-store' })
    createReadStream(file).pipe(res)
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
