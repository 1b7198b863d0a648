/*
 * Checks an unknown JSON value field by field and builds a ForcedAnswer from it, or gives the text
 * of the first fault found. The helpers answer a Parsed result instead of throwing, and
 * parseForced hands a failed one straight back. A field left out is no fault to its own helper;
 * the demand for an envelope or an http answer comes last, once both are parsed.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ResponseEnvelope } from '../../src/types'
import type { ForcedAnswer, ForcedHttp } from './forced'

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string }

/**
 * Parsed<never> fits every Parsed<T>, so parseForced can return a helper's failure unchanged
 * although its own value type differs.
 */
const fail = (error: string): Parsed<never> => ({ ok: false, error })

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseEnvelope(value: unknown): Parsed<ResponseEnvelope | undefined> {
  if (value === undefined) return { ok: true, value: undefined }
  // Only `status` is checked; the other fields pass on as they were sent.
  if (!isRecord(value) || typeof value.status !== 'number') return fail('envelope needs a numeric status')
  return { ok: true, value: value as unknown as ResponseEnvelope }
}

// statuses that cannot carry a body are left out, so every forced answer can be sent
const NO_BODY = new Set([204, 205, 304])

function parseHttp(value: unknown): Parsed<ForcedHttp | undefined> {
  if (value === undefined) return { ok: true, value: undefined }
  if (!isRecord(value)) return fail('http must be a record')
  const { status, body, contentType } = value
  // Number.isInteger also turns away NaN and fractions: 404 passes, while 199, 200.5 and 204 fail.
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599 || NO_BODY.has(status)) {
    return fail('http.status must be an HTTP status from 200 to 599 that allows a body')
  }
  if (body !== undefined && typeof body !== 'string') return fail('http.body must be text')
  if (contentType !== undefined && typeof contentType !== 'string') return fail('http.contentType must be text')
  return { ok: true, value: { status: status as ContentfulStatusCode, body, contentType } }
}

function parseTimes(value: unknown): Parsed<number> {
  if (value === undefined) return { ok: true, value: 1 }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) return fail('times must be a whole number from 1')
  return { ok: true, value }
}

/** Reads the body of POST /__test__/force. */
export function parseForced(input: unknown): Parsed<ForcedAnswer> {
  if (!isRecord(input)) return fail('expected a JSON record')
  if (input.path !== undefined && typeof input.path !== 'string') return fail('path must be text')
  const envelope = parseEnvelope(input.envelope)
  if (!envelope.ok) return envelope
  const http = parseHttp(input.http)
  if (!http.ok) return http
  const times = parseTimes(input.times)
  if (!times.ok) return times
  if (!envelope.value && !http.value) return fail('give an envelope, an http answer or both')
  // Leading slashes go, so "/users/hello" becomes "users/hello", the form the request log keeps. A
  // missing path stays undefined.
  const path = input.path?.replace(/^\/+/, '')
  return { ok: true, value: { path, times: times.value, envelope: envelope.value, http: http.value } }
}
