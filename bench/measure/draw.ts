// How late the lucky draw lights its last cell: every lit cell is noted in the page the moment
// its class changes, against the draw's own schedule counted from the moment the draw's answer
// arrived (its resource timing), so the page's handling of the answer counts as lateness too.
import type { Page } from '@playwright/test'
import { RING_CELLS, drawSchedule } from '../../src/pages/rbalance/drawSchedule'
import type { Phone } from '../browser'
import { STEP_TIMEOUT } from '../config'
import { pageSource } from '../inPage'
import { DRAW_HOST, DRAW_LIT, DRAW_START, hashPath } from '../screens'

/** timed draws; each takes a little over ten seconds */
export const DRAW_RUNS = 3

export interface DrawLateness {
  /** ms the last cell lit after its scheduled moment */
  ms: number
  /** the same, in % of the last cell's scheduled moment */
  percent: number
}

interface Lighting {
  cell: number
  at: number
}

// Runs in the browser before the tap: every change of the lit cell, with the page's clock.
function watchLighting(lit: string): void {
  const seen: Lighting[] = []
  ;(window as unknown as { __benchDraw: Lighting[] }).__benchDraw = seen
  new MutationObserver(() => {
    const at = performance.now()
    const cell = document.querySelector(lit)?.getAttribute('data-cell')
    if (cell != null && seen[seen.length - 1]?.cell !== Number(cell)) seen.push({ cell: Number(cell), at })
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true })
}

async function seenLighting(page: Page): Promise<{ lit: Lighting[]; answeredAt: number | null }> {
  return page.evaluate(() => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/lucky/running')) as PerformanceResourceTiming | undefined
    return { lit: (window as unknown as { __benchDraw: Lighting[] }).__benchDraw, answeredAt: answer?.responseEnd ?? null }
  })
}

/** One draw of the signed-in promoter, from the tap on the start cell to the last lit cell. */
export async function drawLateness({ page }: Phone): Promise<DrawLateness> {
  await page.goto(hashPath(DRAW_HOST))
  const start = page.locator(DRAW_START)
  // the chances are known: a draw can start
  await start.filter({ hasText: /剩余[1-9]/ }).waitFor({ timeout: STEP_TIMEOUT })
  await page.evaluate(pageSource(watchLighting, DRAW_LIT))
  const answered = page.waitForResponse((response) => response.url().endsWith('/lucky/running'), { timeout: STEP_TIMEOUT })
  await start.tap({ force: true, timeout: STEP_TIMEOUT })
  const { data } = (await (await answered).json()) as { data?: { order?: number } }
  if (!Number.isInteger(data?.order)) throw new Error('the draw was answered without a ring position')
  const schedule = drawSchedule(data!.order!)
  const lastDue = schedule.total - schedule.endWait
  await page
    .getByText('恭喜你获得')
    .first()
    .waitFor({ timeout: schedule.total + STEP_TIMEOUT })
  const { lit, answeredAt } = await seenLighting(page)
  if (answeredAt === null) throw new Error("the draw's answer has no resource timing")
  const cells = lit.map((l) => l.cell).join()
  if (cells !== schedule.steps.map((step) => step.cell).join()) throw new Error(`the draw lit ${lit.length} cells, not its ${schedule.steps.length}`)
  if (lit[lit.length - 1].cell !== RING_CELLS[data!.order!]) throw new Error('the draw did not end on the prize')
  const ms = lit[lit.length - 1].at - answeredAt - lastDue
  return { ms, percent: (ms / lastDue) * 100 }
}
