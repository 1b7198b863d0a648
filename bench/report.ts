// The printed table: every measurement with its floor, its ratio to the floor and its change
// against the previous run.
import type { BenchRun, Measurement, Unit } from './results'
import { change, ratio } from './stats'

const KIB = 1024
const MIB = 1024 * 1024

/**
 * Null, undefined, NaN and infinite values print as a dash, so callers can pass a missing result
 * straight in. Byte values take their unit from the unrounded size: 1023 stays "1023 B", 1536
 * becomes "1.5 KiB".
 */
export function formatValue(value: number | null | undefined, unit: Unit): string {
  if (value == null || !Number.isFinite(value)) return '—'
  if (unit === 'ms') return `${Math.round(value)} ms`
  if (Math.abs(value) < KIB) return `${Math.round(value)} B`
  if (Math.abs(value) < MIB) return `${(value / KIB).toFixed(1)} KiB`
  return `${(value / MIB).toFixed(2)} MiB`
}

export function formatRatio(multiple: number | null): string {
  return multiple === null ? '—' : `×${multiple.toFixed(2)}`
}

/** "+4.2 %", "−3.0 %"; "new" for a measurement the previous run did not have. */
export function formatChange(now: Measurement, before: Measurement | undefined): string {
  // No earlier row at all gives "new"; an earlier row for which `change` has no answer gives the
  // dash below.
  if (!before) return 'new'
  const relative = change(now.value, before.value)
  if (relative === null) return '—'
  const percent = relative * 100
  // Under 0.05 the one-decimal text would round to 0.0 and still carry a sign: a relative change
  // of -0.0004 is -0.04 %, printed as "±0.0 %".
  if (Math.abs(percent) < 0.05) return '±0.0 %'
  return `${percent > 0 ? '+' : '−'}${Math.abs(percent).toFixed(1)} %`
}

/**
 * One line of the table, its cells already formatted. An empty string means the column does not
 * apply; a dash means a value has a place there but is missing.
 */
export interface Row {
  measurement: string
  value: string
  floor: string
  toFloor: string
  /** the same on the emulated mobile network, beside the floor on that network */
  netValue: string
  netFloor: string
  netToFloor: string
  previous: string
  change: string
  netChange: string
  note: string
}

/** The network side's columns; empty for a measurement taken on the loopback only. */
function networkColumns(
  m: Measurement,
  old: Measurement | undefined,
  previous: BenchRun | null | undefined,
): Pick<Row, 'netValue' | 'netFloor' | 'netToFloor' | 'netChange'> {
  const net = m.network
  if (!net) return { netValue: '', netFloor: '', netToFloor: '', netChange: '' }
  // Puts the old network value where `formatChange` looks for the value: an old row with 900 ms on
  // the loopback and 2400 ms on the network is compared by its 2400. An old row without a network
  // side leaves this undefined and prints "new".
  const before = old?.network ? { ...old, value: old.network.value } : undefined
  return {
    netValue: formatValue(net.value, m.unit),
    netFloor: formatValue(net.floor, m.unit),
    netToFloor: formatRatio(ratio(net.value, net.floor)),
    netChange: previous ? formatChange({ ...m, value: net.value }, before) : '',
  }
}

/**
 * Rows are matched with the previous run by key, so a reworded label keeps its comparison.
 * Sections come in the order their group first occurs in the run.
 */
export function rowsOf(run: BenchRun, previous?: BenchRun | null): Array<{ group: string; rows: Row[] }> {
  const before = new Map((previous?.measurements ?? []).map((m) => [m.key, m]))
  const groups: Array<{ group: string; rows: Row[] }> = []
  for (const m of run.measurements) {
    let section = groups.find((g) => g.group === m.group)
    if (!section) groups.push((section = { group: m.group, rows: [] }))
    const old = before.get(m.key)
    // An undefined floor leaves both floor cells blank, while a null one goes through
    // `formatValue` and prints a dash.
    section.rows.push({
      measurement: m.label,
      value: formatValue(m.value, m.unit),
      floor: m.floor === undefined ? '' : formatValue(m.floor, m.unit),
      toFloor: m.floor === undefined ? '' : formatRatio(ratio(m.value, m.floor)),
      ...networkColumns(m, old, previous),
      previous: previous ? formatValue(old?.value, m.unit) : '',
      change: previous ? formatChange(m, old) : '',
      note: [m.note, m.network?.note && `on the network: ${m.network.note}`].filter(Boolean).join('; '),
    })
  }
  return groups
}

const HEADINGS: Row = {
  measurement: 'measurement',
  value: 'value',
  floor: 'floor',
  toFloor: '× floor',
  netValue: 'network',
  netFloor: 'floor',
  netToFloor: '× floor',
  previous: 'previous',
  change: 'change',
  netChange: 'network',
  note: 'note',
}
/**
 * Printing order, left to right. A new field of Row has to be added here too: the type checker
 * accepts a list that lacks it, and the column would not be printed.
 */
const COLUMNS: Array<keyof Row> = ['measurement', 'value', 'floor', 'toFloor', 'netValue', 'netFloor', 'netToFloor', 'previous', 'change', 'netChange', 'note']
const RIGHT_ALIGNED = new Set<keyof Row>(['value', 'floor', 'toFloor', 'netValue', 'netFloor', 'netToFloor', 'previous', 'change', 'netChange'])

/** Terminal columns a text takes: CJK characters take two. */
export function displayWidth(text: string): number {
  let width = 0
  // Iterating by code point keeps a surrogate pair as one character. "立即推广" counts 8 columns
  // although its length is 4.
  for (const char of text) width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(char) ? 2 : 1
  return width
}

/**
 * Pads by display width because `padEnd` counts UTF-16 units and would push the columns after CJK
 * text out of line.
 */
function pad(text: string, width: number, right: boolean): string {
  const fill = ' '.repeat(Math.max(0, width - displayWidth(text)))
  return right ? fill + text : text + fill
}

/** The whole table as text, one section per group. */
export function formatTable(run: BenchRun, previous?: BenchRun | null): string {
  const groups = rowsOf(run, previous)
  const all = [HEADINGS, ...groups.flatMap((g) => g.rows)]
  // The headings are in the list, so `Math.max` has a width to work on even when the run holds no
  // measurements.
  const widths = COLUMNS.map((column) => Math.max(...all.map((row) => displayWidth(row[column]))))
  const line = (row: Row) =>
    COLUMNS.map((column, i) => pad(row[column], widths[i], RIGHT_ALIGNED.has(column)))
      .join('  ')
      .trimEnd()
  // Matches the two-space join in `line`: 11 columns have 10 gaps, so 20 dashes are added to the
  // summed widths.
  const rule = '-'.repeat(widths.reduce((sum, w) => sum + w, 0) + 2 * (widths.length - 1))
  const out = run.setup.network
    ? [`the "network" columns: the page on an emulated ${run.setup.network} network, beside the floor on the same network`, line(HEADINGS)]
    : [line(HEADINGS)]
  for (const { group, rows } of groups) {
    out.push(rule, `${group}:`)
    out.push(...rows.map(line))
  }
  return out.join('\n')
}
