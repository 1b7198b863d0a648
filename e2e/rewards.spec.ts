/*
 * Plays the prize draw on the reward page and checks it against the app's own drawSchedule,
 * computed from the order in the service's answer. For the timing check, an observer is placed in
 * the page before the tap, stores what it sees on window, and is read once the result shows. The
 * other tests cover using up the day's draws and leaving the page during a draw. Prizes are taken
 * from the response, so the checks hold whichever one is won.
 */
import type { Page } from '@playwright/test'
import { yuan } from '../src/common/money'
import { RING_CELLS, drawSchedule } from '../src/pages/rbalance/drawSchedule'
import type { DrawResult, ResponseEnvelope } from '../src/types'
import { expect, openApp, requests, screenshotEnd, signInStored, test } from './support/fixtures'

const REWARD_PAGE = '/pages/rbalance/rbalance'
/** the last cell must light within this share of the scheduled time, on a phone 4x slower than this machine */
const DRIFT_LIMIT = 0.02
/**
 * Passed on as the CPU throttling rate, where 1 means normal speed.
 */
const CPU_SLOWDOWN = 4

/**
 * Matched by its beginning only, since the label also holds the count of draws left, which changes
 * during the tests.
 */
const startButton = (page: Page) => page.getByRole('button', { name: /^立即抽奖/ })
const resultAmount = (page: Page) => page.getByRole('dialog', { name: '恭喜你获得' }).locator('.dio-meedwin__amount')

/**
 * One change of the lit cell. The time comes from the page's performance.now(), the same clock as
 * the resource timings it is later subtracted from.
 */
interface Lighting {
  cell: number
  at: number
}

/** Records, in the page, every change of the lit cell and when the result popup appears. */
async function watchTheDraw(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { lit: [] as Lighting[], resultAt: 0 }
    ;(window as unknown as { __draw: typeof seen }).__draw = seen
    new MutationObserver(() => {
      const now = performance.now()
      const cell = document.querySelector('.cell--lit')?.getAttribute('data-cell')
      // Repeats are dropped, so cells seen as 3, 3, 4 are stored as 3, 4. A moment with no lit
      // cell is skipped and does not split a repeat.
      if (cell != null && seen.lit.at(-1)?.cell !== Number(cell)) seen.lit.push({ cell: Number(cell), at: now })
      if (!seen.resultAt && document.querySelector('.dio-meedwin__packet')) seen.resultAt = now
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

/** What the page saw, with times counted from the moment the draw's answer arrived. */
async function drawSeen(page: Page) {
  // Takes the first request to the draw's address, so it suits a page that has drawn once, and it
  // needs at least one lighting. A cell lit at 1500 with the answer complete at 1200 gives 300.
  return page.evaluate(() => {
    const seen = (window as unknown as { __draw: { lit: Lighting[]; resultAt: number } }).__draw
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/lucky/running'))
    const start = (answer as PerformanceResourceTiming).responseEnd
    return { cells: seen.lit.map((l) => l.cell), lastLitAt: seen.lit.at(-1)!.at - start, resultAt: seen.resultAt - start }
  })
}

test('a promoter draws, sees the highlight stop on the prize and the amount, then receives the first reward tier', async ({ page }) => {
  await signInStored(page)
  await openApp(page, REWARD_PAGE)
  await expect(startButton(page)).toContainText('剩余3次')
  await watchTheDraw(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const answered = page.waitForResponse((response) => response.url().endsWith('/lucky/running'))
  // force skips Playwright's actionability checks, so the tap does not wait for the button to hold
  // still.
  await startButton(page).tap({ force: true })
  const { data: won } = (await (await answered).json()) as ResponseEnvelope<DrawResult>
  // the count drops while the highlight still runs
  await expect(startButton(page)).toContainText('剩余2次')
  await expect(resultAmount(page)).toBeHidden()
  await expect(page.locator('.cell--lit')).toBeVisible()
  await screenshotEnd(page, 'draw-running')

  const schedule = drawSchedule(won!.order)
  // The wait grows with the length of the draw itself, plus five seconds to spare for the slowed
  // page.
  await expect(resultAmount(page)).toHaveText(yuan(won!.num), { timeout: schedule.total + 5000 })
  // Full speed returns only once the result shows, so every lighting compared below was recorded
  // under the slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // order is a position along the ring, and RING_CELLS turns it into the number the cell carries.
  await expect(page.locator('.cell--lit')).toHaveAttribute('data-cell', String(RING_CELLS[won!.order]))
  await expect(page.getByText('已存入余额，可直接提现')).toBeVisible()
  await screenshotEnd(page, 'draw-result')

  const seen = await drawSeen(page)
  expect(seen.cells).toEqual(schedule.steps.map((step) => step.cell))
  // The total includes the pause between the last lighting and the result, so that is taken off.
  // With a total of 5000 and an endWait of 500, the last cell is due at 4500; lit at 4545, it has
  // drifted by 0.01.
  const lastScheduled = schedule.total - schedule.endWait
  const drift = (seen.lastLitAt - lastScheduled) / lastScheduled
  test.info().annotations.push({
    type: 'drift',
    description:
      `at ${CPU_SLOWDOWN}x CPU: last cell lit at ${seen.lastLitAt.toFixed(0)} ms for ${lastScheduled} ms scheduled (${(drift * 100).toFixed(2)} %); ` +
      `result shown at ${seen.resultAt.toFixed(0)} ms for ${schedule.total} ms scheduled`,
  })
  // The absolute value makes a highlight that finishes too early fail as well as a late one.
  expect(Math.abs(drift)).toBeLessThan(DRIFT_LIMIT)

  await page.getByText('开心收下').tap()
  await expect(resultAmount(page)).toBeHidden()
  await page.getByText('累计奖励', { exact: true }).last().tap()
  await expect(page.getByText('本月收益')).toBeVisible()
  const firstTier = page.locator('.reward__button').first()
  await firstTier.tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(firstTier).toHaveText('已领取')
  await expect(page.locator('.reward__total-value')).toHaveText('5.00元')
  expect((await requests('cumulative-rewards/receive')).map((request) => request.body)).toEqual([{ code: 'LJ_100' }])
  await screenshotEnd(page, 'reward-received')
})

test('after the last draw of the day, closing the result opens the share prompt', async ({ page }) => {
  // a user the seed gives a single draw
  await signInStored(page, 1002)
  await openApp(page, REWARD_PAGE)
  await expect(startButton(page)).toContainText('剩余1次')
  await startButton(page).tap({ force: true })
  await expect(startButton(page)).toContainText('剩余0次')
  // The button to accept the prize comes with the result, after the highlight has run, hence the
  // long wait.
  await expect(page.getByText('开心收下')).toBeVisible({ timeout: 15000 })
  await page.getByText('开心收下').tap()
  await expect(page.getByText('今日抽奖次数已用完')).toBeVisible()

  await page.getByRole('dialog', { name: '今日抽奖次数已用完' }).getByRole('button', { name: '关闭' }).tap()
  await startButton(page).tap({ force: true })
  await expect(page.getByText('今日抽奖次数已用完')).toBeVisible()
  // The tap with no draws left brought the prompt back without asking the service for another
  // draw.
  expect(await requests('lucky/running')).toHaveLength(1)
})

test('a promoter who leaves for the invitation page during a draw finds its result on return', async ({ page }) => {
  await signInStored(page)
  await openApp(page, REWARD_PAGE)
  await expect(startButton(page)).toContainText('剩余3次')
  const answered = page.waitForResponse((response) => response.url().endsWith('/lucky/running'))
  await startButton(page).tap({ force: true })
  const { data: won } = (await (await answered).json()) as ResponseEnvelope<DrawResult>
  await page.getByText('邀请好友', { exact: true }).tap()
  // Going back before the invitation page is there would leave the reward page instead of
  // returning to it.
  await expect(page.locator('uni-page[data-page="pages/extension/extension"]')).toBeAttached()

  await page.goBack()
  await expect(resultAmount(page)).toHaveText(yuan(won!.num))
  await expect(page.locator('.cell--lit')).toHaveAttribute('data-cell', String(RING_CELLS[won!.order]))
})
