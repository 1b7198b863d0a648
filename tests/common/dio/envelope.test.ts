/*
 * Checks which answers carry a readable service message. A text comes back untouched, surrounding
 * spaces included, while blank text, non-text values and an answer with no data give undefined.
 */
import { messageOf } from '../../../src/common/dio'

/**
 * Delivery succeeds with 200 while the envelope inside reports 400.
 */
const answerWith = (message: unknown) => ({ statusCode: 200, errMsg: 'request:ok', data: { status: 400, message } })

describe('the service message of an answer', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', '余额不足', '余额不足'],
    ['a text with spaces around it', ' 余额不足 ', ' 余额不足 '],
    ['an empty text', '', undefined],
    ['only spaces and line breaks', ' \n\t ', undefined],
    ['a number', 404, undefined],
    ['a record', { text: '错误' }, undefined],
  ])('with %s is %s', (_, message, expected) => {
    expect(messageOf(answerWith(message))).toBe(expected)
  })

  it('is missing for an answer without an envelope', () => {
    expect(messageOf({ errMsg: 'request:fail timeout' })).toBeUndefined()
  })
})
