/**
 * Shows one picture over the whole screen. The App keeps the platform's viewer.
 * The framework's browser viewer would bring its drag-and-zoom machinery into
 * the entry chunk that every page loads, so the browser build opens a plain one
 * of its own, fetched the first time a picture is opened.
 */
export function previewPicture(url: string): void {
  if (!url) return
  // #ifdef H5
  // a viewer that could not be fetched leaves the picture where it was tapped
  import('./pictureViewer').then((viewer) => viewer.openPictureViewer(url)).catch(() => undefined)
  // #endif
  // #ifndef H5
  void uni.previewImage({ urls: [url], current: url })
  // #endif
}
