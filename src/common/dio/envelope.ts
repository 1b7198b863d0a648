import type { ResponseEnvelope } from '../../types'
import type { DioAnswer, NoToken } from './types'

/**
 * The service envelope of an answer, or undefined when the answer carries
 * none (transport failure, empty or non-JSON body, a body without a numeric
 * `status`).
 */
export function envelopeOf<T>(answer: DioAnswer<T> | NoToken | null | undefined): ResponseEnvelope<T> | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const body = answer.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const status = (body as { status?: unknown }).status
  return typeof status === 'number' ? (body as ResponseEnvelope<T>) : undefined
}

/** The payload of a 200 answer, or undefined for any other outcome. */
export function okData<T>(answer: DioAnswer<T> | NoToken | null | undefined): T | undefined {
  const envelope = envelopeOf(answer)
  return envelope?.status === 200 ? envelope.data : undefined
}

/** The service's message of an answer, when it sent a usable one: a blank one would be an empty toast. */
export function messageOf(answer: DioAnswer | NoToken | null | undefined): string | undefined {
  const message = envelopeOf(answer)?.message
  return typeof message === 'string' && message.trim() ? message : undefined
}
