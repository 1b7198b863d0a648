/*
 * Checks which hash addresses count as unknown pages in the browser, and that the App sign-in path
 * becomes its browser twin with the query kept.
 */
import { browserPath, isUnknownPage } from '../../src/platform/routes'

describe('browser addresses', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['#/', false],
    ['#/pages/home/home', false],
    ['#/pages/share_detail/share_detail?goodsid=7', false],
    ['#/subPackage/pages/level/level', false],
    ['#/platforms/h5/login_main/login_main', false],
    ['#/pages/nope/nope', true],
    ['#/pages/home', true],
    ['#/platforms/app-plus/login_main/login_main', true],
  ])('takes "%s" as unknown: %s', (hash, unknown) => {
    // An empty hash and "#/" are known, and a query does not matter.
    expect(isUnknownPage(hash)).toBe(unknown)
  })

  it('points the App sign-in page at its browser twin', () => {
    expect(browserPath('/platforms/app-plus/login_main/login_main?x=1')).toBe('/platforms/h5/login_main/login_main?x=1')
  })
})
