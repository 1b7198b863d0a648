// Steps of the browser build: the framework's reads of the window's width, without layouts of their own.

/** The framework's listeners that set the root font size (rpx are rem) again as the page loads. */
const READ_AGAIN = 'document.addEventListener("DOMContentLoaded", updateRem);\n  window.addEventListener("load", updateRem);\n'

/**
 * The framework reads the window's width for its root font size as the app starts, and again at
 * the document's `DOMContentLoaded` and `load`. Each read asks the browser for the layout, and at
 * those two moments the page is half built: the `load` read laid out the home page in the middle
 * of its first render, to be laid out again for its first frame. A resize observer on the root
 * element reads the width once the browser has laid the page out anyway, and sets the size again
 * only when the width has changed; where the observer is missing, the listeners stay.
 */
export function observedRem(code: string): string {
  // on the two lines the listeners had, so that the module's source map still points at them
  return code.replace(
    READ_AGAIN,
    () =>
      'if (typeof ResizeObserver === "function") { let observedWidth = -1; new ResizeObserver((entries) => { const width = entries[entries.length - 1].contentRect.width; if (width !== observedWidth) { observedWidth = width; updateRem(); } }).observe(document.documentElement); } else { document.addEventListener("DOMContentLoaded", updateRem);\n' +
      '  window.addEventListener("load", updateRem); }\n',
  )
}

/** The framework's check of a configured maximum width, which reads the body's width first. */
const WIDTH_FIRST = '    const windowWidth = document.body.clientWidth;\n    const pages = getCurrentBasePages();\n'
const COMPARED = '    let showMaxWidth = false;\n    if (windowWidth > maxWidth2) {\n'

/**
 * As the layout mounts and at every change of page, the framework checks whether the window is
 * wider than a configured maximum width, reading the body's width first: a layout of the page
 * in the middle of its render, for the client that configures no maximum width (the body is never
 * wider than no maximum). The width is read only where a maximum width is configured.
 */
export function maxWidthWhenConfigured(code: string): string {
  if (!code.includes(WIDTH_FIRST) || !code.includes(COMPARED)) return code
  return code
    .replace(WIDTH_FIRST, () => '    let windowWidth = 0;\n    const pages = getCurrentBasePages();\n')
    .replace(
      COMPARED,
      () =>
        '    let showMaxWidth = false; if (maxWidth2 !== Number.MAX_SAFE_INTEGER) windowWidth = document.body.clientWidth;\n    if (windowWidth > maxWidth2) {\n',
    )
}
