import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import type { UploadToken } from '../../src/api/upload'
import { signedIn } from '../auth'
import type { Root, SandboxEnv } from '../context'
import { ok } from '../envelope'

/**
 * Stand-in of the cloud store: the service's upload token and the store's form
 * upload, whose files the picture host (`/pic/*`) then serves. Both sit under
 * the API root, so the token answer can name the upload address beside it and
 * the test controls reach the upload as well. The token is
 * shaped like the store's own (access key, signature, encoded put policy) and
 * needs no memory; a fresh secret per process makes earlier tokens worthless,
 * as a restart of the service would.
 */

export const TOKEN_LIFETIME_S = 60
const ACCESS_KEY = 'sandbox'
const BUCKET = 'zorvex-pictures'
const SECRET = randomBytes(32)

interface PutPolicy {
  scope: string
  /** seconds since 1970 */
  deadline: number
}

const sign = (text: string) => createHmac('sha1', SECRET).update(text).digest('base64url')

function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)]
  return x.length === y.length && timingSafeEqual(x, y)
}

export function issueUploadToken(now = Date.now()): string {
  const policy: PutPolicy = { scope: BUCKET, deadline: Math.floor(now / 1000) + TOKEN_LIFETIME_S }
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64url')
  return `${ACCESS_KEY}:${sign(encoded)}:${encoded}`
}

/** Why the store refuses a token, or undefined for a good one. */
export function tokenFault(token: string, now = Date.now()): string | undefined {
  const [access, signature, encoded, ...rest] = token.split(':')
  if (access !== ACCESS_KEY || !signature || !encoded || rest.length || !sameText(signature, sign(encoded))) return 'bad token'
  const policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as PutPolicy
  return policy.deadline * 1000 > now ? undefined : 'expired token'
}

/** The upload address beside the token path, on the host the client reached. */
function uploadUrl(c: Context): string {
  const url = new URL(c.req.url)
  url.search = ''
  url.pathname = url.pathname.replace(/token60s$/, 'upload')
  return url.toString()
}

async function formOf(c: Context): Promise<Record<string, string | File> | undefined> {
  try {
    return (await c.req.parseBody()) as Record<string, string | File>
  } catch {
    return undefined
  }
}

/** The store answers outside the service's envelope: `{ key, hash }`, or `{ error }` with an HTTP fault. */
async function storeUpload(c: Context<SandboxEnv>): Promise<Response> {
  const form = await formOf(c)
  if (!form) return c.json({ error: 'invalid multipart form' }, 400)
  const { token, key, file } = form
  if (typeof token !== 'string' || !token) return c.json({ error: 'token not specified' }, 401)
  const refused = tokenFault(token)
  if (refused) return c.json({ error: refused }, 401)
  if (typeof key !== 'string' || !key) return c.json({ error: 'key not specified' }, 400)
  if (!(file instanceof File)) return c.json({ error: 'file not specified' }, 400)
  const bytes = new Uint8Array(await file.arrayBuffer())
  c.var.db.files.set(`/pic/${key}`, { contentType: file.type || 'application/octet-stream', bytes })
  return c.json({ key, hash: createHash('sha1').update(bytes).digest('base64url') })
}

export function register(root: Root): void {
  root.get('/qiniu/token60s', signedIn, (c) => ok<UploadToken>(c, { uptoken: issueUploadToken(), uploadUrl: uploadUrl(c), expiresIn: TOKEN_LIFETIME_S }))
  root.post('/qiniu/upload', storeUpload)
}
