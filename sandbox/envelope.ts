import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { SESSION_EXPIRED_MESSAGE, Status, type Page, type PageQuery, type ResponseEnvelope } from '../src/types'

const DEFAULT_PAGE_SIZE = 10

export function envelope<T>(status: number, message: string, data?: T): ResponseEnvelope<T> {
  return data === undefined ? { status, message } : { status, message, data }
}

/** Answers an envelope; the service reports its outcome in `status`, so HTTP stays 200. */
export function answer<T>(c: Context, body: ResponseEnvelope<T>, http: ContentfulStatusCode = 200): Response {
  return c.json(body, http)
}

export function ok<T>(c: Context, data: T): Response {
  return answer(c, envelope(Status.ok, 'success', data))
}

export function refuse(c: Context, message: string, status: number = Status.refused): Response {
  return answer(c, envelope(status, message, null))
}

export function sessionExpired(c: Context): Response {
  return answer(c, envelope(Status.unavailable, SESSION_EXPIRED_MESSAGE, ''))
}

export function noSuchPath(c: Context): Response {
  return answer(c, envelope(404, 'no such path'), 404)
}

function wholeNumber(text: string | undefined, fallback: number, least: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= least ? n : fallback
}

/** `p` (from 0) and `s` of a paged list; nonsense falls back to the first page of the usual size. */
export function pageQuery(c: Context): PageQuery {
  return { p: wholeNumber(c.req.query('p'), 0, 0), s: wholeNumber(c.req.query('s'), DEFAULT_PAGE_SIZE, 1) }
}

export function pageOf<T>(items: readonly T[], { p, s }: PageQuery): Page<T> {
  const start = p * s
  return {
    content: items.slice(start, start + s),
    first: p === 0,
    last: start + s >= items.length,
    totalElements: items.length,
  }
}

/** Answers one page of `items` as asked by the query. */
export function paged<T>(c: Context, items: readonly T[]): Response {
  return ok(c, pageOf(items, pageQuery(c)))
}
