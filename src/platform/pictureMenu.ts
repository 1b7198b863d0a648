import { previewPicture } from './preview'

/**
 * Offers the platform's menu for a picture that was long-pressed (save, share,
 * scan). The App opens its full-screen preview, whose long press carries the
 * menu. A browser offers its own menu on a pressed picture where it has one;
 * the framework's preview would open under the popup that shows the picture.
 */
export function offerPictureMenu(src: string): void {
  if (!src) return
  // #ifdef APP-PLUS
  previewPicture(src)
  // #endif
}
