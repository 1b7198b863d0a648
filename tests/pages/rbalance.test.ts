/*
 * Covers the reward page with its prize ring: loading the board, running a draw, and leaving the
 * page in the middle of one. openPage registers standing answers, opens the page as the platform
 * would and returns it with spies for the result and share dialogs. drawAnswers queues the reply
 * to one draw. A tap on the start cell sends the request, the reply's order selects the ring
 * position, and timers from drawSchedule move the highlight there before the result opens. Tests
 * therefore advance a fake clock and count pending timers to tell whether an animation is running.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { drawSchedule, RING_CELLS, START_CELL } from '../../src/pages/rbalance/drawSchedule'
import { DRAW_FAILED } from '../../src/pages/rbalance/useLuckyDraw'
import { DRAW_BOX, REWARD_BOX, useRbalance } from '../../src/pages/rbalance/useRbalance'
import { useStore } from '../../src/store'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { fakePageClock } from './drawClock'

// Each test needs the fake clock before it builds a page, because the animation is checked through
// advance and vi.getTimerCount.
beforeEach(fakePageClock)

const backend = () => platform().backend
const draws = () => backend().calls('lucky/running')
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * Cell 4 is left out: it is the start button. The list is written by hand, in grid order rather
 * than the order in which the highlight travels.
 */
const OUTER_CELLS = [0, 1, 2, 3, 5, 6, 7, 8]

/** The reward page as the platform opens it, signed in unless told otherwise. */
async function openPage({ chances = 2, signedIn = true } = {}) {
  if (signedIn) useStore().setState({ userId: 1001 })
  // A test may register its own answer for these paths before calling openPage; the prize tests
  // depend on that earlier answer being used instead of the empty list here.
  backend()
    .on('lucky/chance', ok(chances))
    .on('lucky', ok({ value: [] }))
    .on('cumulative-rewards/rule', envelope(400, null, ''))
  const dialogs = { openResult: vi.fn(), openShare: vi.fn() }
  const page = useRbalance(dialogs)
  // load comes before show, and flush then lets the count and the prizes arrive, so a test starts
  // with a finished board.
  page.load()
  page.show()
  await flush()
  return { page, dialogs }
}

/**
 * Good for a single draw, so a test queues another answer for a second one. Passing after replaces
 * the whole reply, and order and num are then ignored.
 */
const drawAnswers = (order: number, num = 188, after: Reply = ok({ order, num })) => backend().once('lucky/running', after)

describe('reward page: loading', () => {
  it('shows the draws left and places the prizes on the ring in ring order', async () => {
    // Position is the index along the ring, cell the place in the grid. The picture at position p
    // has to land in cell RING_CELLS[p], and the start cell stays empty.
    const prizes = RING_CELLS.map((_, position) => ({ img: `http://pic/prize-${position}.png` }))
    backend().on('lucky', ok({ value: prizes }))
    const { page } = await openPage({ chances: 3 })
    expect(page.chancesText.value).toBe('剩余3次')
    RING_CELLS.forEach((cell, position) => expect(page.cells.value[cell]).toBe(`http://pic/prize-${position}.png`))
    expect(page.cells.value[START_CELL]).toBe('')
  })

  it('keeps the default pictures of the cells the service gave no prize for', async () => {
    // Read from a page that was not loaded, so these are the built-in pictures. The service then
    // sends one usable picture and one empty one: cell RING_CELLS[0] changes, the other seven ring
    // cells keep their defaults.
    const defaults = useRbalance({ openResult: vi.fn(), openShare: vi.fn() }).cells.value
    backend().on('lucky', ok({ value: [{ img: 'http://pic/only-first.png' }, { img: '' }] }))
    const { page } = await openPage()
    expect(page.cells.value[RING_CELLS[0]]).toBe('http://pic/only-first.png')
    expect(RING_CELLS.slice(1).map((cell) => page.cells.value[cell])).toEqual(RING_CELLS.slice(1).map((cell) => defaults[cell]))
    expect(defaults.filter(Boolean)).toHaveLength(8)
  })

  it('shows the message of a refused count and says the board failed instead of showing no draws', async () => {
    backend().on('lucky/chance', envelope(400, null, '活动未开始'))
    const { page } = await openPage()
    expect([page.failed.value, toasts()]).toEqual([true, ['活动未开始']])
  })

  it.each([
    ['the count', 'lucky/chance'],
    ['the prizes', 'lucky'],
  ])('says the board failed when %s did not come, and shows it after another try', async (_name, path) => {
    // Fails once; the standing answers from openPage then serve the retry, which must bring back
    // the count as well as clear the failure.
    backend().on(path, { transport: 'timeout' }, { times: 1 })
    const { page } = await openPage({ chances: 3 })
    expect(page.failed.value).toBe(true)
    await page.retryBoard()
    expect([page.failed.value, page.chancesText.value]).toEqual([false, '剩余3次'])
  })

  it('keeps the board when a later count fails, with the count it had', async () => {
    const { page } = await openPage({ chances: 2 })
    backend().on('lucky/chance', envelope(500, null, '系统繁忙'))
    await page.loadChances()
    expect([page.failed.value, page.chancesText.value]).toEqual([false, '剩余2次'])
  })

  it('opens on the draw box and switches only through the bottom bar', async () => {
    const { page } = await openPage()
    expect(page.activeBox.value).toBe(DRAW_BOX)
    page.switchBox(REWARD_BOX)
    expect(page.activeBox.value).toBe(REWARD_BOX)
  })

  it.each([
    ['goHome', { kind: 'switchTab', url: '/pages/home/home' }],
    ['invite', { kind: 'navigateTo', url: '/pages/extension/extension' }],
  ] as const)('%s opens its page', async (card, navigation) => {
    const { page } = await openPage()
    page[card]()
    expect(platform().record.navigations).toEqual([navigation])
  })
})

describe('reward page: a draw', () => {
  it.each([0, 3, 7])('runs the highlight to the prize at order %i, then shows the result', async (order) => {
    drawAnswers(order)
    const { page, dialogs } = await openPage()
    const lit: number[] = []
    page.tapCell(START_CELL)
    // Lets the draw's answer arrive without moving the clock, so the schedule starts at time zero
    // for the loop below.
    await flush()
    const { steps, total } = drawSchedule(order)
    let elapsed = 0
    // Moves the clock by one wait at a time and notes the lit cell after each, so a step that
    // comes too early or too late shows up as a wrong cell.
    for (const step of steps) {
      await advance(step.wait)
      elapsed += step.wait
      lit.push(page.highlighted.value!)
    }
    expect(lit).toEqual(steps.map((step) => step.cell))
    // After the last step the result is still held back. It opens when the rest of the total,
    // total minus the waits already passed, has run out.
    expect([page.ready.value, dialogs.openResult.mock.calls.length]).toEqual([false, 0])
    await advance(total - elapsed)
    expect(page.highlighted.value).toBe(RING_CELLS[order])
    // No timer may be left once the result is open, and it must have opened exactly once.
    expect([page.ready.value, dialogs.openResult.mock.calls.length, vi.getTimerCount()]).toEqual([true, 1, 0])
    expect(page.winData.value).toEqual({ order, num: 188 })
  })

  it('lowers the count as soon as the draw is accepted, while the highlight still runs', async () => {
    drawAnswers(4)
    const { page } = await openPage({ chances: 2 })
    // Queued after openPage has taken the count of 2, so it answers the new count request that
    // follows an accepted draw. The count reads 1 while ready is still false.
    backend().once('lucky/chance', ok(1))
    page.tapCell(START_CELL)
    await flush()
    expect([page.chancesText.value, page.ready.value]).toEqual(['剩余1次', false])
  })

  it('ignores taps on the start button during the animation and on every outer cell', async () => {
    drawAnswers(1)
    const { page } = await openPage()
    // None of the outer cells may start a draw, although there are chances left and an answer is
    // waiting.
    for (const cell of OUTER_CELLS) page.tapCell(cell)
    expect(draws()).toHaveLength(0)
    page.tapCell(START_CELL)
    await advance(2000)
    // Two seconds in, the highlight is still running, so this tap is dropped and the number of
    // requests stays at one.
    page.tapCell(START_CELL)
    await advance(2000)
    expect(draws()).toHaveLength(1)
  })

  it('ignores a second tap while the draw is being asked for', async () => {
    drawAnswers(1, 100, { ...ok({ order: 1, num: 100 }), delay: 500 })
    const { page } = await openPage()
    page.tapCell(START_CELL)
    // The second tap comes in the same turn, before any reply, so the page has to lock itself when
    // it sends the request rather than when the answer arrives.
    page.tapCell(START_CELL)
    await advance(500)
    expect(draws()).toHaveLength(1)
  })

  it('opens the share prompt and sends nothing when no draw is left', async () => {
    // With 0 chances the page decides by itself: no draw request is sent, and the page remains
    // ready.
    const { page, dialogs } = await openPage({ chances: 0 })
    page.tapCell(START_CELL)
    await flush()
    expect([draws().length, dialogs.openShare.mock.calls.length, page.ready.value]).toEqual([0, 1, true])
  })

  it('does nothing without a signed-in user', async () => {
    const { page, dialogs } = await openPage({ signedIn: false })
    page.tapCell(START_CELL)
    await flush()
    expect([draws().length, dialogs.openShare.mock.calls.length]).toEqual([0, 0])
  })

  // The last column holds the toasts expected. Without any answer just the network message
  // appears, so the page must not add DRAW_FAILED on top of it.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', envelope(400, null, '今日抽奖次数已用完'), ['今日抽奖次数已用完']],
    ['a refusal without a message says the draw failed', envelope(500, null, ''), [DRAW_FAILED]],
    ['a failure without an answer leaves the word to the request layer', { transport: 'timeout' }, [NETWORK_FAULT]],
  ])('is ready again after %s', async (_, answer, seen) => {
    backend().once('lucky/running', answer)
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    await flush()
    expect([page.ready.value, toasts(), dialogs.openResult.mock.calls.length, vi.getTimerCount()]).toEqual([true, seen, 0, 0])
    // A second draw has to go through after the failure, which proves that the lock is really
    // released and not merely shown as ready.
    drawAnswers(2)
    page.tapCell(START_CELL)
    await flush()
    expect(draws()).toHaveLength(2)
  })

  it('shows the result at once when the answer names no ring position', async () => {
    // The ring has eight positions, 0 to 7, so 9 has no cell to stop at. The prize is still shown,
    // without highlight or timers.
    drawAnswers(9, 50)
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    await flush()
    expect([page.ready.value, page.highlighted.value, dialogs.openResult.mock.calls.length, vi.getTimerCount()]).toEqual([true, null, 1, 0])
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('closing the result with %i draws left opens the share prompt %i times', async (left, shares) => {
    const { page, dialogs } = await openPage({ chances: left })
    // Opening is reported before closing, as the dialog does. The share prompt depends on the
    // closing event and on having no draws left.
    page.resultChanged({ show: true })
    page.resultChanged({ show: false })
    expect(dialogs.openShare).toHaveBeenCalledTimes(shares)
  })
})

describe('reward page: leaving during a draw', () => {
  it('stops the animation when the page is closed and opens nothing afterwards', async () => {
    drawAnswers(5)
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    await advance(3000)
    page.close()
    expect(vi.getTimerCount()).toBe(0)
    // Well past the end of any remaining steps, so a timer that survived close would have opened
    // the dialog by now.
    await advance(20000)
    expect(dialogs.openResult).not.toHaveBeenCalled()
  })

  it('starts no animation for a draw answered after the page was closed', async () => {
    drawAnswers(5, 100, { ...ok({ order: 5, num: 100 }), delay: 800 })
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    // Closed while the reply is still 800 ms away. The late answer must not start timers or light
    // a cell on a page that is gone.
    page.close()
    await advance(800)
    expect([vi.getTimerCount(), dialogs.openResult.mock.calls.length, page.highlighted.value]).toEqual([0, 0, null])
  })

  it('ends the draw on its prize when the page goes out of sight, with the result waiting on return', async () => {
    drawAnswers(6)
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    await advance(3000)
    // Unlike close, hide finishes the draw at once: the timers go, the highlight jumps to its
    // prize and the result opens. Returning with show must not open it a second time.
    page.hide()
    expect([vi.getTimerCount(), page.highlighted.value, page.ready.value]).toEqual([0, RING_CELLS[6], true])
    expect(dialogs.openResult).toHaveBeenCalledTimes(1)
    page.show()
    await advance(20000)
    expect(dialogs.openResult).toHaveBeenCalledTimes(1)
  })

  // The two numbers are the reply's delay and the time that passes before closing. The first case
  // leaves 3000 ms into the animation, the second 800 ms before the answer.
  it.each([
    ['while its highlight runs', 0, 3000],
    ['before the service answered', 800, 0],
  ])('shows a draw left %s when the reward page is opened again, and only once', async (_name, delay, ran) => {
    drawAnswers(5, 100, { ...ok({ order: 5, num: 100 }), delay })
    const first = await openPage()
    first.page.tapCell(START_CELL)
    await advance(ran)
    first.page.close()
    await advance(delay + 20000)
    // The closed page must stay silent, yet the prize may not be lost: it has to be kept outside
    // that page instance for the next one to find.
    expect(first.dialogs.openResult).not.toHaveBeenCalled()

    const again = await openPage()
    // present hands the kept draw to the new page, which takes over its data and the final cell
    // without animating. This uses it up, so the third page gets nothing.
    again.page.present()
    expect([again.page.winData.value, again.page.highlighted.value]).toEqual([{ order: 5, num: 100 }, RING_CELLS[5]])
    expect(again.dialogs.openResult).toHaveBeenCalledTimes(1)

    const third = await openPage()
    third.page.present()
    expect(third.dialogs.openResult).not.toHaveBeenCalled()
  })

  it('settles a draw answered while the page is out of sight, and animates again after its return', async () => {
    drawAnswers(2, 100, { ...ok({ order: 2, num: 100 }), delay: 800 })
    const { page, dialogs } = await openPage()
    page.tapCell(START_CELL)
    // Hidden before the answer exists. When it arrives at 800 ms, the draw settles on its prize
    // directly, with no timer started.
    page.hide()
    await advance(800)
    expect([vi.getTimerCount(), page.highlighted.value, dialogs.openResult.mock.calls.length]).toEqual([0, RING_CELLS[2], 1])
    page.show()
    drawAnswers(4)
    page.tapCell(START_CELL)
    await flush()
    // One pending timer shows that this draw is animated again, so the hidden state was lifted by
    // show.
    expect(vi.getTimerCount()).toBe(1)
  })
})
