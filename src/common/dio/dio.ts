import { config } from '../config'
import { env } from '../env'
import { events } from '../events'
import { createLog } from '../log'
import { readStored } from '../storage'
import { NETWORK_FAULT } from '../texts'
import { downloadFile as fetchFile, type Downloaded } from '../../platform/download'
import { formatTime } from '../time'
import { EARLY_FRESH } from '../firstRequests'
import { SHELL_ANSWERS, type ShellSent } from '../shellRequests'
import { envelopeOf } from './envelope'
import { NO_TOKEN, type DioAnswer, type DioOptions, type DioSettings, type NoToken, type Params } from './types'

const log = createLog('common/dio/dio')

export { NETWORK_FAULT }
export const NOT_AUTHORIZED_MESSAGE = 'you are not authorized to access the path'

/** The default answer check: only a missing answer or an HTTP fault is worth a toast. */
export function defaultAnswerCheck(answer: DioAnswer): void {
  if (answer.statusCode === 200) {
    if (answer.data === '' || answer.data === null || answer.data === undefined) {
      void uni.showToast({ title: answer.errMsg, icon: 'none' })
    }
    return
  }
  void uni.showToast({ title: NETWORK_FAULT, icon: 'none' })
}

export const app: DioSettings = {
  url: env.apiRoot,
  debug: false,
  resFun: defaultAnswerCheck,
}

const ABSOLUTE = /^((https|http|ftp|rtsp|mms)?:\/\/)/

export function resolveUrl(path: string): string {
  return ABSOLUTE.test(path) ? path : app.url + path
}

/** The header a call is sent with: the caller's, with the session's credentials added. */
export function credentialHeader(header?: Record<string, unknown>): Record<string, unknown> | undefined {
  const token = config.token || readStored('token') || ''
  if (!token) return header
  if (!header) return { Authorization: token, UID: config.userId }
  if (header.Authorization != null) return header
  return { ...header, Authorization: token, UID: config.userId }
}

function runCheck(options: DioOptions, answer: DioAnswer): void {
  try {
    ;(options.resFun ?? app.resFun)(answer)
  } catch (error) {
    log.error('answer check failed', error instanceof Error ? error.message : '')
  }
}

function debugLines(method: string, url: string, started: string, answer: DioAnswer | null): void {
  if (!app.debug) return
  const stamp = method === 'GET' ? 'H:i:s:U' : 'H:i:s:P'
  const envelope = envelopeOf(answer)
  log.info('************ Request Start', url.split('?')[0], started)
  log.info(
    '************',
    envelope ? '请求成功' : answer?.statusCode ? '请求成功' : '请求失败',
    envelope ? `${envelope.status} ${envelope.message ?? ''}` : '没有数据',
  )
  log.info('************ Request End', formatTime(stamp))
}

/** A JSON body is labelled as such, whatever else the caller's header holds. */
function withJsonType(method: string, header: Record<string, unknown> | undefined) {
  if (method === 'GET') return header
  if (header && Object.keys(header).some((name) => name.toLowerCase() === 'content-type')) return header
  return { ...(header ?? {}), 'content-type': 'application/json' }
}

/** Parameters with no value cannot travel in a query; they are left out. */
function definedOnly(params: Params | undefined): Params | undefined {
  if (!params) return undefined
  const out: Params = {}
  for (const [key, value] of Object.entries(params)) if (value !== undefined) out[key] = value
  return out
}

/** What the platform's request reported: its answer record, or its failure record. */
type Arrived = { ok: true; raw: unknown } | { ok: false; raw: unknown }

interface Transport {
  method: string
  url: string
  data: unknown
  header: Record<string, unknown>
  dataType: string
  responseType: 'text' | 'arraybuffer'
}

function transport(t: Transport): Promise<Arrived> {
  return new Promise((resolve) => {
    uni.request({
      url: t.url,
      data: t.data as UniApp.RequestOptions['data'],
      header: t.header,
      method: t.method as UniApp.RequestOptions['method'],
      dataType: t.dataType,
      responseType: t.responseType,
      success: (raw) => resolve({ ok: true, raw }),
      fail: (raw) => resolve({ ok: false, raw }),
    })
  })
}

/** A request, whatever the order of its parameters; the credentials are part of it. */
function requestKey(t: Transport): string {
  // a query travels as text: 0 and "0" ask the same
  const params =
    t.data && typeof t.data === 'object'
      ? Object.entries(t.data as Params)
          .map(([name, value]) => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)])
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      : t.data
  return JSON.stringify([t.method, t.url, params, t.header.Authorization ?? null, t.dataType, t.responseType])
}

export { EARLY_FRESH }

/** null: the page shell's request brought no answer, and the request that takes it goes out itself. */
const early = new Map<string, { at: number; arrived: Promise<Arrived | null> }>()

function transportFor(method: string, path: string, data: unknown, options: DioOptions): Transport {
  return {
    method,
    url: resolveUrl(String(path)),
    data,
    header: withJsonType(method, credentialHeader(options.header)) ?? {},
    dataType: options.dataType ?? 'json',
    responseType: options.responseType ?? 'text',
  }
}

/** What the page shell sent for this launch and is not yet kept with the requests sent early. */
let shell: ShellSent[] | undefined

/**
 * Takes over the first requests the page shell sent for this launch (the browser build's shell
 * sends the launched page's first GETs beside the entry's download); those it sends later, a
 * request that needs an earlier answer, are taken as they come.
 */
export function takeShellRequests(): void {
  // #ifdef H5
  const holder = globalThis as unknown as Record<string, unknown>
  const sent = holder[SHELL_ANSWERS]
  delete holder[SHELL_ANSWERS]
  shell = Array.isArray(sent) ? (sent as ShellSent[]) : undefined
  // #endif
}

/**
 * The page shell's requests become requests sent early, with the record the platform's request
 * would have given, if they went with the session's credentials: one with others is never taken.
 */
function keepShellRequests(): void {
  if (!shell?.length) return
  for (const sent of shell.splice(0)) {
    const t = transportFor('GET', sent.path, sent.params, {})
    const { Authorization, UID } = t.header
    if (Authorization == null || String(Authorization) !== sent.auth || String(UID) !== sent.uid) continue
    const key = requestKey(t)
    if (early.has(key)) continue
    const arrived = sent.answer.then((record): Arrived | null => record && { ok: true, raw: { ...record, errMsg: 'request:ok' } })
    early.set(key, { at: sent.at, arrived })
  }
}

/** The request of `key` sent early, if it is recent enough to take. */
function freshEarly(key: string) {
  keepShellRequests()
  const kept = early.get(key)
  return kept && Date.now() - kept.at <= EARLY_FRESH ? kept : undefined
}

/**
 * Sends a GET before the code that needs it has arrived (a launch sends its first page's
 * requests while that page's code is still on its way), unless the same one is already on its
 * way. Nothing is checked or reported now: the first identical GET within EARLY_FRESH takes the
 * answer, once, and handles it as its own. Resolves with the answer's body, or undefined when
 * none came.
 */
export function sendEarly(path: string, params?: Params): Promise<unknown> {
  const t = transportFor('GET', path, definedOnly(params), {})
  const key = requestKey(t)
  let kept = freshEarly(key)
  if (!kept) early.set(key, (kept = { at: Date.now(), arrived: transport(t) }))
  return kept.arrived.then((arrived) => (arrived?.ok ? (arrived.raw as DioAnswer).data : undefined))
}

/** The early answer of the same request, once, if it is recent and came; otherwise the request goes out now. */
function arrivalOf(t: Transport): Promise<Arrived> {
  const key = requestKey(t)
  const kept = freshEarly(key)
  early.delete(key)
  return kept ? kept.arrived.then((arrived) => arrived ?? transport(t)) : transport(t)
}

/** Forgets the requests sent early that nobody has taken (a new launch, a sign-out). */
export function dropEarly(): void {
  early.clear()
  shell = undefined
}

function send<T>(method: string, path: string, data: unknown, options: DioOptions): Promise<DioAnswer<T>> {
  const t = transportFor(method, path, data, options)
  const started = app.debug ? formatTime(method === 'GET' ? 'H:i:s:U' : 'H:i:s:P') : ''
  return new Promise((resolve) => {
    const finish = () => options.complete?.()
    void arrivalOf(t).then((arrived) => {
      if (!arrived.ok) {
        const failure: DioAnswer<T> = { errMsg: String((arrived.raw as { errMsg?: unknown })?.errMsg ?? 'request:fail') }
        debugLines(method, t.url, started, null)
        runCheck(options, failure)
        if (options.fail) options.fail(failure)
        else resolve(failure)
        finish()
        return
      }
      const answer = arrived.raw as DioAnswer<T>
      debugLines(method, t.url, started, answer)
      runCheck(options, answer)
      const envelope = envelopeOf(answer)
      if (envelope?.message === NOT_AUTHORIZED_MESSAGE) log.error(NOT_AUTHORIZED_MESSAGE)
      // a line per answer costs the release build time on the first screen; the development build keeps it
      if (import.meta.env.DEV || app.debug) log.info('status', envelope ? envelope.status : '-')
      if (envelope?.status === 503) {
        // the call ends here and never settles: what the client then shows is the application's
        events.emit('service-unavailable', { message: envelope.message, data: envelope.data })
      } else if (options.success) {
        options.success(answer)
      } else {
        resolve(answer)
      }
      finish()
    })
  })
}

/** GET with the parameters as the query. Never rejects. */
export function dio<T = unknown>(path: string, params?: Params, options?: DioOptions & { miss?: false }): Promise<DioAnswer<T>>
export function dio<T = unknown>(path: string, params: Params | undefined, options: DioOptions): Promise<DioAnswer<T> | NoToken>
export function dio<T = unknown>(path: string, params?: Params, options: DioOptions = {}): Promise<DioAnswer<T> | NoToken> {
  if (options.miss && options.header && !('token' in options.header) && !readStored('token')) {
    return Promise.resolve(NO_TOKEN)
  }
  return send<T>(options.method ?? 'GET', path, definedOnly(params), options)
}

/** POST with the JSON text of the body. Never rejects. */
export function post<T = unknown>(path: string, body?: Params, options?: DioOptions & { miss?: false }): Promise<DioAnswer<T>>
export function post<T = unknown>(path: string, body: Params | undefined, options: DioOptions): Promise<DioAnswer<T> | NoToken>
export function post<T = unknown>(path: string, body?: Params, options: DioOptions = {}): Promise<DioAnswer<T> | NoToken> {
  if (options.miss && !readStored('token')) return Promise.resolve(NO_TOKEN)
  return send<T>(options.method ?? 'POST', path, body === undefined ? undefined : JSON.stringify(body), options)
}

/** Downloads a file under the main API root; rejects on failure. */
export function downloadFile(path: string): Promise<Downloaded> {
  const header: Record<string, string> = { 'content-type': 'application/json' }
  if (config.token && config.userId) {
    header.Authorization = config.token
    header.UID = String(config.userId)
  }
  return fetchFile(app.url + path, header)
}
