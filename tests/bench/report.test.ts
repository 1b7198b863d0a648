/*
 * Checks how a bench run becomes text: single values and changes first, then rows grouped into
 * sections, then the aligned table. The two builders at the top fill in what a test does not name,
 * so each case shows just the fields it depends on. rowsOf takes the current run and perhaps a
 * previous one and returns cells as strings; formatTable takes the same pair. An empty cell means
 * that the column does not apply to the row, a dash that a value is missing.
 */
import { displayWidth, formatChange, formatTable, formatValue, rowsOf } from '../../bench/report'
import type { BenchRun, Measurement } from '../../bench/results'

/**
 * The given fields are spread last and so replace the defaults. Without floor or network the
 * properties are absent, which the rows treat differently from a floor of null.
 */
const measurement = (fields: Partial<Measurement> & Pick<Measurement, 'key'>): Measurement => ({
  group: 'times',
  label: fields.key,
  unit: 'ms',
  value: 100,
  ...fields,
})

const run = (...measurements: Measurement[]): BenchRun => ({
  format: 1,
  startedAt: '2026-01-01T00:00:00.000Z',
  durationMs: 1000,
  source: 'HEAD',
  commit: 'abc1234',
  uncommitted: [],
  setup: { browser: 'Chromium', device: 'Pixel 7', cpuSlowdown: 4, runs: 5 },
  measurements,
})

describe('formatValue', () => {
  // The unit changes at 1024. The fifth value is one byte short of 1.5 MiB and still reads 1.50
  // after rounding to two decimals.
  it.each([
    { value: 1234.6, unit: 'ms', text: '1235 ms' },
    { value: 0.4, unit: 'ms', text: '0 ms' },
    { value: 1023, unit: 'bytes', text: '1023 B' },
    { value: 1024, unit: 'bytes', text: '1.0 KiB' },
    { value: 1536 * 1024 - 1, unit: 'bytes', text: '1.50 MiB' },
    { value: null, unit: 'ms', text: '—' },
    { value: Number.NaN, unit: 'bytes', text: '—' },
  ] as const)('shows $value $unit as "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text)
  })
})

describe('formatChange', () => {
  // The minus is the typographic sign, not a hyphen. 100.04 against 100 is a rise of 0.04 %, which
  // rounds to zero, so the sign must follow the rounded number and becomes ±.
  it.each([
    { now: 110, before: 100, text: '+10.0 %' },
    { now: 97, before: 100, text: '−3.0 %' },
    { now: 100.04, before: 100, text: '±0.0 %' },
    { now: null, before: 100, text: '—' },
    { now: 100, before: null, text: '—' },
  ])('reads $now against $before as "$text"', ({ now, before, text }) => {
    expect(formatChange(measurement({ key: 'a', value: now }), measurement({ key: 'a', value: before }))).toBe(text)
  })

  it('calls a measurement the previous run did not have new', () => {
    // A key missing from the previous run gives 'new', whereas a previous measurement whose value
    // is null gives a dash, as in the cases above.
    expect(formatChange(measurement({ key: 'a' }), undefined)).toBe('new')
  })
})

describe('rowsOf', () => {
  it('finds the previous value by key, whatever its place in the previous run', () => {
    // The two runs list their keys in opposite order. Matching by place would compare a's 100 with
    // b's 50 and show a rise of 100 %.
    const previous = run(measurement({ key: 'b', value: 50 }), measurement({ key: 'a', value: 200 }))
    const [{ rows }] = rowsOf(run(measurement({ key: 'a', value: 100 }), measurement({ key: 'b', value: 50 })), previous)
    expect(rows.map((r) => [r.previous, r.change])).toEqual([
      ['200 ms', '−50.0 %'],
      ['50 ms', '±0.0 %'],
    ])
  })

  it('keeps the sections in the order they first appear and the rows in theirs', () => {
    const groups = rowsOf(
      run(measurement({ key: 't1', group: 'times' }), measurement({ key: 'b1', group: 'bytes', unit: 'bytes' }), measurement({ key: 't2', group: 'times' })),
    )
    // t2 comes after b1 in the run but joins the section that t1 opened. The measurement cell
    // holds the label, which the builder sets to the key.
    expect(groups.map((g) => [g.group, g.rows.map((r) => r.measurement)])).toEqual([
      ['times', ['t1', 't2']],
      ['bytes', ['b1']],
    ])
  })

  it('shows the floor and the ratio to it only for a measurement that has a floor', () => {
    // Three kinds of floor: 100 gives 300 / 100 = ×3.00, none gives empty cells, and null, a floor
    // without a value, gives dashes.
    const [{ rows }] = rowsOf(
      run(measurement({ key: 'with', value: 300, floor: 100 }), measurement({ key: 'without' }), measurement({ key: 'lost', floor: null })),
    )
    expect(rows.map((r) => [r.floor, r.toFloor])).toEqual([
      ['100 ms', '×3.00'],
      ['', ''],
      ['—', '—'],
    ])
  })

  it('shows the network side beside its own floor, and its change against the previous network value', () => {
    const network = (value: number | null, floor: number | null) => ({ value, floor, samples: [] })
    const previous = run(measurement({ key: 'a', value: 300, network: network(2000, 1000) }))
    const [{ rows }] = rowsOf(
      run(measurement({ key: 'a', value: 200, floor: 100, network: network(1500, 1000) }), measurement({ key: 'loopback only', value: 5 })),
      previous,
    )
    // The two sides are worked out apart: 200 against 300 is −33.3 %, and 1500 against 2000 is
    // −25.0 %. The second row has no network side, so its network cells are empty, the change
    // included, although its own change reads 'new'.
    expect(rows.map((r) => [r.value, r.toFloor, r.netValue, r.netFloor, r.netToFloor, r.change, r.netChange])).toEqual([
      ['200 ms', '×2.00', '1500 ms', '1000 ms', '×1.50', '−33.3 %', '−25.0 %'],
      ['5 ms', '', '', '', '', 'new', ''],
    ])
  })

  it('leaves the previous and change columns empty when there is no previous run', () => {
    // With no previous run at all the change is empty, not 'new', or each row of a first run would
    // be called new.
    const [{ rows }] = rowsOf(run(measurement({ key: 'a' })), null)
    expect([rows[0].previous, rows[0].change]).toEqual(['', ''])
  })
})

describe('formatTable', () => {
  it('aligns every column, counting CJK characters as two', () => {
    // The first label is eight full-width characters, so it takes 16 columns against 5 for
    // "short"; padding by string length would shift the columns after it.
    const table = formatTable(
      run(
        measurement({ key: 'a', label: '点击「立即推广」', value: 5, note: 'placeholder' }),
        measurement({ key: 'b', label: 'short', value: 12345, note: 'x' }),
      ),
      run(measurement({ key: 'a', value: 4 })),
    )
    const lines = table.split('\n').filter((line) => / ms /.test(line))
    expect(lines).toHaveLength(2)
    // Both notes are a single word, so the last space of a line ends just before the note. The
    // width up to there is measured with displayWidth, as the string length would count a CJK
    // character as one.
    const noteColumn = (line: string) => displayWidth(line.slice(0, line.lastIndexOf(' ') + 1))
    expect(noteColumn(lines[0])).toBe(noteColumn(lines[1]))
  })

  it('names each section before its rows', () => {
    const table = formatTable(run(measurement({ key: 'a', group: 'first content' })))
    const lines = table.split('\n')
    expect(lines.indexOf('first content:')).toBeLessThan(lines.findIndex((line) => line.startsWith('a ')))
  })
})
