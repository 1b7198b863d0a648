/*
 * Checks how bench runs are kept on disk: writing a run makes it the latest and moves the one
 * before it to previous.json. Reading gives back the latest run, or null when the file holds
 * nothing usable. Each test works in its own temporary folder, removed afterwards.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BenchRun } from '../../bench/results'
import { readLatest, writeLatest } from '../../bench/store'

/**
 * The tests pass words such as 'first' as the start time, so the order of the runs comes from the
 * order of the writes.
 */
const runAt = (startedAt: string): BenchRun => ({
  format: 1,
  startedAt,
  durationMs: 1,
  source: 'HEAD',
  commit: 'abc1234',
  uncommitted: [],
  setup: { browser: 'Chromium', device: 'Pixel 7', cpuSlowdown: 4, runs: 5 },
  measurements: [{ key: 'k', group: 'g', label: 'l', unit: 'ms', value: 1 }],
})

describe('bench results', () => {
  let dir: string
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'bench-results-'))))
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps the latest run and moves the one before it to previous.json', () => {
    writeLatest(runAt('first'), dir)
    expect(existsSync(join(dir, 'previous.json'))).toBe(false)
    writeLatest(runAt('second'), dir)
    writeLatest(runAt('third'), dir)
    expect(readLatest(dir)?.startedAt).toBe('third')
    // After three writes 'first' is gone, as one earlier run is kept.
    expect(JSON.parse(readFileSync(join(dir, 'previous.json'), 'utf8')).startedAt).toBe('second')
    expect(existsSync(join(dir, 'latest.json.tmp'))).toBe(false)
  })

  // The second text breaks off in the middle of the array, as a half-written file would.
  // Unreadable files give null like a missing one, without an exception.
  it.each([
    { what: 'no file', text: undefined },
    { what: 'a file that is not JSON', text: '{"format": 1, "measurements": [' },
    { what: 'another format', text: JSON.stringify({ format: 2, measurements: [] }) },
    { what: 'a run without measurements', text: JSON.stringify({ format: 1 }) },
  ])('has no previous run to compare with when there is $what', ({ text }) => {
    if (text !== undefined) writeFileSync(join(dir, 'latest.json'), text)
    expect(readLatest(dir)).toBeNull()
  })
})
