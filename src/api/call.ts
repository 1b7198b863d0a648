/**
 * The one place a service answer becomes something a screen may trust: the
 * envelope is checked, `data` is read through the call's schema, and the
 * caller gets either a typed value or a typed failure. Never throws.
 */
import * as v from 'valibot'
import { envelopeOf, messageOf, NO_TOKEN, type DioAnswer, type NoToken } from '../common/dio'

/**
 * transport: no envelope came back (the request layer has already said so);
 * refused: the service answered with a status other than 200;
 * malformed: a 200 whose `data` does not have the call's shape;
 * signedOut: the call needs a session and none is stored, so it was not sent.
 */
export type FailureReason = 'transport' | 'refused' | 'malformed' | 'signedOut'

export interface Failure {
  ok: false
  reason: FailureReason
  /** the envelope's status, when one came back */
  status?: number
  /** the service's message, when it sent a usable one */
  message?: string
  /** a transport failure's HTTP status, when an HTTP answer came back without an envelope */
  httpStatus?: number
  /** what the platform said of a transport failure, for the log */
  detail?: string
}

export interface Success<T> {
  ok: true
  data: T
  /** 200, or another status the call accepts as success */
  status: number
  message?: string
}

export type Answer<T> = Success<T> | Failure

export type Call<T> = Promise<Answer<T>>

const OK_ONLY: readonly number[] = [200]

/** Reads an answer of the request layer through `schema`; `accepted` are the statuses that carry `data`. */
export function readAnswer<S extends v.GenericSchema>(schema: S, answer: DioAnswer | NoToken, accepted: readonly number[] = OK_ONLY): Answer<v.InferOutput<S>> {
  if (answer === NO_TOKEN) return { ok: false, reason: 'signedOut' }
  const envelope = envelopeOf(answer)
  const message = messageOf(answer)
  if (!envelope) return { ok: false, reason: 'transport', httpStatus: answer.statusCode, detail: answer.errMsg }
  const { status } = envelope
  if (!accepted.includes(status)) return { ok: false, reason: 'refused', status, message }
  const parsed = v.safeParse(schema, envelope.data)
  if (!parsed.success) return { ok: false, reason: 'malformed', status, message }
  return { ok: true, data: parsed.output, status, message }
}

/** A call of the request layer, read through `schema` when it settles. */
export async function read<S extends v.GenericSchema>(schema: S, pending: Promise<DioAnswer | NoToken>, accepted?: readonly number[]): Call<v.InferOutput<S>> {
  return readAnswer(schema, await pending, accepted)
}

/** The answer's value, or undefined when it failed. */
export const valueOf = <T>(answer: Answer<T>): T | undefined => (answer.ok ? answer.data : undefined)

/**
 * What to tell the user about a failure: nothing after a transport failure
 * (the request layer has already said so) or without a session, the service's
 * message for a refusal, and `fallback` when there is nothing better.
 */
export function failureMessage(failure: Failure, fallback?: string): string | undefined {
  if (failure.reason === 'transport' || failure.reason === 'signedOut') return undefined
  return (failure.reason === 'refused' ? failure.message : undefined) ?? fallback
}
