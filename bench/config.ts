// How the bench measures: folders, the emulated phone and how many runs make a median.
import { fileURLToPath } from 'node:url'

export const REPO = fileURLToPath(new URL('..', import.meta.url))
export const BENCH = fileURLToPath(new URL('.', import.meta.url))
/** the bench's own builds, under dist/ as every build is: the browser tests' dist/build/h5 is never touched */
const OWN_DIST = `${REPO}dist/bench`
export const BUILD_DIR = `${OWN_DIST}/h5`
export const FLOOR_DIR = `${OWN_DIST}/floor`
export const FRAME_DIR = `${OWN_DIST}/frame`
/** the committed client, unpacked: the shared working tree may hold other developers' unfinished work */
export const SNAPSHOT_DIR = `${OWN_DIST}/source`
export const FLOOR_SOURCE = `${BENCH}floor`
/** the floor's project with the client's own index.html, as it is built */
export const FLOOR_PROJECT = `${OWN_DIST}/floor-source`
/** the floor's project with the client's page table (routes, tab bar, page styles), every page the floor's empty page */
export const FRAME_PROJECT = `${OWN_DIST}/frame-source`
export const RESULTS_DIR = `${BENCH}results`

/** timed runs per measurement, after one untimed warm-up pass */
export const RUNS = 5
export const QR_RUNS = 5
export const HEAP_RUNS = 3
export const CPU_SLOWDOWN = 4
/**
 * The mobile network of the usual web audits, applied by the browser to every request of the
 * page (the development service's answers included): 150 ms round trip, 1.6 Mbps down, 750 kbps up.
 */
export const NETWORK = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } as const
export const NETWORK_NAME = '150 ms RTT, 1.6 Mbps'
/** label result pages appended on the home tab before the heap is read */
export const LABEL_PAGES = 20

/** what a measurement may take before it counts as failed */
export const STEP_TIMEOUT = 30_000
