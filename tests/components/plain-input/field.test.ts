/*
 * Covers the rules of an input field apart from any rendering: how attributes are read, which
 * native input is drawn, and which value is shown. numberEdit judges one edit of a number field
 * from the value before and after it, and useFieldValue keeps the shown value in step with two
 * props. Text that makes no number needs its own handling, since a native number input reports an
 * empty value for it.
 */
import { nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { lengthLimit, nativeKind, numberEdit, shownValue, useFieldValue, type NumberEdit } from '../../../src/components/plain-input/field'

describe('how a field reads its attributes', () => {
  // A numeric string is converted, while an absent or unreadable limit falls back to 140; -1
  // passes through and means no limit.
  it.each([
    ['absent', undefined, 140],
    ['a number', 11, 11],
    ['a bound text', '40', 40],
    ['no limit', -1, -1],
    ['not a number', 'many', 140],
  ])('takes a maxlength that is %s as %s', (_, maxlength, limit) => {
    expect(lengthLimit(maxlength)).toBe(limit)
  })

  // Confirm type search changes the native type of a text field, and digit shares the number input
  // with number.
  it.each([
    ['text', 'done', { type: 'text', inputmode: 'text', numeric: false }],
    ['text', 'search', { type: 'search', inputmode: 'text', numeric: false }],
    ['number', 'done', { type: 'number', inputmode: undefined, numeric: true }],
    ['digit', 'done', { type: 'number', inputmode: undefined, numeric: true }],
    ['tel', 'done', { type: 'tel', inputmode: 'tel', numeric: false }],
    ['idcard', 'done', { type: 'text', inputmode: 'text', numeric: false }],
    ['unknown', 'done', { type: 'text', inputmode: undefined, numeric: false }],
  ])('draws a %s field (confirm %s) as its native kind', (type, confirmType, kind) => {
    expect(nativeKind(type, confirmType)).toEqual(kind)
  })

  // 0 must show as '0', so emptiness is judged by undefined and null, not by truthiness.
  it.each([
    [undefined, false, ''],
    [null, false, ''],
    [0, false, '0'],
    ['138 0000', false, '138 0000'],
    ['138 0000', true, ''],
    [13800000001, true, '13800000001'],
    ['3.5', true, '3.5'],
  ])('shows the bound value %j (number field: %s) as %j', (value, numeric, shown) => {
    expect(shownValue(value, numeric)).toBe(shown)
  })
})

describe('an edit of a number field', () => {
  // The defaults describe typing into an empty field with a limit of 11, so each row states just
  // what differs. bad marks text the browser holds but cannot read as a number, which leaves now
  // empty.
  const typed = (edit: Partial<NumberEdit>): NumberEdit => ({ before: '', now: '', bad: false, inputType: 'insertText', data: null, limit: 11, ...edit })

  // report is true in exactly the rows whose value differs from before. field appears where the
  // native text has to be rewritten; for 3 followed by a point it is left out, since writing 3
  // back would erase the point. 138000000012 cut to 11 characters equals before, so nothing is
  // reported, while the cut paste started from an empty field and is.
  it.each([
    ['a digit', typed({ before: '138', now: '1380', data: '0' }), { value: '1380', sign: false, report: true }],
    ['a decimal point the browser does not show in the value yet', typed({ before: '3', now: '3', data: '.' }), { value: '3', sign: false, report: false }],
    ['a minus sign into an empty field', typed({ now: '', bad: true, data: '-' }), { value: '', sign: true, report: false }],
    ['a minus sign after digits', typed({ before: '12', now: '', bad: true, data: '-' }), { value: '12', field: '12', sign: false, report: false }],
    ['an exponent that makes no number', typed({ before: '12', now: '', bad: true, data: 'e' }), { value: '12', field: '12', sign: false, report: false }],
    [
      'the last digit deleted behind a minus sign',
      typed({ before: '-5', now: '', bad: true, inputType: 'deleteContentBackward' }),
      { value: '', sign: true, report: true },
    ],
    [
      'a digit beyond the limit',
      typed({ before: '13800000001', now: '138000000012', data: '2' }),
      { value: '13800000001', field: '13800000001', sign: false, report: false },
    ],
    [
      'a paste beyond the limit',
      typed({ now: '1380000000123', inputType: 'insertFromPaste' }),
      { value: '13800000001', field: '13800000001', sign: false, report: true },
    ],
    ['anything, without a limit', typed({ now: '1380000000123', limit: -1 }), { value: '1380000000123', sign: false, report: true }],
    ['everything deleted', typed({ before: '1', now: '', inputType: 'deleteContentBackward' }), { value: '', sign: false, report: true }],
  ])('takes %s', (_, edit, outcome) => {
    expect(numberEdit(edit)).toEqual(outcome)
  })
})

describe('the value a field shows', () => {
  it('starts from v-model before value and follows whichever of them changes', async () => {
    // An empty v-model does not hide value at the start; afterwards the prop that changed last
    // wins, whatever the other holds.
    const props = reactive<{ modelValue?: string | number; value?: string | number }>({ modelValue: '', value: 'plain' })
    const { value } = useFieldValue(props, () => false)
    expect(value.value).toBe('plain')
    props.modelValue = 'bound'
    await nextTick()
    expect(value.value).toBe('bound')
    props.value = 'again'
    await nextTick()
    expect(value.value).toBe('again')
  })

  it('shows nothing in a number field for a bound value that is no number', async () => {
    const props = reactive<{ value?: string }>({ value: '12' })
    const { value } = useFieldValue(props, () => true)
    props.value = '12a'
    await nextTick()
    expect(value.value).toBe('')
  })
})
