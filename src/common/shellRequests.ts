import type { FirstRequest, FirstSend, firstSend } from './firstRequests'

/** An answer as the platform's request gives it, before the request layer reads it. */
export interface ShellRecord {
  statusCode: number
  /** the body: parsed when it is JSON, the text otherwise */
  data: unknown
  header: Record<string, string>
}

/** A first request the page shell sent, kept for the request layer to take. */
export interface ShellSent extends FirstSend {
  /** the credentials it went with */
  auth: string
  uid: string
  /** when it left, in ms since the epoch */
  at: number
  /** null when no answer came (a transport failure, the time limit) */
  answer: Promise<ShellRecord | null>
}

/** Where the page shell keeps what it sent, on the window. */
export const SHELL_ANSWERS = '__firstAnswers'

export interface ShellSettings {
  /** the window's field the requests are kept in: SHELL_ANSWERS */
  name: string
  /** the API root the requests go to */
  root: string
  /** the route a launch without one opens */
  first: string
  /** how long a request may take before it counts as failed, in ms */
  limit: number
}

/** The part of the window the page shell uses. */
export type ShellWindow = Pick<Window, 'location' | 'localStorage' | 'navigator' | 'fetch'> & Record<string, unknown>

/**
 * The page shell's start of a launch with a stored session: the launched route's first
 * requests leave at once, beside the entry's download, and what they bring is kept on the
 * window under `settings.name`. The build writes this function into the page shell as text, so it
 * uses nothing but its arguments and the language, and nothing in it may throw or log.
 *
 * It reads the session as the start-up does: the stored user record's token and id, the stored
 * token when the record has none; without a record or a token it sends nothing. Stored values
 * are read as the framework's H5 storage keeps them (a text as it is, anything else as the JSON
 * text of `{ type, data }`). The platform name is the one the framework's device information
 * gives for the browser's user agent.
 */
export function sendFromShell(routes: Record<string, readonly FirstRequest[]>, make: typeof firstSend, settings: ShellSettings, w: ShellWindow): void {
  try {
    const hash = w.location.hash.replace(/^#\/?/, '')
    const mark = hash.indexOf('?')
    const requests = routes['/' + ((mark < 0 ? hash : hash.slice(0, mark)) || settings.first)]
    if (!requests) return
    const stored = (name: string): unknown => {
      const text = w.localStorage.getItem(name)
      if (typeof text !== 'string') return ''
      try {
        const kept = JSON.parse(text) as unknown
        if (kept && typeof kept === 'object') {
          const { type, data } = kept as { type?: unknown; data?: unknown }
          const fields = Object.keys(kept).length
          if (typeof type === 'string' && ['object', 'string', 'number', 'boolean', 'undefined'].indexOf(type) >= 0) {
            if (fields === 2 && 'data' in kept && typeof data === type) return data
            if (fields === 1) return ''
          }
        }
      } catch {
        // a plain text
      }
      return text
    }
    const credential = (value: unknown) => (typeof value === 'string' || (typeof value === 'number' && isFinite(value)) ? String(value) : '')
    const user = stored('userInfo') as Record<string, unknown> | null
    if (!user || typeof user !== 'object' || Array.isArray(user)) return
    const auth = credential(user.token) || credential(stored('token'))
    if (!auth) return
    const uid = credential(user.id)
    // the launch query as the framework hands it to the start-up: names decoded once, values twice
    const query: Record<string, unknown> = Object.create(null) as Record<string, unknown>
    const decoded = (text: string) => {
      try {
        return decodeURIComponent(text)
      } catch {
        return text
      }
    }
    if (mark >= 0) {
      for (const part of hash.slice(mark + 1).split('&')) {
        if (!part) continue
        const at = part.indexOf('=')
        const name = decoded((at < 0 ? part : part.slice(0, at)).replace(/\+/g, ' '))
        const value = at < 0 ? null : decoded(decoded(part.slice(at + 1).replace(/\+/g, ' ')))
        query[name] = name in query ? ([] as unknown[]).concat(query[name], value) : value
      }
    }
    const ua = w.navigator.userAgent
    const mac = /Macintosh|Mac/i.test(ua)
    const platform = /iphone|ipad|ipod/i.test(ua)
      ? 'ios'
      : /android/i.test(ua)
        ? 'android'
        : mac && w.navigator.maxTouchPoints > 0
          ? 'ios'
          : /Windows NT ([\d|\d.\d]*)/i.test(ua)
            ? 'windows'
            : mac
              ? 'mac'
              : /Linux|X11/i.test(ua)
                ? 'linux'
                : /OpenHarmony/i.test(ua)
                  ? 'harmonyos'
                  : 'other'
    const kept: ShellSent[] = []
    w[settings.name] = kept
    const send = (request: FirstRequest, answer?: unknown) => {
      const sent = make(request, { query, platform, answer })
      if (!sent) return
      const params = sent.params ?? {}
      const search = Object.keys(params)
        .map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(params[name]))
        .join('&')
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined
      const timer = abort && setTimeout(() => abort.abort(), settings.limit)
      const answered: Promise<ShellRecord | null> = w
        .fetch(settings.root + sent.path + (search ? '?' + search : ''), { headers: { Authorization: auth, UID: uid }, signal: abort && abort.signal })
        .then((response) =>
          response.text().then((text) => {
            let data: unknown = text
            try {
              data = JSON.parse(text)
            } catch {
              // not JSON: the text, as the platform's request leaves it
            }
            const header: Record<string, string> = {}
            response.headers.forEach((value, name) => (header[name] = value))
            return { statusCode: response.status, data, header }
          }),
        )
        .catch(() => null)
        .then((record) => {
          clearTimeout(timer)
          return record
        })
      kept.push({ ...sent, auth, uid, at: Date.now(), answer: answered })
      const next = request.then
      if (next) void answered.then((record) => record && send(next, record.data))
    }
    for (const request of requests) send(request)
  } catch {
    // the page sends its own requests
  }
}
