/**
 * The response fuzzer's kit. A screen's fuzz file (`tests/fuzz/<screen>.fuzz.test.ts`)
 * names the paths the screen asks with the shape of their payload, how to
 * open the screen and what the user can do there; `fuzz` then visits it once
 * per generated case and checks, after every visit, that nothing escaped as
 * an exception or unhandled rejection, no loading indicator stayed up, typed
 * text stayed, only registered pages were opened, and no careless text
 * ("NaN", "undefined", "[object Object]") was shown, toasted, copied or sent.
 *
 *   fuzz({
 *     name: 'notice list',
 *     paths: { 'notify/simple/page': page(notice) },
 *     open: () => useMoreNotice(),
 *     enter: (screen) => screen.load(),
 *     steps: { pullDown: (screen) => screen.pullDown(), reachBottom: (screen) => screen.reachBottom() },
 *     shown: (screen) => screen.rows,
 *   })
 *
 * A new path of a screen is one more entry under `paths` (a pattern for paths
 * with ids in them); a path the screen asks but its entry does not name fails
 * the visit, so the list stays complete. `FUZZ_RUNS` sets the cases per
 * screen, `FUZZ_SEED` replays a failure, `FUZZ_COUNTS` prints per path how
 * many generated cases reached it.
 */
export { fuzz, type FuzzScreen, type Input, type Step, type TypedField, type Weighted } from './driver'
export { answers, SESSION_EXPIRED, type Answer } from './answers'
export * from './shapes'
export * from './values'
export { onceShown, signedIn } from './session'
