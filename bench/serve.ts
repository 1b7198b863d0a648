// Serves a build folder on a free loopback port, inside the bench's own process.
import { createReadStream, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** The file a URL path names inside `folder`, or null when it would leave it. */
export function fileIn(folder: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return null
  }
  const relative = normalize(decoded === '/' ? '/index.html' : decoded).replace(/^[/\\]+/, '')
  const file = join(folder, relative)
  return file.startsWith(folder.endsWith(sep) ? folder : folder + sep) ? file : null
}

const isFile = (file: string) => {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

export interface Served {
  origin: string
  close(): Promise<void>
}

export function serveFolder(folder: string): Promise<Served> {
  const server: Server = createServer((req, res) => {
    const file = req.method === 'GET' ? fileIn(folder, req.url ?? '/') : null
    if (!file || !isFile(file)) return void res.writeHead(404).end()
    // no caching: each run is a first visit
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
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
