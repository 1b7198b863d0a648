import fc from 'fast-check'
import type { Reply, SentRequest } from '../support/backend'
import type { FakePlatform } from '../support/fakeUni'
import { answers, type Answer } from './answers'

/** A backend path of a screen: a path like "notify/detail", or a pattern for paths with ids in them. */
export interface PathEntry {
  match: string | RegExp
  data: fc.Arbitrary<unknown>
  /** only requests of this method ("DOWNLOAD" for files fetched to the phone) */
  method?: string
  /** the load the rest of the screen waits for: it succeeds more often */
  gateway?: boolean
}

export type Paths = Record<string, fc.Arbitrary<unknown> | PathEntry>

/** The answers each named path gives, in order; a path that runs out starts over. */
export type Script = Record<string, Answer[]>

const entryOf = (path: string, value: fc.Arbitrary<unknown> | PathEntry): PathEntry => (value instanceof fc.Arbitrary ? { match: path, data: value } : value)

export const matcherOf = (paths: Paths, name: string) => entryOf(name, paths[name]).match
const methodOf = (paths: Paths, name: string) => entryOf(name, paths[name]).method

export function scriptOf(paths: Paths): fc.Arbitrary<Script> {
  return fc.record(
    Object.fromEntries(
      Object.entries(paths).map(([name, value]) => {
        const entry = entryOf(name, value)
        return [name, fc.array(answers(entry.data, entry.gateway), { minLength: 1, maxLength: 5 })]
      }),
    ),
  )
}

const matches = (match: string | RegExp, path: string) => (typeof match === 'string' ? match === path : match.test(path))

/** The name under which `paths` declares a request, if it does. */
export function declaredName(paths: Paths, request: Pick<SentRequest, 'path' | 'method'>): string | undefined {
  return Object.keys(paths).find((name) => {
    const method = methodOf(paths, name)
    return matches(matcherOf(paths, name), request.path) && (!method || method === request.method)
  })
}

/**
 * A body travels as JSON text, which the platform parses again: what cannot
 * cross (NaN and the infinities become null, undefined fields vanish) never
 * reaches a screen, and a body that is already text stays as it was.
 */
function onTheWire(reply: Reply): Reply {
  if ('transport' in reply || reply.body === undefined || typeof reply.body === 'string') return reply
  return { ...reply, body: JSON.stringify(reply.body) }
}

/**
 * Installs a script into the fake platform's backend. An answer marked
 * `twice` reaches the caller's success callback a second time, as a platform
 * that retries or a duplicated packet would deliver it.
 */
export function installScript(platform: FakePlatform, paths: Paths, script: Script): void {
  let lastTwice = false
  for (const name of Object.keys(paths)) {
    const served = script[name]
    let next = 0
    const reply = (_request: SentRequest): Reply => {
      const answer = served[next++ % served.length]
      lastTwice = answer.twice
      return onTheWire(answer.reply)
    }
    platform.backend.on(matcherOf(paths, name), reply, { method: methodOf(paths, name) })
  }
  const request = platform.uni.request
  platform.uni.request = (options: Parameters<typeof request>[0]) => {
    let twice = false
    const success = options.success
    lastTwice = false
    request({
      ...options,
      success: (answer: unknown) => {
        success?.(answer)
        if (twice) success?.(answer)
      },
    })
    twice = lastTwice
  }
}
