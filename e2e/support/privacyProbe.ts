// Runs inside the app's pages (as an init script): hands everything the app writes to its
// console, in full, and every value typed into a field to the test through a binding.

export const PROBE_BINDING = '__e2ePrivacyProbe'

export type ProbeReport = { kind: 'console'; text: string } | { kind: 'typed'; field: string; label: string; value: string }

/** Installed with `addInitScript(installProbe, PROBE_BINDING)`; it must not close over anything. */
export function installProbe(binding: string): void {
  const BUDGET = 200_000
  const MAX_DEPTH = 8
  const send = (report: unknown) => {
    try {
      const target = (window as unknown as Record<string, unknown>)[binding]
      if (typeof target === 'function') void (target as (r: unknown) => Promise<void>)(report)
    } catch {
      // a page on its way out: nothing more can be told
    }
  }

  // the console's own preview stops at the first level; a leak may sit deeper
  function render(value: unknown, depth: number, seen: WeakSet<object>, out: string[]): void {
    if (out.length > BUDGET) return
    if (typeof value === 'string') return void out.push(value)
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return void out.push(String(value))
    if (typeof value === 'function' || seen.has(value) || depth > MAX_DEPTH) return
    seen.add(value)
    if (value instanceof Error) out.push(`${value.name}: ${value.message} ${value.stack ?? ''}`)
    if (typeof Node !== 'undefined' && value instanceof Node) return void out.push(value.nodeName)
    if (value === window) return
    const entries: Array<[unknown, unknown]> = value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value].map((v) => [v, v]) : []
    let keys: string[] = []
    try {
      keys = Object.keys(value)
    } catch {
      // an exotic object without keys
    }
    for (const key of keys) {
      try {
        entries.push([key, (value as Record<string, unknown>)[key]])
      } catch {
        // a getter that throws tells nothing
      }
    }
    for (const [key, item] of entries) {
      render(key, depth + 1, seen, out)
      render(item, depth + 1, seen, out)
    }
  }

  const text = (args: unknown[]) => {
    const out: string[] = []
    const seen = new WeakSet<object>()
    for (const arg of args) render(arg, 0, seen, out)
    return out.join(' ')
  }

  const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'dirxml', 'table', 'group', 'groupCollapsed'] as const
  const target = console as unknown as Record<string, (...args: unknown[]) => void>
  for (const name of methods) {
    const original = target[name]
    if (typeof original !== 'function') continue
    target[name] = function (this: unknown, ...args: unknown[]) {
      try {
        send({ kind: 'console', text: text(args) })
      } catch {
        // the probe never stands between the app and its console
      }
      return original.apply(this, args)
    }
  }
  const assert = target.assert
  target.assert = function (this: unknown, ...args: unknown[]) {
    if (!args[0]) send({ kind: 'console', text: text(args.slice(1)) })
    return assert.apply(this, args)
  }

  const fieldIds = new WeakMap<object, string>()
  const documentMark = Math.random().toString(36).slice(2)
  let fields = 0
  const labelOf = (field: HTMLInputElement | HTMLTextAreaElement) => {
    const host = field.closest('.plain-input, .plain-textarea')
    const shown = host?.querySelector('.plain-input__placeholder, .plain-textarea__placeholder')?.textContent ?? ''
    return [field.placeholder, field.getAttribute('aria-label') ?? '', shown].filter(Boolean).join(' ')
  }
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
      if (!fieldIds.has(field)) fieldIds.set(field, `${documentMark}:${++fields}`)
      send({ kind: 'typed', field: fieldIds.get(field), label: labelOf(field), value: field.value })
    },
    true,
  )
}
