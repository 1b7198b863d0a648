// What one bench run measured, as it is printed and kept in bench/results/.

export type Unit = 'ms' | 'bytes'

export interface Measurement {
  /** stable across runs: the change against the previous run is found by it */
  key: string
  /** the table's section: "first content", "bytes (gzip)", "heap", "QR code" */
  group: string
  label: string
  unit: Unit
  /** null when it could not be measured; `note` then says why */
  value: number | null
  /** the same measurement of the empty floor page, taken in the same run */
  floor?: number | null
  /** every run, in order, when the value is their median */
  samples?: number[]
  /** "placeholder", "not available yet", or what went wrong */
  note?: string
  /** the same measurement, and its floor, on the emulated mobile network, taken in the same passes */
  network?: NetworkSide
}

export interface NetworkSide {
  value: number | null
  floor: number | null
  samples: number[]
  note?: string
}

export interface BenchRun {
  format: 1
  startedAt: string
  durationMs: number
  /** the committed client, or the working tree with its uncommitted changes */
  source: 'HEAD' | 'working tree'
  /** the commit measured, and (working tree only) the files under src/ and sandbox/ that differed from it */
  commit: string
  uncommitted: string[]
  setup: { browser: string; device: string; cpuSlowdown: number; runs: number; network?: string }
  measurements: Measurement[]
  /** gzip bytes of every page chunk of the build, measured or not: own JS, and with its shared chunks and style sheets */
  chunks?: Record<string, { js: number; withShared: number }>
}

/** What a measurement says when the screen it needs is not built yet. */
export const NOT_AVAILABLE = 'not available yet'

/** A failed measurement, as the table shows it. */
export const failed = (base: Omit<Measurement, 'value' | 'note'>, error: unknown): Measurement => ({
  ...base,
  value: null,
  note: `failed: ${reason(error)}`,
})

export function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error)
  // Playwright's messages carry a call log after the first line
  return text.split('\n')[0].slice(0, 160)
}
