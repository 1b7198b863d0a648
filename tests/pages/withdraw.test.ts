/*
 * Tests the withdrawal page in two parts: loading the amount with its tips, and sending the
 * withdrawal itself. Replies for the tips and the amount are registered before the page is used,
 * and a stub stands in for the payee dialog. The second part follows one request to its outcomes,
 * which are read from the loading indicator, toasts, emitted events, navigations and calls to the
 * dialog.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { FIGURE_SIZE, HISTORY_PAGE, TEXT_SIZE, useWithdraw, WITHDRAWING, WITHDRAWN } from '../../src/pages/withdraw/useWithdraw'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const PEEK = 'AmendmentWithdrawalAmount/peek'
const record = () => platform().record
const backend = () => platform().backend
const toasts = () => record().toasts.map((toast) => toast.title)

/**
 * Adds the dialog spy to the object the composable returned, so a test reaches the page's refs and
 * the dialog through one value.
 */
function page() {
  const bank = { open: vi.fn() }
  const screen = useWithdraw(() => bank)
  return Object.assign(screen, { bank })
}

function serveTips(tips: unknown = [{ txt: '每次提现将提取全部余额' }]) {
  backend().on('dicts/string/mlu', ok({ WITHDRAW_TEXT: { value: tips } }))
}

describe('withdrawal page, the amount', () => {
  it.each<[string, unknown, string, number]>([
    ['fen as yuan with two decimals', 12345, '123.45', FIGURE_SIZE],
    ['a numeric text as a figure', '5', '0.05', FIGURE_SIZE],
    ['a text unchanged in the larger font', '余额结算中', '余额结算中', TEXT_SIZE],
  ])('shows %s', async (_, peek, shown, size) => {
    serveTips()
    backend().on(PEEK, ok(peek))
    const screen = page()
    await screen.load()
    // 12345 fen divided by 100 gives 123.45, and the text "5" is treated as a number and gives
    // 0.05. Text that is no number is shown as it came, and only then does the size change.
    expect([screen.amount.value, screen.amountSize.value]).toEqual([shown, size])
    expect(screen.tips.value).toEqual([{ txt: '每次提现将提取全部余额' }])
  })

  it('reads "-" until the peek answers, keeps it after a refusal, and stops the pull-down either way', async () => {
    serveTips()
    backend().on(PEEK, { ...envelope(400, null, '稍后'), delay: 300 })
    const screen = page()
    const loading = screen.load()
    // Lets the request go out while its answer is still 300 ms away, so this "-" is the waiting
    // state and the later one is the state after a refusal.
    await flush()
    expect(screen.amount.value).toBe('-')
    await advance(300)
    await loading
    expect(screen.amount.value).toBe('-')
    expect(record().tabBar.map((call) => call.call)).toContain('stopPullDownRefresh')
  })
})

describe('withdrawal page, "立即提现"', () => {
  beforeEach(() => {
    serveTips()
    backend().on(PEEK, ok(12345))
  })

  it('on success says so, tells the me page, and gives way to the history', async () => {
    backend().on('withdraw', ok(null))
    const screen = page()
    await screen.withdrawNow()
    // Compares the whole record, so the indicator must be shown once and hidden once, in that
    // order.
    expect(record().loading.map((l) => [l.shown, l.title])).toEqual([
      [true, WITHDRAWING],
      [false, undefined],
    ])
    expect(record().toasts).toEqual([expect.objectContaining({ title: WITHDRAWN, icon: 'success' })])
    expect(record().emitted.map((e) => e.name)).toEqual(['withar'])
    expect(record().navigations).toEqual([{ kind: 'redirectTo', url: HISTORY_PAGE }])
    expect(screen.bank.open).not.toHaveBeenCalled()
  })

  it.each<[string, Reply, number, string[]]>([
    ['405 opens the payee dialog and shows the message', envelope(405, null, '请先填写收款信息'), 1, ['请先填写收款信息']],
    ['406 opens the payee dialog and shows the message', envelope(406, null, '收款信息有误'), 1, ['收款信息有误']],
    ['another refusal shows only the message', envelope(400, null, '可提现余额不足1元'), 0, ['可提现余额不足1元']],
    ['a network failure shows only the network message', { transport: 'offline' }, 0, [NETWORK_FAULT]],
  ])('%s', async (_, reply, opens, seen) => {
    backend().on('withdraw', reply)
    const screen = page()
    await screen.withdrawNow()
    expect(screen.bank.open).toHaveBeenCalledTimes(opens)
    expect(toasts()).toEqual(seen)
    expect(record().loading.at(-1)?.shown).toBe(false)
    expect(record().navigations).toEqual([])
    expect(record().emitted).toEqual([])
  })

  it('asks once however often it is tapped while the request is out', async () => {
    backend().on('withdraw', { ...ok(null), delay: 300 })
    const screen = page()
    // Both taps happen before the first answer can arrive. The second is dropped, not queued:
    // after the 300 ms there is still one request.
    void screen.withdrawNow()
    void screen.withdrawNow()
    await advance(300)
    expect(backend().calls('withdraw')).toHaveLength(1)
  })
})
