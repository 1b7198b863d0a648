import { cors } from 'hono/cors'

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost'])

/** The H5 app and the browser tests run on other local ports; nothing else may call in. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

export const localCors = cors({
  origin: (origin) => (isLocalOrigin(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'OPTIONS'],
  allowHeaders: ['Authorization', 'UID', 'Content-Type'],
  maxAge: 600,
})
