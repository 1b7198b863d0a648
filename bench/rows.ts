// The table's rows, from what the runs gathered.
import { LABEL_PAGES } from './config'
import { chunkName, type BuildBytes } from './measure/bytes'
import { formatValue } from './report'
import { failed, type Measurement } from './results'
import type { Samples } from './samples'
import { FLOOR, FRAME, SCREENS, type Screen } from './screens'
import { median } from './stats'

/**
 * Leaves out the fields that `Samples.row` and `failed` fill in themselves; `floor` may still be
 * given.
 */
type Base = Omit<Measurement, 'value' | 'samples' | 'note'>

/**
 * `rowsOf` gathers sections by this exact text, so rows that belong together must share one
 * constant. Rewording it does not disturb the comparison with an earlier run, which goes by key.
 */
const GROUPS = {
  time: 'first meaningful content (median, ms from navigation)',
  bytes: 'bytes (gzip)',
  heap: 'JavaScript heap after garbage collection (median)',
  qr: 'QR renderer (median)',
  draw: 'lucky draw (median)',
} as const

/**
 * The key is built from the screen's key, not its path: the frame and the home screen share the
 * path pages/home/home and would otherwise collide.
 */
const timeBase = (screen: Screen): Base => ({
  key: `first-content/${screen.key}`,
  group: GROUPS.time,
  label: `${screen.path}: ${screen.describes}`,
  unit: 'ms',
})
/**
 * The number of pages is in the label but not in the key, so a run with another LABEL_PAGES is
 * still compared with the earlier one.
 */
const HEAP: Base = { key: 'heap/home-label-pages', group: GROUPS.heap, label: `pages/home/home: after ${LABEL_PAGES} pages of label results`, unit: 'bytes' }
const QR: Base = { key: 'qr/500', group: GROUPS.qr, label: 'a 500-unit Douyin code: tap on "立即推广" to the drawn picture', unit: 'ms' }
const DRAW: Base = { key: 'draw/last-cell', group: GROUPS.draw, label: "the last cell's lateness against its schedule, from the draw's answer", unit: 'ms' }
/**
 * `as const` keeps the unit as the literal 'bytes'; widened to string it would not fit Unit once
 * spread into a row.
 */
const BYTES = { group: GROUPS.bytes, unit: 'bytes' as const }

/** Screens with a first-content row: the frame first, the measure of the framework's own share. */
const TIMED: readonly Screen[] = [FRAME, ...SCREENS]

/** The first-content rows: the frame and each screen beside the floor, on the loopback and on the emulated network. */
export function timeRows(times: ReadonlyMap<string, Samples>, onNetwork?: ReadonlyMap<string, Samples>): Measurement[] {
  const floor = median(times.get(FLOOR.key)?.values ?? [])
  const networkFloor = median(onNetwork?.get(FLOOR.key)?.values ?? [])
  return TIMED.map((screen) => {
    // `times` must hold an entry for each screen in TIMED, even one whose runs all failed; a
    // missing entry throws here. The network map is looked up leniently, and a screen absent from
    // it keeps its plain loopback row.
    const row = times.get(screen.key)!.row({ ...timeBase(screen), floor })
    const network = onNetwork?.get(screen.key)?.row(timeBase(screen))
    if (!network) return row
    // Only the value, samples and note of the network row are carried over, so its base needs no
    // floor. The note is spread in conditionally to leave the field out when there is none.
    return { ...row, network: { value: network.value, floor: networkFloor, samples: network.samples ?? [], ...(network.note ? { note: network.note } : {}) } }
  })
}

const FLOOR_PAGE = chunkName(FLOOR.path)

function pageRows(screen: Screen, client: BuildBytes, floor: BuildBytes): Measurement[] {
  // A page without a chunk still gets both rows, with a null value and a note, so it shows in the
  // table as a dash instead of vanishing.
  const page = client.pages[chunkName(screen.path)]
  const note = page ? {} : { note: 'no chunk of this page in the build' }
  return [
    {
      ...BYTES,
      key: `bytes/page/${screen.key}`,
      label: `${screen.path}: page chunk (JS)`,
      value: page?.js ?? null,
      floor: floor.pages[FLOOR_PAGE]?.js ?? null,
      ...note,
    },
    {
      ...BYTES,
      key: `bytes/page-shared/${screen.key}`,
      label: `${screen.path}: with its shared chunks (JS + CSS)`,
      value: page?.withShared ?? null,
      floor: floor.pages[FLOOR_PAGE]?.withShared ?? null,
      ...note,
    },
  ]
}

/**
 * Shared by the measured and the failed row, so both have the same key and label.
 */
const FRAME_ENTRY = { ...BYTES, key: 'bytes/frame-entry-js', label: 'the frame: entry (JS)' }

/** `frame`: the frame's bytes, or why it has none. */
export function bytesRows(client: BuildBytes, floor: BuildBytes, frame: BuildBytes | Error): Measurement[] {
  // The order here is the order in the table. A frame that is an Error costs just its own row,
  // which keeps the floor beside the failure note.
  return [
    { ...BYTES, key: 'bytes/entry-js', label: 'entry (JS)', value: client.entryJs, floor: floor.entryJs },
    { ...BYTES, key: 'bytes/entry-css', label: 'entry (CSS)', value: client.entryCss, floor: floor.entryCss },
    frame instanceof Error ? { ...failed(FRAME_ENTRY, frame), floor: floor.entryJs } : { ...FRAME_ENTRY, value: frame.entryJs, floor: floor.entryJs },
    ...SCREENS.flatMap((screen) => pageRows(screen, client, floor)),
    { ...BYTES, key: 'bytes/total', label: 'every chunk and style sheet of the build', value: client.total, floor: floor.total },
  ]
}

/**
 * One row stands for the whole bytes section, under the key of the entry row that a successful run
 * would have.
 */
export const bytesFailed = (error: unknown): Measurement[] => [failed({ ...BYTES, key: 'bytes/entry-js', label: 'entry (JS)' }, error)]

export interface HeapSamples {
  allPages: Samples
  firstPage: Samples
  floor: Samples
}

export function heapRow({ allPages, firstPage, floor }: HeapSamples): Measurement {
  const first = median(firstPage.values)
  // The first page's heap is no row of its own but a note on the final one: a median of 12582912
  // reads "after the first page: 12.00 MiB". Without such samples the note is left out.
  return allPages.row({ ...HEAP, floor: median(floor.values) }, first === null ? undefined : `after the first page: ${formatValue(first, 'bytes')}`)
}

/**
 * No floor is passed, so the floor cells of this row stay blank.
 */
export const qrRow = (qr: Samples): Measurement => qr.row(QR)

/** `percent`: the same runs in % of the last cell's scheduled moment, the goal's measure. */
export function drawRow(ms: Samples, percent: number[]): Measurement {
  // Percentages of 1, 2 and 4 give the note "2.00 % of its schedule (runs: 1.00 %, 2.00 %, 4.00
  // %)", while the row's value stays in milliseconds.
  const share = median(percent)
  return ms.row(DRAW, share === null ? undefined : `${share.toFixed(2)} % of its schedule (runs: ${percent.map((p) => `${p.toFixed(2)} %`).join(', ')})`)
}

/** Every browser row, failed for one reason (no service, no browser). */
export const browserFailed = (error: unknown): Measurement[] => [...TIMED.map(timeBase), HEAP, QR, DRAW].map((base) => failed(base, error))
