/**
 * A scripted backend for the fake platform: a test says which path answers
 * what, and reads back what was sent.
 */

export interface SentRequest {
  method: string
  url: string
  /** the path after the root it was sent to ("users/hello"), or the whole URL for other hosts */
  path: string
  query: Record<string, string>
  body: unknown
  header: Record<string, unknown>
}

/** An answer: HTTP status and body, or a transport failure with no answer at all. */
export type Reply = { http?: number; body?: unknown; delay?: number } | { transport: string; delay?: number }

type Matcher = string | RegExp
type ReplyFn = (request: SentRequest) => Reply

interface Rule {
  match: Matcher
  method?: string
  reply: Reply | ReplyFn
  times: number
}

/** An envelope answer with HTTP 200. */
export const envelope = (status: number, data?: unknown, message?: string): Reply => ({
  http: 200,
  body: { status, message: message ?? (status === 200 ? 'ok' : 'failed'), data },
})

export const ok = (data?: unknown): Reply => envelope(200, data)

export class ScriptedBackend {
  readonly sent: SentRequest[] = []
  private rules: Rule[] = []
  /** what an unscripted path answers */
  fallback: Reply = { http: 404, body: { status: 404, message: 'no such path' } }

  constructor(private roots: string[]) {}

  /** Scripts `match` (a path like "users/hello", or a pattern) to answer `reply`, by default every time. */
  on(match: Matcher, reply: Reply | ReplyFn, options: { times?: number; method?: string } = {}): this {
    this.rules.push({ match, reply, method: options.method, times: options.times ?? Infinity })
    return this
  }

  /** Scripts one answer, used before the standing ones. */
  once(match: Matcher, reply: Reply | ReplyFn, method?: string): this {
    this.rules.unshift({ match, reply, method, times: 1 })
    return this
  }

  calls(match?: Matcher): SentRequest[] {
    return match === undefined ? [...this.sent] : this.sent.filter((r) => matches(match, r.path))
  }

  reset(): void {
    this.sent.length = 0
    this.rules = []
  }

  /** Records the request and answers it. */
  answer(request: Omit<SentRequest, 'path' | 'query'>): Reply {
    const { path, query } = this.split(request.url)
    const sent: SentRequest = { ...request, path, query: { ...query, ...asQuery(request) } }
    this.sent.push(sent)
    const rule = this.rules.find((r) => r.times > 0 && matches(r.match, path) && (!r.method || r.method === sent.method))
    if (!rule) return this.fallback
    rule.times -= 1
    return typeof rule.reply === 'function' ? rule.reply(sent) : rule.reply
  }

  private split(url: string): { path: string; query: Record<string, string> } {
    const [base, search = ''] = url.split('?')
    const root = this.roots.find((r) => base.startsWith(r))
    const query = Object.fromEntries(new URLSearchParams(search))
    return { path: root ? base.slice(root.length) : base, query }
  }
}

function matches(match: Matcher, path: string): boolean {
  return typeof match === 'string' ? match === path : match.test(path)
}

/** GET data travels as the query; the fake turns it into text the way a URL would. */
function asQuery(request: Omit<SentRequest, 'path' | 'query'>): Record<string, string> {
  if (request.method !== 'GET' || !request.body || typeof request.body !== 'object') return {}
  return Object.fromEntries(Object.entries(request.body as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
}
