/**
 * Adds a style sheet to the page: the look of a browser-build piece made of
 * plain elements, added once when its code is first loaded.
 *
 * Calling this from a module's top level also gives that module an effect of
 * its own when it loads. The build folds small chunks without such effects
 * into the entry chunk that every page loads; these pieces are split off for
 * the few screens that use them and must stay split off.
 */
export function addStyleSheet(css: string): void {
  const sheet = document.createElement('style')
  sheet.textContent = css
  document.head.append(sheet)
}
