// Seeded faults on the way to the service: aborted requests, delays of up to 3 s, HTTP 500 and
// bodies that are not JSON. The same seed gives every request the same fault on a replay.
import type { Page, Route } from '@playwright/test'
import { seededRandom } from '../../sandbox/seed/rewards'

export type FaultKind = 'pass' | 'abort' | 'http500' | 'notJson' | 'garbled'

export interface Fault {
  kind: FaultKind
  /** held this long first, whatever the kind */
  delayMs: number
  /** the text answered instead of the service's, for the kinds that answer */
  body?: string
}

export const MAX_DELAY_MS = 3000

/** Each kind's share of the requests; what is left passes (delayed or not). */
// A quarter of the requests fail: enough that every screen meets failures, few enough that a
// promoter who tries again gets through now and then.
const SHARES: ReadonlyArray<[FaultKind, number]> = [
  ['abort', 0.07],
  ['http500', 0.07],
  ['notJson', 0.06],
  ['garbled', 0.05],
]
const DELAYED_SHARE = 0.5

const HTTP_500_BODIES = ['', 'Internal Server Error', JSON.stringify({ status: 500, message: '服务器内部错误', data: null })]
const NOT_JSON_BODIES = ['<html><body><h1>502 Bad Gateway</h1></body></html>', '{"status":200,"data":{"content":[', 'undefined', '\u0000\u0001']

/** A seed from FAULT_SEED, or a fresh one. */
export function faultSeed(text = process.env.FAULT_SEED): number {
  const given = Number(text)
  return text && Number.isInteger(given) ? given >>> 0 : Math.floor(Math.random() * 2 ** 32)
}

function hashText(text: string): number {
  let hash = 2166136261
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619)
  return hash >>> 0
}

const pick = <T>(items: readonly T[], random: () => number): T => items[Math.floor(random() * items.length)]

/**
 * The fault of the `occurrence`-th request (from 0) with this key: decided by the seed, the key
 * and the occurrence only, so concurrent requests that arrive in another order keep theirs.
 */
export function faultFor(seed: number, key: string, occurrence: number): Fault {
  const random = seededRandom(seed ^ hashText(`${key}#${occurrence}`))
  const draw = random()
  const delayMs = random() < DELAYED_SHARE ? Math.round(random() * MAX_DELAY_MS) : 0
  let edge = 0
  for (const [kind, share] of SHARES) {
    edge += share
    if (draw >= edge) continue
    if (kind === 'http500') return { kind, delayMs, body: pick(HTTP_500_BODIES, random) }
    if (kind === 'notJson') return { kind, delayMs, body: pick(NOT_JSON_BODIES, random) }
    return { kind, delayMs }
  }
  return { kind: 'pass', delayMs }
}

export interface FaultInjection {
  /** how many requests met each kind */
  tally(): Record<FaultKind, number>
  /** requests whose fault is still being played out */
  pending(): number
  /** stops the faults once those in play have ended */
  stop(): Promise<void>
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function play(route: Route, fault: Fault): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.kind === 'pass') return route.continue()
  if (fault.kind === 'abort') return route.abort('connectionreset')
  if (fault.kind === 'http500') return route.fulfill({ status: 500, contentType: 'text/plain', body: fault.body ?? '' })
  if (fault.kind === 'notJson') return route.fulfill({ status: 200, contentType: 'application/json', body: fault.body ?? '' })
  // the service did its part, but its answer arrives cut short
  const answer = await route.fetch()
  const text = await answer.text()
  const headers = answer.headers()
  delete headers['content-length']
  return route.fulfill({ status: answer.status(), headers, body: text.slice(0, Math.floor(text.length / 2)) })
}

/** Puts seeded faults on every request of the page under one of `roots`. */
export async function injectFaults(page: Page, seed: number, roots: readonly string[]): Promise<FaultInjection> {
  const seen = new Map<string, number>()
  const tally: Record<FaultKind, number> = { pass: 0, abort: 0, http500: 0, notJson: 0, garbled: 0 }
  let inPlay = 0
  const matches = (url: URL) => roots.some((root) => url.href.startsWith(root))
  await page.route(matches, async (route) => {
    const request = route.request()
    const key = `${request.method()} ${new URL(request.url()).pathname}`
    const occurrence = seen.get(key) ?? 0
    seen.set(key, occurrence + 1)
    const fault = faultFor(seed, key, occurrence)
    tally[fault.kind]++
    inPlay++
    try {
      await play(route, fault)
    } catch {
      // the page went away (a reload between rounds) while the fault was in play
    } finally {
      inPlay--
    }
  })
  return {
    tally: () => ({ ...tally }),
    pending: () => inPlay,
    stop: () => page.unrouteAll({ behavior: 'wait' }),
  }
}
