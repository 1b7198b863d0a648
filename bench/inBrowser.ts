// Everything measured in the browser, with the development service and both builds served for
// the length of the run only.
import type { Browser } from '@playwright/test'
import { heapAfterGc, launch, phone, type Phone } from './browser'
import { BUILD_DIR, FLOOR_DIR, FRAME_DIR, HEAP_RUNS, NETWORK_NAME, QR_RUNS, RUNS } from './config'
import { firstContent } from './measure/firstContent'
import { DRAW_RUNS, drawLateness } from './measure/draw'
import { labelFeedHeap } from './measure/heap'
import { qrDelivery } from './measure/qr'
import type { Measurement } from './results'
import { drawRow, heapRow, qrRow, timeRows, type HeapSamples } from './rows'
import { Samples } from './samples'
import { DRAW_HOST, FLOOR, FRAME, HEAP_HOST, QR_HOST, SCREENS, type Screen } from './screens'
import { serveFolder, type Served } from './serve'
import { startService } from './service'

/**
 * Where each build is served for this run; the heap, QR and draw measurements use only `client`.
 */
interface Origins {
  client: string
  floor: string
  /** null when the frame was not built */
  frame: string | null
}

/** One measurement on a fresh phone; its failure and its page's errors go to `samples`. */
async function onPhone(browser: Browser, origin: string, screen: Screen, samples: Samples, work: (p: Phone) => Promise<void>, network = false): Promise<void> {
  // This stands outside the try: a phone that cannot be set up rejects the whole run, while a
  // failure in `work` costs only this one measurement.
  const p = await phone(browser, origin, { session: screen.session, network })
  try {
    await work(p)
  } catch (error) {
    // Recorded and not rethrown, so the caller's loop goes on to its next run and decides by
    // `givenUp` whether to try again.
    samples.fail(error)
  } finally {
    // In the finally block, so the page's errors are kept for failed work too.
    samples.notePageErrors(p.errors)
    await p.close()
  }
}

/**
 * Both maps are keyed by `Screen.key` and hold an entry for every target from the start.
 */
interface Times {
  loopback: Map<string, Samples>
  /** on the emulated mobile network */
  network: Map<string, Samples>
}

/**
 * Compares by identity, so the targets must be the very FLOOR and FRAME objects; anything else is
 * taken for a screen of the client.
 */
const originOf = (target: Screen, origins: Origins) => (target === FLOOR ? origins.floor : target === FRAME ? origins.frame : origins.client)

/**
 * Every screen, the floor and the frame, in turn, once per pass, on the loopback and then on the
 * emulated network; the first pass warms the service and the browser up and is not counted.
 * `frameFailure`: why the frame was not built.
 */
async function firstContents(browser: Browser, origins: Origins, floorHeap: Samples, frameFailure?: Error): Promise<Times> {
  const targets = [FLOOR, FRAME, ...SCREENS]
  const times: Times = { loopback: new Map(targets.map((t) => [t.key, new Samples()])), network: new Map(targets.map((t) => [t.key, new Samples()])) }
  // The reason is recorded once per network here, because the passes below skip a frame without an
  // origin and would leave its samples without an explanation.
  if (frameFailure) for (const samples of [times.loopback.get(FRAME.key)!, times.network.get(FRAME.key)!]) samples.fail(frameFailure)
  // With RUNS = 5 this makes six passes, 0 to 5, of which 1 to 5 are timed. Passes are the outer
  // loop, so a slow spell of the machine is spread over the targets instead of falling on one.
  for (let pass = 0; pass <= RUNS; pass++) {
    for (const target of targets) {
      for (const network of [false, true]) {
        const samples = (network ? times.network : times.loopback).get(target.key)!
        if (samples.givenUp) continue
        const origin = originOf(target, origins)
        if (!origin) continue
        const work = async (p: Phone) => {
          const seen = await firstContent(p.page, target)
          samples.placeholder = seen.placeholder
          // Only the time of the warm-up is dropped: an error thrown in pass 0 still reaches
          // `samples.fail` through `onPhone`.
          if (pass === 0) return
          samples.add(seen.ms)
          // Read after the time is taken, so the garbage collection cannot lengthen it, and on the
          // loopback only, which gives at most one heap reading per timed pass.
          if (target === FLOOR && !network) floorHeap.add(await heapAfterGc(p.cdp))
        }
        await onPhone(browser, origin, target, samples, work, network)
      }
    }
  }
  return times
}

async function heap(browser: Browser, origins: Origins, floor: Samples): Promise<HeapSamples> {
  // `floor` was already filled by `firstContents`, so that has to run first.
  const result: HeapSamples = { allPages: new Samples(), firstPage: new Samples(), floor }
  // Failures go to `allPages` alone, which is why it is the one that ends the loop.
  for (let run = 0; run < HEAP_RUNS && !result.allPages.givenUp; run++) {
    await onPhone(browser, origins.client, HEAP_HOST, result.allPages, async (p) => {
      const { firstPage, allPages } = await labelFeedHeap(p)
      result.firstPage.add(firstPage)
      result.allPages.add(allPages)
    })
  }
  return result
}

async function qr(browser: Browser, origins: Origins): Promise<Samples> {
  const samples = new Samples()
  for (let run = 0; run < QR_RUNS && !samples.givenUp; run++) {
    // There is no warm-up pass here: the result of run 0 counts as well.
    await onPhone(browser, origins.client, QR_HOST, samples, async (p) => samples.add(await qrDelivery(p, run === 0)))
  }
  return samples
}

async function draw(browser: Browser, origins: Origins): Promise<Measurement> {
  const ms = new Samples()
  const percent: number[] = []
  for (let run = 0; run < DRAW_RUNS && !ms.givenUp; run++) {
    await onPhone(browser, origins.client, DRAW_HOST, ms, async (p) => {
      const late = await drawLateness(p)
      ms.add(late.ms)
      // Pushed with its `ms`, from the same draw: a last cell due at 10,000 ms and lit 50 ms late
      // gives 50 and 0.5.
      percent.push(late.percent)
    })
  }
  return drawRow(ms, percent)
}

async function step<T>(title: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now()
  // No line break, so the seconds land on the same line once the work is done.
  process.stdout.write(`${title} ...`)
  const result = await work()
  console.log(` ${Math.round((Date.now() - started) / 1000)} s`)
  return result
}

/** `root` holds the client's sources and development service that were built; `frameFailure` says why the frame was not. */
export async function measureInBrowser(root: string, frameFailure?: Error): Promise<{ measurements: Measurement[]; browser: string }> {
  // Filled as each thing starts, so a failure halfway stops only what is already running.
  const stops: Array<() => Promise<void>> = []
  try {
    const service = await startService(root)
    stops.push(service.stop)
    // The order fixes the indexes read below: client, floor, then the frame, which is left out if
    // it failed to build.
    const served: Served[] = await Promise.all([serveFolder(BUILD_DIR), serveFolder(FLOOR_DIR), ...(frameFailure ? [] : [serveFolder(FRAME_DIR)])])
    stops.push(...served.map((s) => s.close))
    const origins = { client: served[0].origin, floor: served[1].origin, frame: served[2]?.origin ?? null }
    const browser = await launch()
    stops.push(() => browser.close())
    const floorHeap = new Samples()
    // The steps are awaited one after another, so that measurements neither compete for the
    // processor nor reset the service's data under each other.
    const times = await step(`first content, ${RUNS} runs of every screen, the floor and the frame, on the loopback and on ${NETWORK_NAME}`, () =>
      firstContents(browser, origins, floorHeap, frameFailure),
    )
    const heapSamples = await step('heap of the home feed', () => heap(browser, origins, floorHeap))
    const qrSamples = await step('QR renderer', () => qr(browser, origins))
    const drawMeasured = await step(`lucky draw, ${DRAW_RUNS} draws`, () => draw(browser, origins))
    return {
      measurements: [...timeRows(times.loopback, times.network), heapRow(heapSamples), qrRow(qrSamples), drawMeasured],
      browser: `Chromium ${browser.version()}`,
    }
  } finally {
    // Last started, first stopped: the browser goes before the servers its pages use, and the
    // service goes last. A rejected stop is swallowed so that the others still run and the result
    // or the original error survives.
    for (const stop of stops.reverse()) await stop().catch(() => {})
  }
}
