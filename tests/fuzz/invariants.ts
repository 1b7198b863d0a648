import { isRef, unref } from 'vue'
import { isRoute } from '../../src/common/routes'
import type { SentRequest } from '../support/backend'
import type { FakePlatform } from '../support/fakeUni'
import { CARELESS_TEXT } from './values'

/**
 * What must hold after any visit, whatever the service answered. Each check
 * answers the faults it found, as sentences a reader can act on.
 */

export function loadingLeftUp(platform: FakePlatform): string[] {
  const last = platform.record.loading.at(-1)
  return last?.shown ? [`a loading indicator ("${last.title ?? ''}") was left on screen`] : []
}

export function strayNavigations(platform: FakePlatform): string[] {
  return platform.record.navigations
    .filter((navigation) => navigation.url !== undefined && !isRoute(navigation.url))
    .map((navigation) => `${navigation.kind} to a page outside the route table: ${navigation.url}`)
}

const careless = (text: string) => CARELESS_TEXT.exec(text)?.[0]

export function carelessToasts(platform: FakePlatform): string[] {
  return platform.record.toasts.flatMap((toast) => {
    if (typeof toast.title !== 'string') return [`a toast with a ${typeof toast.title} for its text`]
    if (!toast.title.trim()) return ['a toast without text']
    const word = careless(toast.title)
    return word ? [`a toast reading "${word}": ${toast.title.slice(0, 80)}`] : []
  })
}

/** What goes to the clipboard is pasted elsewhere: it must be a text, and a sensible one. */
export function carelessClipboard(platform: FakePlatform): string[] {
  return platform.record.clipboard.flatMap((copied: unknown) => {
    if (typeof copied !== 'string') return [`copied a ${typeof copied} to the clipboard`]
    const word = careless(copied)
    return word ? [`copied "${word}" to the clipboard: ${copied.slice(0, 80)}`] : []
  })
}

/** Every text reachable from `value` (refs read, functions skipped), with where it was found. */
function* textsOf(value: unknown, where: string, seen: Set<object>, depth = 0): Generator<[string, string]> {
  const plain = isRef(value) ? unref(value) : value
  if (typeof plain === 'string') yield [where, plain]
  if (!plain || typeof plain !== 'object' || depth > 6 || seen.has(plain)) return
  seen.add(plain)
  const entries = Array.isArray(plain) ? plain.slice(0, 50).map((item, i) => [String(i), item] as const) : Object.entries(plain)
  // a list key is never shown, only told apart
  for (const [key, item] of entries) if (typeof item !== 'function' && key !== 'key') yield* textsOf(item, `${where}.${key}`, seen, depth + 1)
}

/** What the view binds must never read "NaN", "undefined", "[object Object]" and the like. */
export function carelessDisplay(shown: unknown): string[] {
  const faults = new Map<string, string>()
  for (const [where, text] of textsOf(shown, 'shown', new Set())) {
    const word = careless(text)
    // one line per field, however many rows show it
    const field = where.replace(/\.\d+(?=\.|$)/g, '.*')
    if (word && !faults.has(field)) faults.set(field, `${field} reads "${word}": ${text.slice(0, 80)}`)
  }
  return [...faults.values()]
}

/**
 * Nor may a request carry such words to the service. A null is left alone
 * here: JSON carries nulls, and a value the service sent may travel back so.
 */
export function carelessRequests(platform: FakePlatform): string[] {
  return platform.backend.sent.flatMap((request) => {
    const body =
      request.method === 'GET' ? Object.values(request.query).join(' ') : typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? '')
    const word = careless(`${decodeURIComponentSafe(request.url)} ${body}`.replace(/\bnull\b/g, ''))
    return word ? [`${request.path} was sent "${word}"`] : []
  })
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function undeclaredRequests(platform: FakePlatform, declared: (request: SentRequest) => boolean): string[] {
  const asked = new Set(platform.backend.sent.filter((request) => !declared(request)).map((request) => `${request.method} ${request.path}`))
  return [...asked].map((request) => `asked "${request}", which this screen's fuzz entry does not declare`)
}

export function describeFault(fault: unknown): string {
  if (fault instanceof Error) return `escaped: ${fault.name}: ${fault.message}\n${(fault.stack ?? '').split('\n').slice(1, 6).join('\n')}`
  return `escaped: ${String(fault)}`
}
