// The browser build's framework module, which declares no types: the one function the picture
// uses, so that an address resolves exactly as the framework's own components resolve it.

declare module '@dcloudio/uni-h5' {
  /** a static path (`/static/...`) or a path relative to the current page, as the build serves it; other addresses as they are */
  export function getRealPath(path: string): string
}
