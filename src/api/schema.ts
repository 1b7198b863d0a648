/**
 * The shapes service answers are read with. Every field is read leniently: a
 * value of the wrong kind becomes the field's empty value instead of failing
 * the whole answer, so one odd field never blanks a screen, and nothing that
 * leaves this module can read "NaN", "undefined", "null" or "[object Object]".
 */
import * as v from 'valibot'
import { isAmount } from '../common/decimal'

export { v }

const finiteNumber = v.pipe(v.number(), v.finite())

/** A field that reads as `empty` when it is missing or does not fit. */
const lenient = <S extends v.GenericSchema, const E extends v.InferOutput<S> | undefined>(schema: S, empty: E) =>
  v.optional(v.fallback(schema, empty as v.InferOutput<S>), empty)

/** Display text: texts as they are, finite numbers written out, anything else ''. */
export const text = lenient(v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]), '')

/** Text that may be absent: undefined unless a text or finite number was sent. */
export const maybeText = lenient(v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]), undefined)

const keyValue = v.union([
  v.pipe(
    v.string(),
    v.check((s) => s.trim() !== ''),
  ),
  finiteNumber,
])

/** A record's key as sent (a non-blank text or a finite number); a record without it does not fit. */
export const key = keyValue

/** A key that may be missing: undefined unless a non-blank text or a finite number was sent. */
export const id = lenient(keyValue, undefined)

/** A count or figure: a finite number, or the text of one; undefined for anything else. */
export const count = lenient(
  v.union([
    finiteNumber,
    v.pipe(
      v.string(),
      v.check((s) => s.trim() !== '' && Number.isFinite(Number(s))),
      v.transform(Number),
    ),
  ]),
  undefined,
)

/**
 * A figure for exact arithmetic (an amount in fen, a percentage) as sent, a
 * number or numeric text, for `money.ts` to work out; else undefined.
 */
export const figure = lenient(v.pipe(v.union([v.string(), finiteNumber]), v.check<string | number>(isAmount)), undefined)

/** An amount in fen: a figure. */
export const fen = figure

/** True only when the service sent `true`. */
export const yes = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true),
  ),
  false,
)

/** A text out of a known set, else undefined. */
export const oneOf = <const T extends readonly string[]>(options: T) => lenient(v.picklist(options), undefined)

/** A record with the given fields; not a record (or a list) fails. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>((input) => !!input && typeof input === 'object' && !Array.isArray(input)),
    v.object(entries),
  )

/** A nested record that may be missing or malformed: undefined then. */
export const maybe = <S extends v.GenericSchema>(schema: S) => lenient(schema, undefined)

/** A list whose entries that do not fit are left out; anything but a list reads as empty. */
export function list<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): v.InferOutput<S>[] => {
        if (!Array.isArray(input)) return []
        const out: v.InferOutput<S>[] = []
        for (const entry of input) {
          const result = v.safeParse(item, entry)
          if (result.success) out.push(result.output)
        }
        return out
      }),
    ),
    [],
  )
}

/** A list whose entries keep their places: an entry that does not fit reads as undefined. */
export function slots<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input): (v.InferOutput<S> | undefined)[] => {
        if (!Array.isArray(input)) return []
        return input.map((entry) => {
          const result = v.safeParse(item, entry)
          return result.success ? result.output : undefined
        })
      }),
    ),
    [],
  )
}

/**
 * A paged list. An empty page ends the list even when `last` is missing, so a
 * list never keeps asking for nothing.
 */
export function page<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    record({ content: list(item), last: yes, totalElements: count }),
    v.transform((data) => ({ ...data, last: data.last || data.content.length === 0 })),
  )
}

/** Whatever was sent, unread: for answers nobody reads. */
export const ignored = v.unknown()

export type Output<S extends v.GenericSchema> = v.InferOutput<S>
