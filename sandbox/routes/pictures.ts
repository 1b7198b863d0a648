import type { Context } from 'hono'
import type { Root, SandboxEnv } from '../context'
import { generatedPicture } from '../generatedPicture'

function servePicture(c: Context<SandboxEnv>): Response {
  const stored = c.var.db.files.get(c.req.path)
  const headers = { 'Cache-Control': 'no-cache' }
  if (stored) return c.body(stored.bytes, 200, { ...headers, 'Content-Type': stored.contentType })
  return c.body(generatedPicture(c.req.path), 200, { ...headers, 'Content-Type': 'image/png' })
}

/** Stored files (uploads) first, a generated picture for every other name. */
export function register(app: Root): void {
  app.get('/pic/*', servePicture)
  app.get('/img/*', servePicture)
}
