/*
 * Drives the eCPM panel's composable against a fake backend and a fixed clock, checking both the
 * queries it sends and the text it shows. Creating the panel loads today, picking another day
 * loads that day, and a refresh repeats the current one. Answers turn into a revenue line and
 * three captioned cells, whose wording depends on the day's state. Refused, empty or late answers
 * must leave the right figures standing.
 */
import { reactive } from 'vue'
import { ESTIMATE_LABEL, SETTLED_LABEL, useDioEcpm, type EcpmPanelProps } from '../../../src/components/dio-ecpm/useDioEcpm'
import type { EcpmDayMode } from '../../../src/types'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

const PATH = 'ecpm/dailyMode'
const backend = () => platform().backend
const queries = () =>
  backend()
    .calls(PATH)
    .map((call) => call.query)
const toasts = () => platform().record.toasts.map((toast) => toast.title)

/**
 * The defaults describe a settled day, with incomes in fen: 1234 is shown as 12.34. The overrides
 * are spread last, so a test can blank a figure by passing undefined for it.
 */
const dayMode = (fields: Partial<EcpmDayMode> = {}): EcpmDayMode => ({
  state: 1,
  incomes: 1234,
  browtime: 5821,
  expectecpm: 31.2,
  todayEcpm: '29.80',
  ...fields,
})

/**
 * The composable does not load by itself here; created() has to be called, and awaiting it means
 * the first answer has been handled. Passed props replace the default object as a whole, so
 * leaving out goodsId really sends none.
 */
async function openPanel(props: EcpmPanelProps = { appId: 'tt8f2a1c9d3e', goodsId: 10086 }) {
  const panel = useDioEcpm(reactive(props))
  await panel.created()
  return panel
}

/** What the panel shows: the revenue line and the three cells as "number caption". */
const seen = (panel: ReturnType<typeof useDioEcpm>) => ({
  revenue: `${panel.revenueLabel.value}${panel.revenue.value}`,
  cells: panel.cells.value.map((cell) => `${cell.num} ${cell.label}`),
})

// Months count from 0, so 4 is May. The expected query dates, day label and picker range below
// derive from this day.
beforeEach(() => vi.setSystemTime(new Date(2026, 4, 26, 9, 30)))

describe('product eCPM panel', () => {
  it('loads today for the product when it is created', async () => {
    backend().on(PATH, ok(dayMode()))
    const panel = await openPanel()
    expect(queries()).toEqual([{ dateStr: '2026-05-26', appId: 'tt8f2a1c9d3e', goodsId: '10086' }])
    // The picker's range ends today and starts six years earlier on the same month and day.
    expect([panel.dayLabel.value, panel.start, panel.end]).toEqual(['05月26日', '2020-05-26', '2026-05-26'])
  })

  it('sends no goods id for an app', async () => {
    backend().on(PATH, ok(dayMode()))
    await openPanel({ appId: 'tt8f2a1c9d3e' })
    expect(queries()).toEqual([{ dateStr: '2026-05-26', appId: 'tt8f2a1c9d3e' }])
  })

  it('sends ids that are no text or number as none', async () => {
    backend().on(PATH, ok(dayMode()))
    // The two ids fall back differently: an unusable appId is still sent, as an empty text, while
    // an unusable goodsId is left out of the query.
    await openPanel({ appId: { id: 'tt8f' } as unknown as string, goodsId: ['10086'] as unknown as number })
    expect(queries()).toEqual([{ dateStr: '2026-05-26', appId: '' }])
  })

  it('shows dashes under the first captions before the answer arrives', () => {
    backend().on(PATH, { ...ok(dayMode()), delay: 1000 })
    const panel = useDioEcpm(reactive({ appId: 'a1' }))
    // The call is not awaited and the clock is never advanced, so the 1000 ms answer stays
    // outstanding while the panel is read.
    void panel.created()
    expect(seen(panel)).toEqual({ revenue: `${ESTIMATE_LABEL}-`, cells: ['- 今日访问', '- 当日eCPM', '- 昨日eCPM'] })
  })

  // State 0 means an estimate, which keeps the third cell at a dash even when todayEcpm is 29.8;
  // states 1 and 2 are settled. Zero and undefined figures become dashes, and so does the text
  // '0'. Converting the record with toString: '' to a number would throw, yet the day must still
  // be shown. The last row divides to 0.30000000000000004 and must read 0.30.
  it.each<[string, Partial<EcpmDayMode>, ReturnType<typeof seen>]>([
    [
      'an estimated day without the settled eCPM',
      { state: 0, incomes: 1234, todayEcpm: 29.8 },
      { revenue: `${ESTIMATE_LABEL}12.34`, cells: ['5821 今日访问', '31.2 预估eCPM', '- 实际eCPM'] },
    ],
    [
      'a settled day with the settled eCPM',
      { state: 1, incomes: 1234 },
      { revenue: `${SETTLED_LABEL}12.34`, cells: ['5821 今日访问', '31.2 预估eCPM', '29.80 实际eCPM'] },
    ],
    [
      'a settled day of no revenue and no visits',
      { state: 2, incomes: 0, browtime: 0 },
      { revenue: `${SETTLED_LABEL}-`, cells: ['- 今日访问', '31.2 预估eCPM', '29.80 实际eCPM'] },
    ],
    [
      'a day with figures missing',
      { state: 0, incomes: undefined, browtime: undefined, expectecpm: '0' },
      { revenue: `${ESTIMATE_LABEL}-`, cells: ['- 今日访问', '- 预估eCPM', '- 实际eCPM'] },
    ],
    [
      'a day whose state is a record that cannot become a number as settled',
      { state: { toString: '' } as unknown as number, incomes: 1234 },
      { revenue: `${SETTLED_LABEL}12.34`, cells: ['5821 今日访问', '31.2 预估eCPM', '29.80 实际eCPM'] },
    ],
    [
      'revenue in fen that floats cannot hold',
      { state: 1, incomes: 30.000000000000004 },
      { revenue: `${SETTLED_LABEL}0.30`, cells: ['5821 今日访问', '31.2 预估eCPM', '29.80 实际eCPM'] },
    ],
  ])('shows %s', async (_name, fields, expected) => {
    backend().on(PATH, ok(dayMode(fields)))
    expect(seen(await openPanel())).toEqual(expected)
  })

  it('loads a different day but not the day already shown', async () => {
    backend().on(PATH, ok(dayMode()))
    const panel = await openPanel()
    // Today is already shown after created(), so this pick sends nothing; of the three picks just
    // the first one of 05-01 causes a request.
    await panel.pickDay('2026-05-26')
    await panel.pickDay('2026-05-01')
    await panel.pickDay('2026-05-01')
    expect(queries().map((q) => q.dateStr)).toEqual(['2026-05-26', '2026-05-01'])
    expect(panel.dayLabel.value).toBe('05月01日')
  })

  it('loads the chosen day again when the header is tapped', async () => {
    backend().on(PATH, ok(dayMode()))
    const panel = await openPanel()
    await panel.pickDay('2026-05-01')
    // A refresh must skip the same-day check that pickDay applies, or tapping the header would do
    // nothing.
    await panel.refresh()
    expect(queries().map((q) => q.dateStr)).toEqual(['2026-05-26', '2026-05-01', '2026-05-01'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refused day shows the message', envelope(400, null, '商品不存在'), ['商品不存在']],
    ['an answer without a body', ok(), []],
    ['a body that is no record', ok('n/a'), []],
  ])('keeps the figures shown when %s', async (_name, reply, shownToasts) => {
    // The good answer serves one request, the load on creation; the reply under test then meets
    // the pick that follows.
    backend().on(PATH, ok(dayMode()), { times: 1 }).on(PATH, reply)
    const panel = await openPanel()
    const before = seen(panel)
    await panel.pickDay('2026-05-02')
    expect(seen(panel)).toEqual(before)
    expect(toasts()).toEqual(shownToasts)
  })

  it('shows the day picked last when an earlier day answers after it', async () => {
    // The first day answers after 500 ms with 1.00, the second at once with 9.00, so the answers
    // arrive in the opposite order to the requests.
    backend().on(PATH, (sent) => (sent.query.dateStr === '2026-05-26' ? { ...ok(dayMode({ incomes: 100 })), delay: 500 } : ok(dayMode({ incomes: 900 }))))
    const panel = useDioEcpm(reactive({ appId: 'a1' }))
    void panel.created()
    // Lets the first request get under way before the second day is picked; otherwise the two
    // would not overlap as intended.
    await flush()
    await panel.pickDay('2026-05-25')
    // The outdated answer arrives now. It must neither replace 9.00 nor leave the loading flag
    // set.
    await advance(500)
    expect(panel.revenue.value).toBe('9.00')
    expect(panel.loading.value).toBe(false)
  })
})
