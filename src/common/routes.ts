import pagesJson from '../pages.json'

/** The page paths of the route table, in order, without the browser's twins. */
export const ROUTES: readonly string[] = pagesJson.pages.map((page) => page.path).filter((path) => !path.startsWith('platforms/h5/'))

export const TAB_ROUTES: readonly string[] = pagesJson.tabBar.list.map((tab) => tab.pagePath)

/** The page path of a navigation URL ("/pages/a/a?x=1" gives "pages/a/a"). */
export function pagePathOf(url: string): string {
  return String(url).split('?')[0].split('#')[0].replace(/^\/+/, '')
}

export function isRoute(url: string): boolean {
  return ROUTES.includes(pagePathOf(url))
}

export function isTabRoute(url: string): boolean {
  return TAB_ROUTES.includes(pagePathOf(url))
}
