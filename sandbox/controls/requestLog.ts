import type { MiddlewareHandler } from 'hono'

/** One request as the test controls report it. The token itself is never kept. */
export interface LoggedRequest {
  method: string
  /** "wxpro", "zu-revuva" or "fastapi" */
  root: string
  /** the path after the root, e.g. "users/hello" */
  path: string
  query: Record<string, string>
  body?: unknown
  authorization: boolean
  uid: string | null
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  record(entry: LoggedRequest): void {
    this.entries.push(entry)
  }

  /** Oldest first; only those of `path` when given. */
  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries = []
  }
}

/** The path of a request below its root, without the leading slash. */
export function pathAfterRoot(fullPath: string, root: string): string {
  return fullPath.slice(root.length + 2)
}

async function jsonBody(req: Request): Promise<unknown> {
  if (!req.headers.get('Content-Type')?.includes('json')) return undefined
  try {
    return JSON.parse(await req.clone().text())
  } catch {
    return undefined
  }
}

export function recordRequests(log: RequestLog, root: string): MiddlewareHandler {
  return async (c, next) => {
    log.record({
      method: c.req.method,
      root,
      path: pathAfterRoot(c.req.path, root),
      query: c.req.query(),
      body: await jsonBody(c.req.raw),
      authorization: Boolean(c.req.header('Authorization')),
      uid: c.req.header('UID') ?? null,
    })
    await next()
  }
}
