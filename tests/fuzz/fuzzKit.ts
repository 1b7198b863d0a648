/**
 * The response fuzzer's kit. A screen's fuzz file names the paths the screen
 * asks with the shape of their payload, how to open it and what the user can
 * do there; `fuzz` then visits it with generated answers and checks that
 * nothing escapes, no loading indicator stays up, typed text stays, only
 * registered pages are opened and no careless text is shown or sent.
 */
export { fuzz, type FuzzScreen, type Input, type Step, type TypedField, type Weighted } from './driver'
export { answers, SESSION_EXPIRED, type Answer } from './answers'
export * from './shapes'
export * from './values'
export { signedIn } from './session'
