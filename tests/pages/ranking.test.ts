/*
 * Exercises the ranking page with one scripted answer per board, yesterday and last week.
 * openRanking loads the page and waits for its board; tests about timing build the page themselves
 * and move the clock. Results are read from the update line, the rows and the chosen board. The
 * common rule is that a board stays visible until a valid one for the current choice replaces it.
 */
import { DEFAULT_AVATAR, NO_TIME, PLACE_PICTURES, useRanking } from '../../src/pages/ranking/useRanking'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const YESTERDAY = 'reports/ranking/RANKING_MODE_1'
const LAST_WEEK = 'reports/ranking/RANKING_MODE_2'
/**
 * Incomes fall with the place and are strings: for five entries they run from 500.50 down to
 * 100.50. Being strings, they show that the page adds ￥ without reformatting them, since a number
 * would lose the trailing zero.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imageUrl: `http://127.0.0.1:8790/pic/r${i}.png`, name: `达人${i + 1}`, incomes: `${(n - i) * 100}.50` }))
const board = (dateTime: string, n: number) => ok({ dateTime, ls: entries(n) })

async function openRanking() {
  const page = useRanking()
  await page.load()
  return page
}

describe('ranking page', () => {
  it('shows four blanks, dashes and no rows before any board arrived', () => {
    platform().backend.on(YESTERDAY, { ...board('x', 1), delay: 1000 })
    const page = useRanking()
    // Not awaited, and the answer is a second away, so the checks see the page before any board
    // has come.
    void page.load()
    expect(page.updated.value).toBe(`更新时间：${NO_TIME}`)
    expect(NO_TIME).toBe('    --  --  ')
    expect(page.rows.value).toEqual([])
  })

  it('shows place pictures for the first three and numbers after, with the income as sent', async () => {
    platform().backend.on(YESTERDAY, board('2026-12-23 23:59', 5))
    const page = await openRanking()
    expect(page.updated.value).toBe('更新时间：2026-12-23 23:59')
    // Falls back to the place number where a row has no picture, so one list covers both kinds:
    // three pictures, then 4 and 5.
    expect(page.rows.value.map((row) => row.placePicture ?? row.place)).toEqual([...PLACE_PICTURES, '4', '5'])
    expect(page.rows.value.map((row) => row.income)).toEqual(['￥500.50', '￥400.50', '￥300.50', '￥200.50', '￥100.50'])
  })

  it('switches to last week and asks for its board', async () => {
    platform().backend.on(YESTERDAY, board('昨日', 2))
    platform().backend.on(LAST_WEEK, board('上周', 3))
    const page = await openRanking()
    await page.choose('lastWeek')
    expect(page.chosen.value).toBe('lastWeek')
    expect(page.updated.value).toBe('更新时间：上周')
    expect(page.rows.value).toHaveLength(3)
  })

  it.each<[string, Reply]>([
    ['a refusal', envelope(500, undefined, '维护中')],
    ['an answer without a board', ok(null)],
    ['a transport failure', { transport: 'timeout' }],
  ])('keeps the board shown before after %s', async (_, reply) => {
    // Serves the first load once; the pull-down then runs into the failing reply registered next.
    platform().backend.on(YESTERDAY, board('昨日', 2), { times: 1 })
    platform().backend.on(YESTERDAY, reply)
    const page = await openRanking()
    await page.pullDown()
    expect(page.updated.value).toBe('更新时间：昨日')
    expect(page.rows.value).toHaveLength(2)
  })

  it('stops the pull-down indicator at once, before the answer', async () => {
    platform().backend.on(YESTERDAY, { ...board('昨日', 1), delay: 500 })
    const page = useRanking()
    void page.pullDown()
    // Compared before the clock moves, so the indicator is proved to stop while the answer is
    // still 500 ms away.
    expect(platform().record.tabBar.map((c) => c.call)).toEqual(['stopPullDownRefresh'])
    await advance(500)
    expect(page.rows.value).toHaveLength(1)
  })

  it('never shows a late answer for the board no longer chosen', async () => {
    // Yesterday's board answers at 800 ms, long after last week's at 100 ms. By 1000 ms both have
    // arrived, and the one no longer chosen must not overwrite the other.
    platform().backend.on(YESTERDAY, { ...board('昨日', 2), delay: 800 })
    platform().backend.on(LAST_WEEK, { ...board('上周', 3), delay: 100 })
    const page = useRanking()
    void page.load()
    void page.choose('lastWeek')
    await advance(1000)
    await flush()
    expect(page.updated.value).toBe('更新时间：上周')
  })

  it('shows the default avatar for a place without one', async () => {
    // The income is a number here and still comes out as ￥3, so both types are accepted.
    platform().backend.on(YESTERDAY, ok({ dateTime: 'd', ls: [{ name: '无头像', incomes: 3 }] }))
    const page = await openRanking()
    expect(page.rows.value[0]).toMatchObject({ avatar: DEFAULT_AVATAR, name: '无头像', income: '￥3' })
  })
})
