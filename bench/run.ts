// npm run bench: builds the client and the floor, measures them side by side in a phone-sized
// Chromium, prints one table with the change against the previous run, and writes it to
// bench/results. It informs and never fails: the exit code is 0 whatever happened.
//
// It measures the committed client (HEAD); `npm run bench -- --working-tree` measures the
// working tree as it is, uncommitted changes included.
import { execFileSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { relative } from 'node:path'
import { DEVICE } from './browser'
import { buildClient, buildFloor, buildFrame, snapshotOfHead } from './build'
import { BUILD_DIR, CPU_SLOWDOWN, FLOOR_DIR, FRAME_DIR, NETWORK_NAME, REPO, RUNS } from './config'
import { measureInBrowser } from './inBrowser'
import { buildBytes, type BuildBytes } from './measure/bytes'
import { formatTable } from './report'
import { reason, type BenchRun, type Measurement } from './results'
import { browserFailed, bytesFailed, bytesRows } from './rows'
import { PORT_TAKEN_HELP, portTaken, SERVICE_PORT } from './service'
import { LATEST, PREVIOUS, readLatest, writeLatest } from './store'

const git = (...args: string[]) => {
  try {
    return execFileSync('git', args, { cwd: REPO, encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

interface Measured {
  measurements: Measurement[]
  /** the browser's version; empty when the browser part could not run */
  browser: string
  chunks?: BenchRun['chunks']
}

const bytesOf = (folder: string) => buildBytes(folder, readdirSync(`${folder}/assets`))

function frameBytes(failure: Error | undefined): BuildBytes | Error {
  if (failure) return failure
  try {
    return bytesOf(FRAME_DIR)
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error))
  }
}

type Built = Pick<Measured, 'measurements' | 'chunks'> & {
  /** why the frame was not built; the frame's rows say it, every other row is measured */
  frameFailure?: Error
}

/** Without the client or the floor nothing compares; without the frame only its rows are missing. */
async function builtBytes(root: string): Promise<Built> {
  const [client, floor, frame] = await Promise.allSettled([buildClient(root), buildFloor(root), buildFrame(root)])
  for (const build of [client, floor]) if (build.status === 'rejected') throw build.reason
  const frameFailure = frame.status === 'rejected' ? new Error(`the frame was not built: ${reason(frame.reason)}`) : undefined
  try {
    const clientBytes = bytesOf(BUILD_DIR)
    return { measurements: bytesRows(clientBytes, bytesOf(FLOOR_DIR), frameBytes(frameFailure)), chunks: clientBytes.pages, frameFailure }
  } catch (error) {
    return { measurements: bytesFailed(error), frameFailure }
  }
}

async function measure(root: string): Promise<Measured> {
  console.log('building the client, the floor and the frame ...')
  let bytes: Built
  try {
    bytes = await builtBytes(root)
  } catch (error) {
    console.error(reason(error))
    return { measurements: [...browserFailed('the build failed'), ...bytesFailed(error)], browser: '' }
  }
  const measured = (inBrowser: Measurement[], browser = ''): Measured => ({
    measurements: [...inBrowser, ...bytes.measurements],
    browser,
    chunks: bytes.chunks,
  })
  if (await portTaken()) {
    console.error(PORT_TAKEN_HELP)
    return measured(browserFailed(`port ${SERVICE_PORT} in use (see the message above)`))
  }
  try {
    const { measurements, browser } = await measureInBrowser(root, bytes.frameFailure)
    return measured(measurements, browser)
  } catch (error) {
    console.error(reason(error))
    return measured(browserFailed(error))
  }
}

async function main(): Promise<void> {
  const started = Date.now()
  const workingTree = process.argv.includes('--working-tree')
  const previous = readLatest()
  const root = workingTree ? REPO : snapshotOfHead()
  const { measurements, browser, chunks } = await measure(root)
  const run: BenchRun = {
    format: 1,
    startedAt: new Date(started).toISOString(),
    durationMs: Date.now() - started,
    source: workingTree ? 'working tree' : 'HEAD',
    commit: git('rev-parse', '--short', 'HEAD'),
    uncommitted: workingTree
      ? git('status', '--porcelain', '--', 'src', 'sandbox')
          .split('\n')
          .filter(Boolean)
          .map((line) => line.slice(3))
      : [],
    setup: { browser, device: DEVICE, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, network: NETWORK_NAME },
    measurements,
    ...(chunks ? { chunks } : {}),
  }
  const what = workingTree
    ? `the working tree of ${run.commit} (${run.uncommitted.length} uncommitted change(s) under src/ and sandbox/)`
    : `commit ${run.commit}`
  console.log(`\nbench of ${what}: ${browser || 'no browser'}, ${DEVICE}, CPU ${CPU_SLOWDOWN}x slower, ${Math.round(run.durationMs / 1000)} s`)
  console.log(
    previous ? `change against the run of ${previous.startedAt} (${previous.source ?? 'HEAD'} ${previous.commit})\n` : 'no previous run to compare with\n',
  )
  console.log(formatTable(run, previous))
  if (!browser) {
    // a run without the browser part would push the last real run out of previous.json
    console.log(`\nnot written to ${relative(REPO, LATEST)}: nothing was measured in the browser`)
    return
  }
  writeLatest(run)
  console.log(`\nwritten to ${relative(REPO, LATEST)}${previous ? `; the previous run is kept in ${relative(REPO, PREVIOUS)}` : ''}`)
}

main()
  .catch((error) => console.error(`the bench stopped: ${reason(error)}`))
  .finally(() => process.exit(0))
