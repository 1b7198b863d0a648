/** Keeps the client in portrait. */
export function lockPortrait(): void {
  // #ifdef APP-PLUS
  plus.screen.lockOrientation('portrait-primary')
  // #endif
  // #ifdef H5
  // A page cannot lock a browser's orientation outside full screen; the layout is portrait-only.
  // #endif
}
