import { fileURLToPath } from 'node:url'
import type { Page, Request } from '@playwright/test'
import { loadEnv } from 'vite'
import { seedBulletin } from '../sandbox/seed/notices'
import { PROMOTER_ID } from '../sandbox/seed/users'
import { dayText, formatTime } from '../src/common/time'
import type { ResponseEnvelope } from '../src/types'
import { faultSeed, injectFaults, MAX_DELAY_MS, type FaultInjection } from './support/faults'
import { expect, openApp, readStorage, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'
import { GOODS, JOURNEY, launchSignedOut, type Pace } from './support/journey'

const ENV = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
/** The service's three roots: every answer of the backend comes through one of them. */
const SERVICE_ROOTS = [ENV.VITE_API_ROOT, ENV.VITE_NOTIFY_ROOT, ENV.VITE_SCRIPT_ROOT]

/** Faulted rounds: at most this many, within this time. */
const ROUNDS = 3
const FAULTED_MS = 60_000
const ROUND_MS = 25_000
// under faults a step waits out two delayed answers in a row, and tries once more; a step that
// fails both times leaves the round time for the steps that can still go on
const FAULTED_WAIT = 2 * MAX_DELAY_MS
const FAULTED_TRIES = 2
const CLEAN: Omit<Pace, 'until'> = { wait: 10_000, tries: 1 }

const loading = (page: Page) => page.locator('uni-toast .uni-loading')

/** Once every request in play has ended and its answer was handled, no loading indicator stays up. */
async function expectNoLoadingLeft(page: Page, faults: FaultInjection | undefined, when: string): Promise<void> {
  await expect.poll(() => faults?.pending() ?? 0, { timeout: MAX_DELAY_MS + 5000 }).toBe(0)
  await page.waitForLoadState('networkidle')
  await expect(loading(page), `loading indicator left ${when}`).toBeHidden({ timeout: 2000 })
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n').find(Boolean) ?? ''

/** One faulted round: the journey as far as it gets. A sign-in that did not get through is replaced by a stored one. */
async function faultedRound(page: Page, faults: FaultInjection, round: number, until: number): Promise<string[]> {
  const pace: Pace = { wait: FAULTED_WAIT, tries: FAULTED_TRIES, until }
  const outcomes: string[] = []
  await launchSignedOut(page)
  for (const [index, step] of JOURNEY.entries()) {
    try {
      await step.run(page, pace)
      outcomes.push(`${step.name}: through`)
      continue
    } catch (error) {
      outcomes.push(`${step.name}: stopped by faults (${firstLine(error)})`)
      // what the promoter saw, for whoever replays the seed
      await page.screenshot({ path: test.info().outputPath(`round-${round}-step-${index + 1}.png`) }).catch(() => {})
    }
    if (step.whenStopped === 'end round' || Date.now() >= until) break
    if (step.whenStopped === 'stored session') {
      await signInStored(page)
      await page.goto('about:blank')
      await openApp(page)
    }
  }
  await expectNoLoadingLeft(page, faults, 'by a faulted round')
  return outcomes
}

/** The credentials of every request to the service from now on. */
function credentialsFrom(page: Page): Array<{ path: string; authorization?: string; uid?: string }> {
  const sent: Array<{ path: string; authorization?: string; uid?: string }> = []
  page.on('request', (request: Request) => {
    if (!SERVICE_ROOTS.some((root) => request.url().startsWith(root))) return
    const headers = request.headers()
    sent.push({ path: new URL(request.url()).pathname, authorization: headers.authorization, uid: headers.uid })
  })
  return sent
}

async function expectAcceptedSession(page: Page, sent: ReturnType<typeof credentialsFrom>): Promise<void> {
  const stored = await readStorage(page)
  const token = String(stored.token ?? '')
  const userInfo = stored.userInfo as { token?: string; id?: number } | undefined
  expect(token, 'a session is stored').not.toBe('')
  expect(userInfo?.token, 'the stored record carries the stored token').toBe(token)
  expect(userInfo?.id, 'the signed-in promoter').toBe(PROMOTER_ID)
  expect(String(stored.userid)).toBe(String(PROMOTER_ID))
  // the service accepts it: a signed-in call answers 200, not the expiry answer
  const answer = await fetch(`${ENV.VITE_API_ROOT}level/rate`, { headers: { Authorization: token, UID: String(PROMOTER_ID) } })
  expect(((await answer.json()) as ResponseEnvelope).status, 'the service accepts the stored token').toBe(200)
  // and the app sends no other
  const credentialed = sent.filter((request) => request.authorization)
  expect(credentialed.length, 'requests with credentials after the sign-in').toBeGreaterThan(0)
  expect(credentialed.filter((request) => request.authorization !== token || request.uid !== String(PROMOTER_ID)).map((r) => r.path)).toEqual([])
}

test('a promoter signs in, browses, searches and asks for a promotion code through faults, then the same journey succeeds', async ({ page }) => {
  test.setTimeout(FAULTED_MS + 90_000)
  const seed = faultSeed()
  const replay = `fault seed ${seed}: replay with FAULT_SEED=${seed} npx playwright test e2e/faults.spec.ts`
  console.log(replay)
  test.info().annotations.push({ type: 'fault seed', description: replay })
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
  await storageSet(page, 'showInCome', formatTime('Ymd'))

  const faults = await injectFaults(page, seed, SERVICE_ROOTS)
  const faultedUntil = Date.now() + FAULTED_MS
  const rounds: string[] = []
  for (let round = 1; round <= ROUNDS && Date.now() < faultedUntil; round++) {
    const outcomes = await faultedRound(page, faults, round, Math.min(faultedUntil, Date.now() + ROUND_MS))
    rounds.push(`round ${round}: ${outcomes.join('; ')}`)
  }
  await faults.stop()
  const report = [replay, ...rounds, `faults met: ${JSON.stringify(faults.tally())}`].join('\n')
  console.log(report)
  await test.info().attach('faulted rounds', { body: report, contentType: 'text/plain' })
  await expectNoLoadingLeft(page, undefined, 'once the faults stopped')

  await launchSignedOut(page)
  const sent = credentialsFrom(page)
  const pace: Pace = { ...CLEAN, until: Date.now() + 60_000 }
  for (const step of JOURNEY) await test.step(step.name, () => step.run(page, pace))

  // the code is the signed-in promoter's: its picture is saved under app, goods and user
  const saved = page.waitForEvent('download')
  await page.getByText('点击保存图片').tap()
  expect((await saved).suggestedFilename()).toBe(`${GOODS.appId}${GOODS.id}${PROMOTER_ID}.png`)
  await screenshotEnd(page, 'journey-after-faults')
  await expectNoLoadingLeft(page, undefined, 'at the end of the journey')
  await expectAcceptedSession(page, sent)
})
