// The rules of the privacy checks: which texts are secrets, where the client may send requests,
// which storage keys it may keep. Pure, so the watch in privacy.ts only gathers and asks.
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { STORAGE_KEYS } from '../../src/common/storage'
import { NOT_ON_RECORD } from '../../src/types/me'
import { APP_ORIGIN } from './origins'

const E2E_ENV = loadEnv('e2e', fileURLToPath(new URL('../..', import.meta.url)), 'VITE_')

export interface Secret {
  /** what it is, as a failure names it ("session token") */
  kind: string
  value: string
}

/** Configuration that is itself a secret. */
export const CONFIGURED_SECRETS: readonly Secret[] = [
  { kind: 'encryption key', value: E2E_ENV.VITE_AES_KEY ?? '' },
  { kind: 'encryption IV', value: E2E_ENV.VITE_AES_IV ?? '' },
]

type Fields = Record<string, unknown>
const isUser = (record: Fields) => 'token' in record
const isPayee = (record: Fields) => 'blanknum' in record || 'idcard' in record
const isTeamMember = (record: Fields) => 'head' in record && 'nickName' in record
/** the me page's summary holds the user's own contact details and the inviter's WeChat id; "******" stands for none */
const summaryHolds = (record: Fields, field: string) => 'mywxnum' in record && record[field] !== NOT_ON_RECORD

/** Fields of the service's answers whose values are secrets, in the records named by `within`. */
export const ANSWER_SECRETS: ReadonlyArray<{ field: string; kind: string; within: (record: Fields) => boolean }> = [
  { field: 'token', kind: 'session token', within: () => true },
  { field: 'phone', kind: 'phone number', within: (record) => isUser(record) || isPayee(record) || summaryHolds(record, 'phone') },
  { field: 'wxnum', kind: 'WeChat id', within: (record) => isUser(record) || summaryHolds(record, 'wxnum') },
  { field: 'wxnum', kind: "team member's WeChat id", within: isTeamMember },
  { field: 'mywxnum', kind: 'WeChat id', within: (record) => summaryHolds(record, 'mywxnum') },
  { field: 'realName', kind: 'payee name', within: isPayee },
  { field: 'idcard', kind: 'payee identity-card number', within: isPayee },
  { field: 'blanknum', kind: 'payee bank-card number', within: isPayee },
]

/** Answers whose whole `data` is a secret, told by the path that answers them. */
export const PATH_SECRETS: ReadonlyArray<{ path: RegExp; kind: string }> = [
  // handed out per bound account for the upload to Douyin; kept in page memory only
  { path: /\/douyin\/accessToken$/, kind: 'Douyin access token' },
]

/** Fields whose typed values are secrets, told by their placeholder or label. */
export const TYPED_SECRETS: ReadonlyArray<{ label: RegExp; kind: string }> = [
  { label: /手机/, kind: 'phone number' },
  { label: /验证码/, kind: 'SMS code' },
  { label: /微信号/, kind: 'WeChat id' },
  { label: /真实姓名|身份证|银行卡/, kind: 'payee details' },
]
/**
 * Secrets that no storage key may hold at all, not even a declared one: payee details live only in
 * the memory of the dialog that edits them. The payee's name is left out, as it may well be the
 * nickname that the stored user record rightly carries.
 */
export const NEVER_STORED: readonly string[] = ['payee identity-card number', 'payee bank-card number', 'payee details']

/** A mainland mobile number is a secret whatever field it was typed into. */
const PHONE_SHAPE = /^1\d{10}$/
/** The service prints each SMS code it sends, as development has no SMS gateway. */
const SMS_LINE = /SMS CODE[^:]*:\s*(\S+)\s*\*\*\*$/

// Texts this short say nothing on their own; longer ones are looked for as whole words when
// they are short enough to occur by chance inside a longer number or name.
const SHORTEST_SECRET = 4
const WHOLE_WORD_BELOW = 12

function occursIn(text: string, secret: string): boolean {
  if (secret.length >= WHOLE_WORD_BELOW) return text.includes(secret)
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`).test(text)
}

/** The console lines that hold a secret, with every secret masked so the failure does not repeat it. */
export function leaksIn(lines: readonly string[], secrets: readonly Secret[]): string[] {
  const usable = secrets.filter((s) => s.value.length >= SHORTEST_SECRET)
  const masked = (line: string) => usable.reduce((text, s) => text.split(s.value).join(`‹${s.kind}›`), line)
  const found = new Set<string>()
  for (const line of lines) {
    const kinds = [...new Set(usable.filter((s) => occursIn(line, s.value)).map((s) => s.kind))]
    if (kinds.length) found.add(`the console got the ${kinds.join(', ')}: ${masked(line).slice(0, 300)}`)
  }
  return [...found]
}

/**
 * The roots the client may reach: the API, notify and script roots, the Douyin root, the picture
 * host, the privacy-policy document, the authorisation-redirect links and the build itself.
 */
export function configuredRoots(env: Record<string, string | undefined> = E2E_ENV): string[] {
  const named = ['VITE_API_ROOT', 'VITE_NOTIFY_ROOT', 'VITE_SCRIPT_ROOT', 'VITE_DOUYIN_ROOT', 'VITE_PRIVACY_URL']
  const roots = named.map((name) => env[name] ?? '')
  const pictures = env.VITE_PICTURE_HOST ?? ''
  roots.push(...(/^https?:\/\//.test(pictures) ? [pictures] : [`http://${pictures}`, `https://${pictures}`]))
  // The auth host is a bare origin shared with the service: only the link the client builds
  // on it ("$Linkurl", /wxdauth) counts, else the whole service would pass as a root.
  roots.push(`${(env.VITE_AUTH_HOST ?? '').replace(/\/$/, '')}/wxdauth`)
  roots.push(`${APP_ORIGIN}/`)
  return roots.filter((root) => /^https?:\/\/./.test(root))
}

/** Whether `url` lies under `root`: the root itself, or below it at a path or query boundary. */
export function isUnder(url: string, root: string): boolean {
  if (root.endsWith('/')) return url.startsWith(root)
  return url === root || url.startsWith(`${root}/`) || url.startsWith(`${root}?`) || url.startsWith(`${root}#`)
}

// pictures drawn in the page, never on the network
const LOCAL_SCHEMES = /^(data|blob|about):/

export interface Allowance<T> {
  match: T
  why: string
}

/** The requested URLs outside every root and every allowance. */
export function strayRequests(urls: Iterable<string>, roots: readonly string[], allowed: ReadonlyArray<Allowance<RegExp>> = []): string[] {
  const stray = new Set<string>()
  for (const url of urls) {
    if (LOCAL_SCHEMES.test(url) || roots.some((root) => isUnder(url, root)) || allowed.some((a) => a.match.test(url))) continue
    stray.add(url.split('?')[0])
  }
  return [...stray].map((url) => `request outside the configured roots: ${url}`)
}

/** Storage keys that the client does not declare (`STORAGE_KEYS`), per origin. */
export function strayStorage(origins: ReadonlyArray<{ origin: string; keys: string[] }>, allowed: readonly string[] = []): string[] {
  const declared = new Set<string>([...STORAGE_KEYS, ...allowed])
  return origins.flatMap(({ origin, keys }) =>
    keys
      .filter((key) => origin !== APP_ORIGIN || !declared.has(key))
      .map((key) => (origin === APP_ORIGIN ? `undeclared storage key: ${key}` : `storage of another origin ${origin}: ${key}`)),
  )
}

/** The stored values that hold a secret of the kinds no storage may keep, with the secret masked. */
export function storedSecrets(entries: ReadonlyArray<{ name: string; value: string }>, secrets: readonly Secret[]): string[] {
  const kept = secrets.filter((s) => NEVER_STORED.includes(s.kind) && s.value.length >= SHORTEST_SECRET)
  return entries.flatMap(({ name, value }) =>
    [...new Set(kept.filter((s) => occursIn(value, s.value)).map((s) => s.kind))].map((kind) => `storage key ${name} holds the ${kind}`),
  )
}

/** Every secret held in a service answer's JSON text. */
export function secretsInAnswer(body: unknown, found: Secret[] = [], depth = 0): Secret[] {
  if (!body || typeof body !== 'object' || depth > 12) return found
  if (Array.isArray(body)) {
    for (const item of body) secretsInAnswer(item, found, depth + 1)
    return found
  }
  const record = body as Fields
  for (const { field, kind, within } of ANSWER_SECRETS) {
    const value = record[field]
    if ((typeof value === 'string' || typeof value === 'number') && within(record)) found.push({ kind, value: String(value) })
  }
  for (const value of Object.values(record)) secretsInAnswer(value, found, depth + 1)
  return found
}

/** Every secret of an answer from `url`: its secret fields, and its whole `data` where the path says so. */
export function secretsOfAnswer(url: string, body: unknown, found: Secret[] = []): Secret[] {
  const data = body && typeof body === 'object' ? (body as Fields).data : undefined
  const pathname = new URL(url).pathname
  for (const { path, kind } of PATH_SECRETS) if (path.test(pathname) && typeof data === 'string' && data) found.push({ kind, value: data })
  return secretsInAnswer(body, found)
}

/** The secret kind of a typed value, if it is one. */
export function typedSecret(label: string, value: string): string | undefined {
  const byLabel = TYPED_SECRETS.find((t) => t.label.test(label))?.kind
  return byLabel ?? (PHONE_SHAPE.test(value.replace(/[\s-]/g, '')) ? 'phone number' : undefined)
}

/** The SMS codes a list of the service's printed lines announces. */
export const smsCodesIn = (printed: readonly string[]): string[] => printed.flatMap((line) => SMS_LINE.exec(line)?.[1] ?? [])
