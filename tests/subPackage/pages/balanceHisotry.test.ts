/*
 * Checks the balance history page on two levels: pure row builders, fed single records, and the
 * screen state behind the page, driven against a scripted backend. The paging tests register
 * answers first, open the screen, and then act as a user would by reaching the bottom, changing
 * the tab or tapping an entry. Afterwards they compare the visible rows, the toasts and the page
 * numbers that were requested. Backend and toasts are looked up through the platform helper at
 * each use, so no test holds on to an earlier one.
 */
import { dailyRow, monthlyRow } from '../../../src/subPackage/pages/balanceHisotry/historyRows'
import { MONTHLY, NO_MORE, useBalanceHisotry } from '../../../src/subPackage/pages/balanceHisotry/useBalanceHisotry'
import type { WithdrawalRecord } from '../../../src/api/wallet'
import { ok, type SentRequest } from '../../support/backend'
import { flush, platform } from '../../support/platform'

const DAILY_PATH = 'withdraw/page'
const MONTHLY_PATH = 'withdraw/blank-history-month'
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * Page numbers come back as text, because the scripted backend turns GET data into strings: page 0
 * reads '0'.
 */
const pages = (path: string) =>
  backend()
    .calls(path)
    .map((call) => call.query.p)

const entry = (fields: Partial<WithdrawalRecord> = {}): WithdrawalRecord => ({
  type: 'WX_WITHDRAWAL',
  amount: -50,
  createTime: '2026-12-01 10:00:00',
  state: 7,
  description: '已到账',
  ...fields,
})

/** `total` entries, ten a page. */
const serve = (path: string, total: number, item: (i: number) => unknown) =>
  backend().on(path, (request: SentRequest) => {
    const p = Number(request.query.p)
    // Pages count from 0. With a total of 12, page 0 gets 10 entries and `last` is false; page 1
    // gets 2 and `last` is true, since 20 >= 12. The lower bound of 0 keeps a page past the end
    // empty instead of giving a negative length.
    const count = Math.max(0, Math.min(10, total - p * 10))
    return ok({ content: Array.from({ length: count }, (_, i) => item(p * 10 + i)), last: (p + 1) * 10 >= total })
  })

/**
 * Loads the first page before returning, so the answers must be scripted before this is called.
 * The bank dialog is a spy, handed over through a getter and also attached to the screen for the
 * assertions.
 */
async function openHistory() {
  const bank = { open: vi.fn() }
  const screen = useBalanceHisotry(() => bank)
  await screen.load()
  return Object.assign(screen, { bank })
}

describe('daily entries', () => {
  // Each row gives the fields changed on the default entry and the part of the result to compare.
  // Amounts may be numbers or text and lose their sign: -50 shows ￥50 and '-12.30' shows ￥12.3. Of
  // the card number only the last six digits remain.
  it.each<[string, Partial<WithdrawalRecord>, Partial<ReturnType<typeof dailyRow>>]>([
    ['a WeChat withdrawal of -50', {}, { wechat: true, title: '微信提现', amount: '￥50', state: '状态：已成功', tone: 'plain', remark: '已到账' }],
    [
      'a bank entry with the card',
      { type: 'BLANK_LINGKE_WAY', otherInfo: { blanknum: '6222020200998877665' }, state: 1 },
      { wechat: false, title: '提现银行 877665', state: '状态：待审核', tone: 'waiting' },
    ],
    ['a bank entry without otherInfo', { type: 'BLANK_OTHER_WAY', state: 6 }, { title: '提现银行 --', state: '状态：发放中', tone: 'paying' }],
    [
      'an entry with its date of arrival',
      { amount: '-12.30', state: 2, settlementDate: '2026-12-04' },
      { amount: '￥12.3', remark: '已到账***到账时间:2026-12-04', tone: 'passed' },
    ],
    ['a state the page does not know', { state: 3 }, { state: '', tone: '' }],
    ['a rolled-back entry', { state: 5 }, { state: '状态：已回滚', checksPayout: true }],
  ])('shows %s', (_, fields, shown) => {
    expect(dailyRow(entry(fields), 0)).toMatchObject(shown)
  })
})

describe('monthly bills', () => {
  const bill = {
    incomesBeginDay: '20261101',
    incomesEndDay: '20261130',
    totalIncomes: '1288.6',
    month: '2026-11',
    incomesOutSuccess: '900',
    monthIncomes: '388.6',
    state: 1,
  }

  it('shows four lines, the waiting state without its prefix', () => {
    // The days are cut from the eight-digit text: '20261101' becomes 11月01号. State 1 reads 待审核
    // here, while a daily row in the same state reads 状态：待审核.
    expect(monthlyRow(bill, 0)).toMatchObject({
      lines: [
        { title: '11月01号-11月30日收益', value: '￥1288.6' },
        { title: '2026-11月收益累计已提现', value: '￥900' },
        { title: '剩余11月可提现', value: '￥388.6' },
      ],
      state: '待审核',
      tone: 'waiting',
    })
  })

  it.each([
    ['no state line when nothing is left to withdraw', { monthIncomes: '0', state: 7 }, ''],
    ['the prefix for other states', { state: 6 }, '状态：发放中'],
  ])('shows %s', (_, fields, state) => {
    // The bill's fields are overridden one case at a time. A remaining amount of '0' wins over the
    // state, so state 7 yields an empty text.
    expect(monthlyRow({ ...bill, ...fields }, 0).state).toBe(state)
  })

  it('has an empty period title without a first day', () => {
    expect(monthlyRow({ ...bill, incomesBeginDay: undefined }, 0).lines[0].title).toBe('')
  })
})

describe('history paging', () => {
  it('switches to the bills after the daily list was read to its end, starting at page 0', async () => {
    serve(DAILY_PATH, 12, () => entry())
    serve(MONTHLY_PATH, 15, (i) => ({ month: `2026-${String((i % 12) + 1).padStart(2, '0')}`, monthIncomes: 0 }))
    const screen = await openHistory()
    // Opening has read page 0. This call reads page 1, which is marked as the last, so the next
    // one only shows the toast and sends nothing.
    await screen.reachBottom()
    await screen.reachBottom()
    expect(toasts()).toEqual([NO_MORE])
    expect(screen.dailyRows.value).toHaveLength(12)

    await screen.chooseTab(MONTHLY)
    expect(screen.dailyRows.value).toEqual([])
    expect(screen.monthlyRows.value).toHaveLength(10)
    // Page 1 brings the remaining 5 of 15 bills without a toast. The end mark is kept afresh for
    // the bills; left over from the daily list, it would stop this request.
    await screen.reachBottom()
    expect(toasts()).toEqual([NO_MORE])
    await screen.reachBottom()
    expect(toasts()).toEqual([NO_MORE, NO_MORE])
    expect(pages(MONTHLY_PATH)).toEqual(['0', '1'])
    expect(pages(DAILY_PATH)).toEqual(['0', '1'])
    expect(backend().calls(DAILY_PATH)[0].query).toMatchObject({ s: '10', type: 'WX_WITHDRAWAL,BLANK_OTHER_WAY,BLANK_LINGKE_WAY,BLANK_LINGKE_WAY_V3' })
  })

  it('says there are no withdrawals for an empty list', async () => {
    serve(DAILY_PATH, 0, () => entry())
    const screen = await openHistory()
    expect(screen.empty.value).toBe(true)
  })

  it('keeps the list when a page answers without data', async () => {
    serve(DAILY_PATH, 25, () => entry())
    const screen = await openHistory()
    // The single answer goes ahead of the standing one and is used up by the next request, so only
    // page 1 comes back without data.
    backend().once(DAILY_PATH, ok(null))
    await screen.reachBottom()
    expect(screen.dailyRows.value).toHaveLength(10)
    await screen.reachBottom()
    // Page 1 is asked for twice: an answer without data must not advance the page number, or ten
    // entries would be skipped.
    expect(pages(DAILY_PATH)).toEqual(['0', '1', '1'])
  })
})

describe('tapping a daily entry', () => {
  it.each([
    ['in state 5 runs the payout-error check, and 407 opens the payee dialog', 5, 1, 1],
    ['in state 7 asks nothing', 7, 0, 0],
  ])('%s', async (_, state, asked, opens) => {
    serve(DAILY_PATH, 1, () => entry({ state }))
    // The refusal travels inside an HTTP 200 answer, with 407 in the body's status. It is scripted
    // for both cases, so in state 7 the dialog stays closed because no request was made.
    backend().on('withdraw/error', { http: 200, body: { status: 407, message: '打款失败' } })
    const screen = await openHistory()
    await screen.tapEntry(screen.dailyRows.value[0])
    await flush()
    expect(backend().calls('withdraw/error')).toHaveLength(asked)
    expect(screen.bank.open).toHaveBeenCalledTimes(opens)
  })
})
