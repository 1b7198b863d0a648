import type { AccountOption, PhoneSignInAnswer } from '../../../types'
import { textOf } from '../../../common/values'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A text to show; a record or list in its place would read "[object Object]". */

const isOption = (value: unknown): value is AccountOption =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number')

/** The phone sign-in answer as the page keeps it; entries without an id cannot be chosen and are left out. */
export function readPhoneSignIn(data: unknown): PhoneSignInAnswer {
  if (!isRecord(data)) return { id: '', userOptions: [] }
  const options = Array.isArray(data.userOptions) ? data.userOptions.filter(isOption) : []
  return {
    id: textOf(data.id),
    userOptions: options.map((option) => ({ id: option.id, head: textOf(option.head), name: textOf(option.name) })),
  }
}
