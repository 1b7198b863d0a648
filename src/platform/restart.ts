/** Starts the client afresh, as after a cold launch. */
export function restartApp(): void {
  // #ifdef APP-PLUS
  plus.runtime.restart()
  // #endif
  // #ifdef H5
  window.location.replace(window.location.pathname + window.location.search)
  // #endif
}
