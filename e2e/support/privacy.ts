// Privacy checks of every browser test: what the app writes to its console holds no secret,
// its storage holds only the client's own keys, and it talks only to the configured roots.
import type { BrowserContext, ConsoleMessage, Page, Request, Response } from '@playwright/test'
import { SERVICE_ORIGIN } from './origins'
import { installProbe, PROBE_BINDING, type ProbeReport } from './privacyProbe'
import {
  CONFIGURED_SECRETS,
  configuredRoots,
  leaksIn,
  secretsInAnswer,
  secretsOfAnswer,
  smsCodesIn,
  strayRequests,
  strayStorage,
  storedSecrets,
  typedSecret,
  type Allowance,
  type Secret,
} from './privacyRules'

export * from './privacyRules'

export interface PrivacyWatch {
  /** a secret the test knows of that the watch cannot see */
  addSecret(kind: string, value: string | number | undefined | null): void
  /** the secrets of a record the test got from the service itself (a session it opened) */
  addSecretsOf(record: unknown): void
  /** lets requests matching `match` pass; `why` says what needs them, and is shown with the test */
  allowRequests(match: RegExp, why: string): void
  /** lets a storage key that the client does not declare pass; `why` as above */
  allowStorageKey(key: string, why: string): void
  /** everything the checks found, one line each */
  violations(): Promise<string[]>
}

const ANSWERS_WAIT_MS = 5000

/** Starts watching a browser context: call before its pages load the app. */
export async function watchPrivacy(
  context: BrowserContext,
  note: (exception: string) => void = () => {},
  serviceLog: () => Promise<string[]> = printedByService,
): Promise<PrivacyWatch> {
  const consoleTexts: string[] = []
  const typed = new Map<string, { label: string; value: string }>()
  const secrets: Secret[] = [...CONFIGURED_SECRETS]
  const urls: string[] = []
  const answers: Array<Promise<void>> = []
  const allowedRequests: Array<Allowance<RegExp>> = []
  const allowedKeys: string[] = []

  await context.exposeBinding(PROBE_BINDING, (_source, report: ProbeReport) => {
    if (report.kind === 'console') consoleTexts.push(report.text)
    else typed.set(report.field, { label: report.label, value: report.value })
  })
  await context.addInitScript(installProbe, PROBE_BINDING)

  const onConsole = (message: ConsoleMessage) => consoleTexts.push(message.text())
  const watchPage = (page: Page) => page.on('console', onConsole)
  context.pages().forEach(watchPage)
  context.on('page', watchPage)
  context.on('request', (request: Request) => {
    urls.push(request.url())
    const authorization = request.headers().authorization
    if (authorization) secrets.push({ kind: 'session token', value: authorization })
  })
  context.on('response', (response: Response) => {
    if (!response.url().startsWith(SERVICE_ORIGIN) || !/json|text/.test(response.headers()['content-type'] ?? '')) return
    answers.push(
      response
        .text()
        .then((text) => void secretsOfAnswer(response.url(), JSON.parse(text), secrets))
        .catch(() => {}), // not JSON, or gone with its page
    )
  })

  async function storage() {
    const state = await context.storageState()
    return state.origins.map(({ origin, localStorage }) => ({ origin, entries: localStorage }))
  }

  async function gatheredSecrets(stored: Array<{ origin: string; entries: Array<{ name: string; value: string }> }>) {
    // an answer whose body never comes (its page went first) holds nothing up for long
    await Promise.race([Promise.all(answers), new Promise((resolve) => setTimeout(resolve, ANSWERS_WAIT_MS))])
    const all = [...secrets]
    for (const { label, value } of typed.values()) {
      const kind = typedSecret(label, value)
      if (kind) all.push({ kind, value })
    }
    for (const code of smsCodesIn(await serviceLog().catch(() => []))) all.push({ kind: 'SMS code', value: code })
    for (const { entries } of stored) {
      for (const { name, value } of entries) {
        if (name === 'token') all.push({ kind: 'session token', value })
        else secretsInAnswer(parseOrNull(value), all)
      }
    }
    return all
  }

  return {
    addSecret(kind, value) {
      if (value !== undefined && value !== null && String(value)) secrets.push({ kind, value: String(value) })
    },
    addSecretsOf(record) {
      secretsInAnswer(record, secrets)
    },
    allowRequests(match, why) {
      allowedRequests.push({ match, why })
      note(`requests ${match}: ${why}`)
    },
    allowStorageKey(key, why) {
      allowedKeys.push(key)
      note(`storage key ${key}: ${why}`)
    },
    async violations() {
      const stored = await storage()
      const keys = stored.map(({ origin, entries }) => ({ origin, keys: entries.map((e) => e.name) }))
      const secretsKnown = await gatheredSecrets(stored)
      return [
        ...leaksIn(consoleTexts, secretsKnown),
        ...stored.flatMap(({ entries }) => storedSecrets(entries, secretsKnown)),
        ...strayStorage(keys, allowedKeys),
        ...strayRequests(urls, configuredRoots(), allowedRequests),
      ]
    },
  }
}

/** What the service printed since its last reset. */
async function printedByService(): Promise<string[]> {
  const envelope = (await (await fetch(`${SERVICE_ORIGIN}/__test__/log`)).json()) as { data?: unknown }
  return Array.isArray(envelope.data) ? envelope.data.map(String) : []
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const watches = new WeakMap<BrowserContext, PrivacyWatch>()

/** Remembers the watch of a context, so helpers that only get a page can tell it secrets. */
export const rememberWatch = (context: BrowserContext, watch: PrivacyWatch) => watches.set(context, watch)
export const watchOf = (context: BrowserContext) => watches.get(context)
