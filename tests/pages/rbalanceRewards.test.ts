/*
 * Checks a reward box from the raw numbers the service sends up to the rows, texts and requests
 * they lead to. Number reading and bar height are tested from tables as plain functions, while the
 * box is loaded against a scripted backend and then judged by its own values, the requests
 * recorded and the toasts shown. Replies have to be scripted before the load or receive that uses
 * them. Tier targets, rewards and received totals are in fen and the month income is in yuan, so a
 * comparison of the two has to convert.
 */
import { count } from '../../src/api/schema'
import { readAs } from '../support/records'
import { barHeight, placeholderTiers } from '../../src/pages/rbalance/rewardTiers'
import { RECEIVED_TEXT, RECEIVE_FAILED, RECEIVE_PREVIOUS_FIRST, useCumulativeReward } from '../../src/pages/rbalance/useCumulativeReward'
import type { RewardTier } from '../../src/pages/rbalance/rewardTiers'
import { envelope, ok, type Reply } from '../support/backend'
import { flush, platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * The request bodies in sending order. They show both how often the box asked and for which tier,
 * so an empty list means nothing left the page.
 */
const receipts = () =>
  backend()
    .calls('cumulative-rewards/receive')
    .map((call) => call.body)

/**
 * Takes yuan and stores fen: tier('A', 100, 5) has target 10000 and reward 500, which the rows
 * show as 100.00元 and 5.00元. State 0 is a tier not received yet.
 */
const tier = (code: string, targetYuan: number, rewardYuan = 5): RewardTier => ({ code, target: targetYuan * 100, reward: rewardYuan * 100, state: 0 })
const RULE = { month: '2026-12', items: [tier('A', 100, 5), tier('B', 500, 10), tier('C', 1000, 20)] }

/** The reward box after the page has loaded it. */
async function loadBox({ rule = ok(RULE), history = ok([]), income = ok(600) }: { rule?: Reply; history?: Reply; income?: Reply } = {}) {
  // The defaults describe a month with nothing received and an income of 600 yuan, enough for A
  // and B but not for C. A test overrides only the reply it is about.
  backend().on('cumulative-rewards/rule', rule).on('cumulative-rewards/history', history).on('cumulative-rewards/month-income', income)
  const box = useCumulativeReward()
  await box.load()
  await flush()
  return box
}

describe("the service's numbers", () => {
  // Blank text, null and true are the cases a bare Number() would get wrong, turning them into 0,
  // 0 and 1. They have to read as undefined so that a missing number is not taken for a real
  // amount.
  it.each<[unknown, number | undefined]>([
    [600, 600],
    ['2680.5', 2680.5],
    [' 12 ', 12],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
  ])('reads %j as %s', (value, number) => {
    expect(readAs(count, value)).toBe(number)
  })
})

describe('reward bar height', () => {
  // The height is the share of tiers reached, counted from the first. An income of 600 yuan is
  // 60000 fen, which passes 10000 and 50000 but not 100000, so two of three give 66.67. With
  // targets of 100, 800 and 200 yuan and an income of 300, the count stops at 800 and the 200
  // after it adds nothing, which leaves one third.
  it.each<[string, RewardTier[], number, number]>([
    ['two of three targets reached fill two thirds', RULE.items, 600, 200 / 3],
    ['an income equal to a target reaches it', RULE.items, 500, 200 / 3],
    ['every target reached fills the bar', RULE.items, 1000, 100],
    ['an income below the first target leaves it empty even when later targets are lower', [tier('A', 500), tier('B', 100), tier('C', 50)], 300, 0],
    ['counting stops at the first target not reached', [tier('A', 100), tier('B', 800), tier('C', 200)], 300, 100 / 3],
    ['placeholder tiers are reached by any income', placeholderTiers(), 0, 100],
    ['no tiers leave it empty', [], 600, 0],
  ])('%s', (_, tiers, income, height) => {
    // Thirds have no exact floating-point value, so the heights are compared to ten decimals
    // instead of for equality.
    expect(barHeight(tiers, income)).toBeCloseTo(height, 10)
  })
})

describe('reward box: loading', () => {
  it('shows the rule, the month income and the total received, with the received tiers marked', async () => {
    // The amounts in the history are running totals, not single rewards. 500 and 1500 therefore
    // show as 15.00元; adding them up would give 20.00元.
    const box = await loadBox({
      history: ok([
        { code: 'A', amount: 500 },
        { code: 'B', amount: 1500 },
      ]),
    })
    expect(box.rows.value).toEqual([
      { target: '100.00元', reward: '5.00元', received: true, button: '已领取' },
      { target: '500.00元', reward: '10.00元', received: true, button: '已领取' },
      { target: '1000.00元', reward: '20.00元', received: false, button: '领取' },
    ])
    expect([box.receivedText.value, box.barLabel.value]).toEqual(['15.00元', '600元'])
    expect(box.bar.value).toBeCloseTo(200 / 3, 10)
  })

  it('asks for the history and the income of the rule month', async () => {
    await loadBox()
    // Both requests must carry the month named by the rule, not the month of the device's clock.
    const months = ['cumulative-rewards/history', 'cumulative-rewards/month-income'].map((path) => backend().calls(path)[0].query.month)
    expect(months).toEqual(['2026-12', '2026-12'])
  })

  it('keeps six placeholder tiers and asks nothing more when the rule is refused', async () => {
    // A refused rule leaves no month to ask about, so the load ends there. The refusal's message
    // is not shown either, as the empty toast list proves.
    const box = await loadBox({ rule: envelope(500, null, '规则加载失败') })
    expect(box.rows.value).toHaveLength(6)
    expect(box.rows.value.every((row) => row.target === '0.00元' && !row.received)).toBe(true)
    expect([backend().calls('cumulative-rewards/history').length, toasts()]).toEqual([0, []])
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a record', { y: 2026 }],
    ['blank', ' '],
  ])('shows the tiers but asks for no history or income when the rule month is %s', async (_, month) => {
    // The month is spread over a valid rule, so the tiers still load and only the two requests
    // that need a month are left out.
    const box = await loadBox({ rule: ok({ ...RULE, month }) })
    expect(box.tiers.value.map((t) => t.code)).toEqual(['A', 'B', 'C'])
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual(['cumulative-rewards/rule'])
  })

  it('shows the message of a refused income and leaves the bar empty', async () => {
    // The rule was accepted, so the tiers are there, but an income that never arrived counts as 0
    // and reaches none of them.
    const box = await loadBox({ income: envelope(400, null, '收益统计中') })
    expect([box.bar.value, box.barLabel.value, toasts()]).toEqual([0, '0元', ['收益统计中']])
  })

  it('shows a month income with its decimals as the service sent it', async () => {
    const box = await loadBox({ income: ok(2680.5) })
    expect(box.barLabel.value).toBe('2680.5元')
  })

  it('keeps the total at 0 for an empty history', async () => {
    const box = await loadBox()
    expect(box.receivedText.value).toBe('0.00元')
  })
})

describe('reward box: receiving', () => {
  it('asks for the tier before the previous one is received and sends nothing', async () => {
    const box = await loadBox()
    // Index 1 is tier B while A is still unreceived. The box settles this itself, with a toast and
    // no request.
    await box.receive(1)
    expect([toasts(), receipts()]).toEqual([[RECEIVE_PREVIOUS_FIRST], []])
  })

  it('always lets the first tier be tried', async () => {
    // The box does not compare the income with the target before sending. Even at an income of 0
    // the request goes out, and the service's refusal is what the user reads.
    backend().on('cumulative-rewards/receive', envelope(400, null, '本月收益未达到领取条件'))
    const box = await loadBox({ income: ok(0) })
    await box.receive(0)
    expect([receipts(), toasts(), box.rows.value[0].received]).toEqual([[{ code: 'A' }], ['本月收益未达到领取条件'], false])
  })

  it('marks a received tier, raises the total and lets the next one be received', async () => {
    // the last scripted answer comes first
    backend().once('cumulative-rewards/receive', ok(1500)).once('cumulative-rewards/receive', ok(500))
    const box = await loadBox()
    // The answer of 500 is the new total in fen. Receiving A also unlocks B, whose answer of 1500
    // replaces the total instead of being added to it.
    await box.receive(0)
    expect([toasts(), box.rows.value[0].button, box.receivedText.value]).toEqual([[RECEIVED_TEXT], '已领取', '5.00元'])
    await box.receive(1)
    expect([receipts(), box.receivedText.value]).toEqual([[{ code: 'A' }, { code: 'B' }], '15.00元'])
  })

  // Each case starts from 800 fen already received. An answer of 100 is below that and null is no
  // number, so 8.00元 stays; 1234.9 is cut to 1234 fen and shows 12.34元, not 12.35元.
  it.each<[string, unknown, string]>([
    ['a smaller total than shown keeps the one shown', 100, '8.00元'],
    ['an answer without a number keeps the total', null, '8.00元'],
    ['a fractional total counts its whole fen', 1234.9, '12.34元'],
  ])('%s', async (_, total, shown) => {
    backend().on('cumulative-rewards/receive', ok(total))
    const box = await loadBox({ history: ok([{ code: 'X', amount: 800 }]) })
    await box.receive(0)
    expect(box.receivedText.value).toBe(shown)
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', envelope(400, null, '该奖励已领取'), ['该奖励已领取']],
    ['a refusal without a message says it failed', envelope(500, null, ''), [RECEIVE_FAILED]],
  ])('keeps the tier receivable after %s', async (_, answer, seen) => {
    backend().on('cumulative-rewards/receive', answer)
    const box = await loadBox()
    await box.receive(0)
    expect([toasts(), box.rows.value[0].received]).toEqual([seen, false])
  })

  it('does not ask twice for a tier while the first request is on its way', async () => {
    // The delay keeps the first request open, and void leaves it unawaited, so the second call
    // meets a request still on its way.
    backend().on('cumulative-rewards/receive', { ...ok(500), delay: 300 })
    const box = await loadBox()
    void box.receive(0)
    await box.receive(0)
    expect(receipts()).toHaveLength(1)
  })

  it('sends nothing for a received tier', async () => {
    const box = await loadBox({ history: ok([{ code: 'A', amount: 500 }]) })
    await box.receive(0)
    expect([receipts(), toasts()]).toEqual([[], []])
  })

  it('sends nothing for a tier whose code is no text or number, nor marks it from a history entry of such a code', async () => {
    // Its toString is not a function, so turning this object into text would throw a TypeError.
    // The load has to survive that, keep the tier in the list and not match it with the history
    // entry carrying the same object.
    const odd = { toString: '' }
    const box = await loadBox({ rule: ok({ ...RULE, items: [{ ...tier('A', 100), code: odd }, tier('B', 500)] }), history: ok([{ code: odd, amount: 500 }]) })
    expect(box.tiers.value.map((t) => [t.code, t.state])).toEqual([
      ['', 0],
      ['B', 0],
    ])
    await box.receive(0)
    expect(receipts()).toEqual([])
  })

  it('sends nothing for a placeholder tier before the rule has arrived', async () => {
    // Without load() the box holds only placeholders. Any income reaches those, so it must be the
    // receive step that holds the request back.
    const box = useCumulativeReward()
    await box.receive(0)
    expect([receipts(), toasts()]).toEqual([[], []])
  })
})
