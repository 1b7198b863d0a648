import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ResponseEnvelope } from '../../src/types'
import { answer } from '../envelope'
import { pathAfterRoot } from './requestLog'

export interface ForcedHttp {
  status: ContentfulStatusCode
  body?: string
  contentType?: string
}

/** An answer given instead of the real one to the next `times` matching requests. */
export interface ForcedAnswer {
  /** path after the root; absent matches every path of every root */
  path?: string
  times: number
  envelope?: ResponseEnvelope
  http?: ForcedHttp
}

export class ForcedAnswers {
  private pending: ForcedAnswer[] = []

  add(forced: ForcedAnswer): void {
    this.pending.push(forced)
  }

  /** Uses up one turn of the oldest answer forced on `path`. */
  take(path: string): ForcedAnswer | undefined {
    const forced = this.pending.find((f) => f.path === undefined || f.path === path)
    if (forced && --forced.times === 0) this.pending.splice(this.pending.indexOf(forced), 1)
    return forced
  }

  clear(): void {
    this.pending = []
  }
}

const TEXT = 'text/plain; charset=UTF-8'
const JSON_TYPE = 'application/json; charset=UTF-8'

/** A body of its own wins; otherwise the envelope (if any) is sent under the forced HTTP status. */
function forcedBody({ envelope, http }: ForcedAnswer): { body: string; contentType: string } {
  if (http?.body !== undefined) return { body: http.body, contentType: http.contentType ?? TEXT }
  if (envelope) return { body: JSON.stringify(envelope), contentType: http?.contentType ?? JSON_TYPE }
  return { body: '', contentType: http?.contentType ?? TEXT }
}

export function answerForced(forcedAnswers: ForcedAnswers, root: string): MiddlewareHandler {
  return async (c, next) => {
    const forced = forcedAnswers.take(pathAfterRoot(c.req.path, root))
    if (!forced) return next()
    if (!forced.http && forced.envelope) return answer(c, forced.envelope)
    const { body, contentType } = forcedBody(forced)
    return c.body(body, forced.http?.status ?? 200, { 'Content-Type': contentType })
  }
}
