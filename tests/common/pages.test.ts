/*
 * Checks the page constants against the route table and the tab bar in pages.json, so that a
 * renamed or dropped page fails here.
 */
import pagesJson from '../../src/pages.json'
import { PAGES } from '../../src/common/pages'
import { isRoute, ROUTES } from '../../src/common/routes'

describe('page constants', () => {
  const entries = Object.entries(PAGES)

  it.each(entries)('%s names a page of the route table (%s)', (_, path) => {
    expect(isRoute(path)).toBe(true)
    // The route table holds paths without the leading slash, so it is cut off before the lookup.
    expect(ROUTES).toContain(path.slice(1))
  })

  it('name each page once, always the App path that navigations use', () => {
    const paths = entries.map(([, path]) => path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.filter((path) => path.startsWith('/platforms/h5/'))).toEqual([])
  })

  it('name every tab page', () => {
    const named = new Set(entries.map(([, path]) => path.slice(1)))
    expect(pagesJson.tabBar.list.map((tab) => tab.pagePath).filter((path) => !named.has(path))).toEqual([])
  })
})
