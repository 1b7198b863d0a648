// What the browser build's own text fields share: how the framework's field attributes read,
// and the state every field keeps beside its element.
import { getCurrentInstance, h, ref, watch, type FunctionalComponent, type Ref } from 'vue'
import './field.css'

/** The attributes both fields read the same way. */
export interface FieldProps {
  modelValue?: string | number
  value?: string | number
  maxlength?: number | string
  placeholder?: string
  placeholderClass?: string
  placeholderStyle?: string
  ariaLabel?: string
}

/** The framework's defaults: 140 characters at most, the placeholder in its own grey class. */
export const FIELD_DEFAULTS = {
  modelValue: undefined,
  value: undefined,
  maxlength: 140,
  placeholder: '',
  placeholderClass: 'input-placeholder',
  placeholderStyle: '',
  ariaLabel: undefined,
}

/** The event a field reports, shaped as the framework's: handlers read `detail`. */
export const fieldEvent = <T extends object>(type: string, event: Event, detail: T) => ({ type, timeStamp: event.timeStamp, detail })

/** `maxlength` as the framework reads it: 140 when absent or not a number; below 0, no limit. */
export function lengthLimit(maxlength: number | string | undefined): number {
  const limit = Number(maxlength ?? 140)
  return Number.isNaN(limit) ? 140 : limit
}

const MODES = ['none', 'text', 'decimal', 'numeric', 'tel', 'search', 'email', 'url']

/** The native input a field `type` is drawn with, and the keyboard it asks for. */
export function nativeKind(type: string, confirmType: string): { type: string; inputmode?: string; numeric: boolean } {
  const numeric = type === 'number' || type === 'digit'
  const native = numeric ? 'number' : type === 'tel' || type === 'password' ? type : type === 'text' && confirmType === 'search' ? 'search' : 'text'
  return { type: native, inputmode: MODES.includes(type) ? type : type === 'idcard' ? 'text' : undefined, numeric }
}

/** A value as the field shows it: nothing for none, and in a number field nothing for what is no number. */
export function shownValue(value: unknown, numeric: boolean): string {
  const text = value === undefined || value === null ? '' : String(value)
  return numeric && Number.isNaN(Number(text)) ? '' : text
}

/** What a number field's element said after an edit: the browser gives no value while it holds no number. */
export interface NumberEdit {
  before: string
  now: string
  bad: boolean
  inputType: string
  data: string | null
  limit: number
}

/**
 * The outcome of an edit of a number field: its `value`, what to write back into the element
 * (`field`, when the edit is refused), whether a lone minus sign stands there (`sign`: the value
 * is empty but the placeholder stays hidden) and whether the value is reported. A paste longer
 * than the limit is cut to it; typed beyond the limit, or what makes no number, is refused.
 */
export function numberEdit(edit: NumberEdit): { value: string; field?: string; sign: boolean; report: boolean } {
  const { before, now, bad, inputType, data, limit } = edit
  if (bad) {
    // deleting into something that is no number leaves the sign alone: the number is gone
    if (inputType.startsWith('delete')) return { value: '', sign: true, report: before !== '' }
    if (data === '-' && before === '') return { value: '', sign: true, report: false }
    return { value: before, field: before, sign: false, report: false }
  }
  if (limit >= 0 && now.length > limit) {
    if (inputType === 'insertFromPaste') return { value: now.slice(0, limit), field: now.slice(0, limit), sign: false, report: true }
    return { value: before, field: before, sign: false, report: false }
  }
  return { value: now, sign: false, report: now !== before }
}

/**
 * The scope attributes of every component from the field's parent up to its page: a
 * `placeholder-class` is styled in the scoped styles of whichever of them wrote the field, and
 * the placeholder is this component's element, which only its parent's scope reaches.
 */
function scopeIds(): Record<string, string> {
  const ids: Record<string, string> = {}
  let at = getCurrentInstance()?.parent ?? null
  while (at) {
    const id = (at.type as { __scopeId?: string }).__scopeId
    if (id) ids[id] = ''
    at = (at.proxy as { $mpType?: string } | null)?.$mpType === 'page' ? null : at.parent
  }
  return ids
}

/**
 * The value a field shows, following the bound `value` or `v-model` as they change, and the
 * scope attributes its placeholder carries.
 */
export function useFieldValue(props: FieldProps, numeric: () => boolean) {
  const value: Ref<string> = ref(shownValue(props.modelValue, numeric()) || shownValue(props.value, numeric()))
  const follow = (bound: unknown) => (value.value = shownValue(bound, numeric()))
  watch(() => props.modelValue, follow)
  watch(() => props.value, follow)
  return { value, scopes: scopeIds() }
}

/**
 * A field's native element, made in code: in this build a template's `input` or `textarea`
 * is drawn by these components themselves, and the template types take it for the framework's.
 * Everything but the tag falls through onto the element.
 */
export const NativeField: FunctionalComponent<{ tag: 'input' | 'textarea' } & Record<string, unknown>> = ({ tag }) => h(tag)
NativeField.props = ['tag']
