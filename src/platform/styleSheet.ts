/**
 * Adds a style sheet to the page: the look of a browser-build piece made of
 * plain elements in a render function (it has no style block of its own),
 * added once when its code is first loaded.
 */
export function addStyleSheet(css: string): void {
  const sheet = document.createElement('style')
  sheet.textContent = css
  document.head.append(sheet)
}
