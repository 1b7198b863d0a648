// A step of the browser build: the framework's root font size without layouts of its own.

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
