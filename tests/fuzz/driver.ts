import fc from 'fast-check'
import { resetStore } from '../../src/store'
import { afterAll, expect, it, vi } from 'vitest'
import { resetConfig } from '../../src/common/config'
import { watchServiceAvailability } from '../../src/common/serviceUnavailable'
import type { FakePlatform } from '../support/fakeUni'
import { advance, installPlatform } from '../support/platform'
import {
  carelessClipboard,
  carelessDisplay,
  carelessRequests,
  carelessToasts,
  describeFault,
  loadingLeftUp,
  strayNavigations,
  undeclaredRequests,
} from './invariants'
import { declaredName, installScript, scriptOf, type Paths, type Script } from './script'
import { countServed, reportCounts } from './counts'
import { typedText } from './values'

/** What a step is given: an index to pick a row or cell with, and a text to type. */
export interface Input {
  pick: number
  text: string
  /** types into one of the screen's fields, as the user would (a journey step types this way) */
  type(field: string, text: string): void
}

export type Step<S> = (screen: S, input: Input) => unknown

/** A step taken more often than the others: the main tap of a screen, which the others lead up to. */
export interface Weighted<S> {
  step: Step<S>
  weight: number
}

const stepOf = <S>(entry: Step<S> | Weighted<S>): Step<S> => (typeof entry === 'function' ? entry : entry.step)
const weightOf = <S>(entry: Step<S> | Weighted<S> | undefined) => (entry && typeof entry !== 'function' ? entry.weight : 1)

/** A field the user types into: the text typed must stay unless the screen had reason to empty it. */
export interface TypedField<S> {
  /** what the user types instead of the generated text, when a field wants particular values typed too */
  choose?(input: Input): string
  type(screen: S, text: string): void
  read(screen: S): unknown
  /** the form was sent and the screen started afresh, so an empty field is right */
  mayEmpty?(screen: S, platform: FakePlatform): boolean
}

export interface FuzzScreen<S, G = undefined> {
  /** the screen or component, as a reader names it */
  name: string
  /** every backend path the screen asks, with what its payload looks like */
  paths: Paths
  /** data that reaches the screen other than by its own requests: a host's props, the store's settings */
  given?: fc.Arbitrary<G>
  /** the session, store and storage the screen starts with */
  arrange?(platform: FakePlatform, given: G): void
  open(platform: FakePlatform, given: G): S
  /** what every visit starts with, usually the load */
  enter?: Step<S>
  /** the platform's events and the user's taps, in any order */
  steps: Record<string, Step<S> | Weighted<S>>
  fields?: Record<string, TypedField<S>>
  /** the values the view binds */
  shown?(screen: S): unknown
  /** the host page goes away */
  leave?(screen: S): void
  /** more cases for a screen whose paths lie at the end of a long road */
  runs?: number
}

/** Whatever the service answers, one visit per generated case, capped so the suite stays quick. */
const RUNS = 100
const SETTLE_MS = 8_000
const WAITS = [0, 0, 30, 400, 1_200, 3_100]

interface Action {
  step: string
  pick: number
  text: string
  wait: number
}

function actionsOf(names: string[], weight: (name: string) => number): fc.Arbitrary<Action[]> {
  if (!names.length) return fc.constant([])
  const step = fc.oneof(...names.map((name) => ({ weight: weight(name), arbitrary: fc.constant(name) })))
  const action = fc.record({ step, pick: fc.nat(40), text: typedText, wait: fc.constantFrom(...WAITS) })
  return fc.array(action, { maxLength: 10 })
}

function fresh(): FakePlatform {
  vi.clearAllTimers()
  const platform = installPlatform()
  resetStore()
  resetConfig()
  watchServiceAvailability()
  return platform
}

/** Runs a step without awaiting it: a call that never settles (a 503) must not stall the visit. */
function attempt(run: () => unknown, faults: unknown[]): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((error: unknown) => faults.push(error))
  } catch (error) {
    faults.push(error)
  }
}

const relaunched = (platform: FakePlatform) => platform.record.navigations.some((navigation) => navigation.kind === 'reLaunch')

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

async function visit<S, G>(screen: FuzzScreen<S, G>, given: G, script: Script, actions: Action[]): Promise<string[]> {
  const platform = fresh()
  const faults: unknown[] = []
  const onFault = (error: unknown) => faults.push(error)
  process.on('unhandledRejection', onFault)
  process.on('uncaughtException', onFault)
  const typed = new Map<string, string>()
  let opened: S | undefined
  try {
    screen.arrange?.(platform, given)
    installScript(platform, screen.paths, script)
    attempt(() => (opened = screen.open(platform, given)), faults)
    const s = opened as S
    const type = (name: string, text: string) => {
      typed.set(name, text)
      screen.fields![name].type(s, text)
    }
    if (opened !== undefined && screen.enter) attempt(() => screen.enter!(s, { pick: 0, text: '', type }), faults)
    // the page is drawn before anyone can tap it
    await advance(0)
    for (const action of opened === undefined ? [] : actions) {
      // a relaunch (the error page after a 503) closed every page: nobody is left to tap
      if (relaunched(platform)) break
      const field = screen.fields?.[action.step]
      const input = { ...action, type }
      if (field) attempt(() => type(action.step, field.choose?.(input) ?? action.text), faults)
      else attempt(() => stepOf(screen.steps[action.step])(s, input), faults)
      await advance(action.wait)
    }
    await advance(SETTLE_MS)
    await realTurn()
    return [
      ...faults.map(describeFault),
      ...loadingLeftUp(platform),
      ...strayNavigations(platform),
      ...carelessToasts(platform),
      ...carelessClipboard(platform),
      ...carelessRequests(platform),
      ...undeclaredRequests(platform, (request) => declaredName(screen.paths, request) !== undefined),
      ...(opened === undefined ? [] : checkScreen(screen, opened, typed, platform)),
    ]
  } finally {
    countServed(screen.name, screen.paths, platform)
    if (opened !== undefined) attempt(() => screen.leave?.(opened as S), faults)
    process.off('unhandledRejection', onFault)
    process.off('uncaughtException', onFault)
    vi.clearAllTimers()
  }
}

function checkScreen<S, G>(screen: FuzzScreen<S, G>, opened: S, typed: Map<string, string>, platform: FakePlatform): string[] {
  const faults: string[] = []
  for (const [name, text] of typed) {
    const field = screen.fields![name]
    const now = field.read(opened)
    if (now !== text && !(now === '' && field.mayEmpty?.(opened, platform)))
      faults.push(`typed ${JSON.stringify(text.slice(0, 40))} into ${name}, which now holds ${JSON.stringify(String(now).slice(0, 40))}`)
  }
  try {
    faults.push(...carelessDisplay(screen.shown?.(opened)))
  } catch (error) {
    faults.push(`reading what the view shows: ${describeFault(error)}`)
  }
  return faults
}

/** CI replays one fixed sequence, so a landing never hangs on luck; elsewhere each run explores new cases. */
const CI_SEED = 20261223
const fuzzSeed = () => (process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.CI ? CI_SEED : undefined)

const givenOf = <S, G>(screen: FuzzScreen<S, G>) => screen.given ?? (fc.constant(undefined) as fc.Arbitrary<G>)

/**
 * Visits `screen` once per generated case: its paths answer as generated,
 * its steps and typing come in generated order with generated pauses, and
 * after the last answer every invariant must hold.
 */
export function fuzz<S, G = undefined>(screen: FuzzScreen<S, G>): void {
  const names = [...Object.keys(screen.steps), ...Object.keys(screen.fields ?? {})]
  it(`${screen.name} stays sound whatever the service answers`, async () => {
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => undefined)
    await fc.assert(
      fc.asyncProperty(
        givenOf(screen),
        scriptOf(screen.paths),
        actionsOf(names, (name) => weightOf(screen.steps[name])),
        async (given, script, actions) => {
          expect(await visit(screen, given, script, actions)).toEqual([])
        },
      ),
      { numRuns: Number(process.env.FUZZ_RUNS) || screen.runs || RUNS, seed: fuzzSeed() },
    )
  }, 120_000)
  afterAll(() => reportCounts(screen.name))
}
