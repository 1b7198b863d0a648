// bench/results: the latest run, and the one before it kept beside it.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { RESULTS_DIR } from './config'
import type { BenchRun } from './results'

export const LATEST = join(RESULTS_DIR, 'latest.json')
export const PREVIOUS = join(RESULTS_DIR, 'previous.json')

/** The last run written, or null when there is none or it cannot be read. */
export function readLatest(dir = RESULTS_DIR): BenchRun | null {
  const file = join(dir, 'latest.json')
  if (!existsSync(file)) return null
  try {
    const run = JSON.parse(readFileSync(file, 'utf8')) as BenchRun
    return run?.format === 1 && Array.isArray(run.measurements) ? run : null
  } catch {
    return null
  }
}

/** Writes `run` as the latest; the latest until now becomes the previous one. */
export function writeLatest(run: BenchRun, dir = RESULTS_DIR): void {
  mkdirSync(dir, { recursive: true })
  const latest = join(dir, 'latest.json')
  // written whole before it replaces anything, so a stopped run leaves both files as they were
  const temporary = `${latest}.tmp`
  writeFileSync(temporary, `${JSON.stringify(run, null, 2)}\n`)
  if (existsSync(latest)) renameSync(latest, join(dir, 'previous.json'))
  renameSync(temporary, latest)
}
