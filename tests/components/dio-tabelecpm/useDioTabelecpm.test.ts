/*
 * Tests a table of one day's eCPM and revenue per goods, with totals. `created` loads today,
 * `pickDay` loads another day and `retry` repeats a failed one, each going through the same report
 * endpoint of the fake backend. A load ends in rows, in an empty day or in a failed day, and the
 * last two are kept apart. The clock is fixed first, because the initial day and the selectable
 * range derive from it.
 */
import { LOADING_TEXT, useDioTabelecpm } from '../../../src/components/dio-tabelecpm/useDioTabelecpm'
import type { EcpmDailyRow } from '../../../src/types'
import { envelope, ok } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

const PATH = 'reports/dailyreport/v2'
const backend = () => platform().backend
const asked = () =>
  backend()
    .calls(PATH)
    .map((call) => call.query.curDay)
const toasts = () => platform().record.toasts.map((toast) => toast.title)

const row = (fields: Partial<EcpmDailyRow> = {}): EcpmDailyRow => ({
  icon: 'http://127.0.0.1/pic/a.png',
  goodsName: '消消乐大师',
  yestodayEcpm: 32.5,
  ecpm: '30.12',
  anticipatedIncome: 150,
  income: 249,
  ...fields,
})

/**
 * Returns once the first load has settled. Tests that need a request still pending call the
 * composable directly instead.
 */
async function openTable() {
  const table = useDioTabelecpm()
  await table.created()
  return table
}

// Month 4 is May, so today is 2026-05-26 in the tests below.
beforeEach(() => vi.setSystemTime(new Date(2026, 4, 26, 9, 30)))

describe('eCPM table', () => {
  it('loads today as eight digits when it is created, behind a loading indicator', async () => {
    backend().on(PATH, ok([]))
    const table = await openTable()
    expect(table.curDay.value).toBe('2026-05-26')
    expect(asked()).toEqual(['20260526'])
    // Comparing the whole record shows that the indicator is switched on once, with its text, and
    // off again once.
    expect(platform().record.loading).toEqual([{ shown: true, title: LOADING_TEXT, mask: undefined }, { shown: false }])
  })

  it('offers days from sixty years back up to today', () => {
    const table = useDioTabelecpm()
    expect([table.start, table.end]).toEqual(['1966-05-26', '2026-05-26'])
  })

  // Totals are summed in fen and shown in yuan: 150 + 249 = 399 gives '3.99'. The text case guards
  // against joining strings, since '1000' and 1 must give 1001 fen, '10.01', and not '10001'.
  it.each<[string, EcpmDailyRow[], [string, string], boolean]>([
    [
      'sums two rows of estimated revenue 150 and 249 fen',
      [row({ anticipatedIncome: 150, income: 10 }), row({ anticipatedIncome: 249, income: 20 })],
      ['3.99', '0.30'],
      false,
    ],
    ['reads 0.00 for a day without rows and says it has none', [], ['0.00', '0.00'], true],
    [
      'adds amounts sent as text',
      [row({ anticipatedIncome: '1000' as unknown as number, income: 1 }), row({ anticipatedIncome: 1, income: 2 })],
      ['10.01', '0.03'],
      false,
    ],
  ])('%s', async (_name, rows, totals, empty) => {
    backend().on(PATH, ok(rows))
    const table = await openTable()
    expect([table.anticipatedTotal.value, table.incomeTotal.value]).toEqual(totals)
    expect(table.empty.value).toBe(empty)
  })

  it('shows eCPM figures as sent and revenue in yuan with two decimals', async () => {
    // The eCPM figures keep their sent value and decimals, 32.5 becoming '32.5', while revenue is
    // divided by 100, so 7 fen read '0.07'.
    backend().on(PATH, ok([row({ yestodayEcpm: 32.5, ecpm: '30.12', anticipatedIncome: 150, income: 7 })]))
    const table = await openTable()
    expect(table.rows.value).toEqual([
      expect.objectContaining({ goodsName: '消消乐大师', yestodayEcpm: '32.5', ecpm: '30.12', anticipatedIncome: '1.50', income: '0.07' }),
    ])
  })

  it('shows a figure or name that is neither text nor number as empty', async () => {
    const odd = { goodsName: { zh: '消消乐' }, icon: ['a.png'], yestodayEcpm: { value: 1 }, ecpm: true } as unknown as Partial<EcpmDailyRow>
    backend().on(PATH, ok([row(odd)]))
    const table = await openTable()
    expect(table.rows.value).toEqual([expect.objectContaining({ goodsName: '', icon: '', yestodayEcpm: '', ecpm: '' })])
    // The key is built from cleaned text too, so an object sent as a name leaves no '[object
    // Object]' in it.
    expect(table.rows.value[0].key).toBe('0-')
  })

  it('empties the table, shows the message and says the day failed when the day is refused', async () => {
    // The first answer serves one request only, so opening the table succeeds and picking the next
    // day meets the refusal.
    backend()
      .on(PATH, ok([row()]), { times: 1 })
      .on(PATH, envelope(400, null, '日期超出范围'))
    const table = await openTable()
    expect([table.rows.value.length, table.failed.value]).toEqual([1, false])
    await table.pickDay('2026-05-20')
    expect(table.rows.value).toEqual([])
    // a failed day is not a day without figures
    expect([table.failed.value, table.empty.value]).toEqual([true, false])
    expect(toasts()).toEqual(['日期超出范围'])
  })

  it('tries a failed day again and shows it once it comes', async () => {
    backend()
      .on(PATH, { transport: 'timeout' }, { times: 1 })
      .on(PATH, ok([row()]))
    const table = await openTable()
    expect(table.failed.value).toBe(true)
    // A successful retry must also clear `failed`, or the error state would stay beside the loaded
    // row.
    await table.retry()
    expect([table.failed.value, table.rows.value.length]).toEqual([false, 1])
  })

  it('requests a picked day again when it is the day already shown', async () => {
    backend().on(PATH, ok([]))
    const table = await openTable()
    // Picking the shown day acts as a refresh, so '20260526' is asked twice.
    await table.pickDay('2026-05-26')
    await table.pickDay('2026-04-01')
    expect(asked()).toEqual(['20260526', '20260526', '20260401'])
    expect(table.curDay.value).toBe('2026-04-01')
  })

  it('shows the later day when an earlier one answers last', async () => {
    backend().on(PATH, (sent) =>
      sent.query.curDay === '20260526' ? { ...ok([row({ goodsName: '旧的一天' })]), delay: 500 } : ok([row({ goodsName: '新的一天' })]),
    )
    const table = useDioTabelecpm()
    // Not awaited, so the slow request for the 26th is still open when the 25th is picked and
    // answered at once.
    void table.created()
    await flush()
    await table.pickDay('2026-05-25')
    // Releases the answer for the 26th after the newer one. It must be discarded, and the loading
    // indicator has to end up hidden.
    await advance(500)
    expect(table.rows.value.map((r) => r.goodsName)).toEqual(['新的一天'])
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
  })
})
