/*
 * Pins down how the API layer turns untrusted JSON into typed values, first reader by reader and
 * then for a whole answer. The field readers replace a malformed value with a fallback, so one bad
 * field does not fail its record, while a value that is no record at all does fail. Lists and
 * pages build on that difference: an entry whose record fails is dropped. readAnswer then runs a
 * schema over the envelope's data and reports either that data or a reason for failure.
 */
import { describe, expect, it } from 'vitest'
import { readAnswer } from '../../src/api/call'
import { count, fen, id, list, maybe, page, record, text, v, yes } from '../../src/api/schema'

const parse = <S extends v.GenericSchema>(schema: S, input: unknown) => v.parse(schema, input)

describe('field readers', () => {
  it.each([
    [
      'text',
      text,
      [
        ['a', 'a'],
        [3.5, '3.5'],
        [NaN, ''],
        [Infinity, ''],
        [null, ''],
        [undefined, ''],
        [{}, ''],
        [[1], ''],
        [true, ''],
      ],
    ],
    [
      'id',
      id,
      [
        ['7', '7'],
        [7, 7],
        ['', undefined],
        ['  ', undefined],
        [NaN, undefined],
        [{}, undefined],
        [null, undefined],
      ],
    ],
    [
      'count',
      count,
      [
        [3, 3],
        ['3', 3],
        [' 4 ', 4],
        ['', undefined],
        ['x', undefined],
        [NaN, undefined],
        [null, undefined],
        [[2], undefined],
      ],
    ],
    [
      'fen',
      fen,
      [
        [1234, 1234],
        ['12.5', '12.5'],
        ['1e2', '1e2'],
        ['abc', undefined],
        [NaN, undefined],
        [{}, undefined],
      ],
    ],
    [
      'yes',
      yes,
      [
        [true, true],
        ['true', false],
        [1, false],
        [undefined, false],
      ],
    ],
  ] as const)('%s reads each kind of value', (_name, schema, cases) => {
    // The input is the assertion's message, but JSON.stringify prints NaN and Infinity as null, so
    // a failure labelled null may come from any of the three rows.
    for (const [input, output] of cases) expect(parse(schema, input), JSON.stringify(input)).toEqual(output)
  })

  it('fills missing and malformed fields of a record instead of failing it', () => {
    const schema = record({ name: text, n: count, inner: maybe(record({ a: text })) })
    expect(parse(schema, {})).toEqual({ name: '', n: undefined, inner: undefined })
    // The unknown key extra must vanish, and inner becomes undefined because a string fails the
    // nested record and maybe absorbs that failure.
    expect(parse(schema, { name: 5, n: 'x', inner: 'no', extra: 1 })).toEqual({ name: '5', n: undefined, inner: undefined })
    expect(parse(schema, { inner: { a: 'b' } }).inner).toEqual({ a: 'b' })
  })

  // Since not every entry is an array, vitest hands [] over whole instead of spreading it into
  // arguments.
  it.each([null, 'x', 3, [], undefined])('fails a record for %j', (input) => {
    expect(v.safeParse(record({ name: text }), input).success).toBe(false)
  })

  it('keeps the entries of a list that fit and drops the rest', () => {
    // { a: 1 } survives as { a: '1' } because text converts finite numbers; null and 'x' are no
    // records and drop out.
    expect(parse(list(record({ a: text })), [{ a: 1 }, null, 'x', { a: 'y' }])).toEqual([{ a: '1' }, { a: 'y' }])
    expect(parse(list(text), { 0: 'a' })).toEqual([])
  })

  it.each([
    [{ content: [{ a: 'x' }], last: false }, false],
    [{ content: [{ a: 'x' }] }, false],
    [{ content: [], last: false }, true],
    [{ content: 'no' }, true],
    [{}, true],
    [{ content: [{ a: 'x' }], last: true }, true],
  ])('ends a page when it says so or brings nothing (%j)', (input, last) => {
    // An empty page counts as the last even when it says last: false, so a caller that loads until
    // last is set cannot loop on empty pages.
    expect(parse(page(record({ a: text })), input).last).toBe(last)
  })
})

describe('readAnswer', () => {
  const schema = record({ name: text })
  // statusCode is the HTTP status, separate from the status inside data: the 405 refusal below
  // travels over HTTP 200.
  const answer = (data: unknown, statusCode = 200) => ({ data, statusCode, errMsg: 'request:ok' })

  it.each([
    ['a transport failure', { errMsg: 'request:fail' }, { ok: false, reason: 'transport', detail: 'request:fail' }],
    ['a body without envelope', answer('<html>', 502), { ok: false, reason: 'transport', httpStatus: 502, detail: 'request:ok' }],
    ['the no-session marker', '缓存没有token' as const, { ok: false, reason: 'signedOut' }],
    ['a refusal', answer({ status: 405, message: ' 未设置 ' }), { ok: false, reason: 'refused', status: 405, message: ' 未设置 ' }],
    ['a refusal with a blank message', answer({ status: 400, message: '  ' }), { ok: false, reason: 'refused', status: 400, message: undefined }],
    ['a 200 without a record', answer({ status: 200, data: null }), { ok: false, reason: 'malformed', status: 200, message: undefined }],
    ['a 200 with a record', answer({ status: 200, message: 'ok', data: { name: 3 } }), { ok: true, data: { name: '3' }, status: 200, message: 'ok' }],
  ])('reads %s', (_what, raw, expected) => {
    // toEqual ignores keys that are undefined, so message: undefined also matches a result without
    // that key.
    expect(readAnswer(schema, raw)).toEqual(expected)
  })
})
