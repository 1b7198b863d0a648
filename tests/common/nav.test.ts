/*
 * Checks the route table and the functions that open pages. A url is reduced to its page path and
 * looked up in the table; a known page is opened and the call returns true, an unknown one returns
 * false and nothing is navigated. The kind of navigation depends on the target as well as on the
 * function called, since tab pages follow rules of their own.
 */
import { navigateTo, openPage, reLaunch, redirectTo } from '../../src/common/nav'
import { ROUTES, TAB_ROUTES, isRoute, pagePathOf } from '../../src/common/routes'
import { platform } from '../support/platform'

const navigations = () => platform().record.navigations

describe('route table', () => {
  it('has the four tab pages in tab order', () => {
    expect(TAB_ROUTES).toEqual(['pages/home/home', 'pages/criticalVideo/criticalVideo', 'pages/orders/orders', 'pages/me/me'])
  })

  it('starts at the home page and registers the pages the request layer opens', () => {
    // The first registered page is the one a plain start opens, so its position matters.
    expect(ROUTES[0]).toBe('pages/home/home')
    expect(ROUTES).toEqual(expect.arrayContaining(['pages/error/error', 'platforms/app-plus/login_main/login_main']))
    expect(ROUTES.some((path) => path.startsWith('platforms/h5/'))).toBe(false)
  })

  // Query, fragment and any number of leading slashes are dropped, leaving the form the table
  // uses.
  it.each([
    ['/pages/error/error?msg=x', 'pages/error/error'],
    ['pages/me/me#top', 'pages/me/me'],
    ['//pages/orders/orders', 'pages/orders/orders'],
  ])('reads the page path of %s', (url, path) => {
    expect(pagePathOf(url)).toBe(path)
  })
})

describe('opening pages', () => {
  // The platform's switchTab accepts no query, so "?from=notice" is cut off, and redirectTo gives
  // way to it for a tab page. A relaunch may target a tab page directly and keeps its own kind.
  it.each<[string, () => boolean, { kind: string; url: string }]>([
    [
      'pushes a page, adding the leading slash',
      () => navigateTo('pages/share_detail/share_detail?id=3'),
      { kind: 'navigateTo', url: '/pages/share_detail/share_detail?id=3' },
    ],
    ['switches to a tab page without its query, whatever the mode', () => redirectTo('/pages/me/me?from=notice'), { kind: 'switchTab', url: '/pages/me/me' }],
    ['relaunches on a tab page when asked to relaunch', () => reLaunch('/pages/home/home'), { kind: 'reLaunch', url: '/pages/home/home' }],
    [
      'relaunches on the error page with its message',
      () => reLaunch('/pages/error/error?msg=出错了！😰'),
      { kind: 'reLaunch', url: '/pages/error/error?msg=出错了！😰' },
    ],
  ])('%s', (_, open, navigation) => {
    expect(open()).toBe(true)
    expect(navigations()).toEqual([navigation])
  })

  // The whole address has to be a known page: ending in the home page's path is not enough when a
  // host stands before it.
  it.each(['pages/nowhere/nowhere', 'https://evil.example.test/pages/home/home', ''])('refuses "%s", which is not a page of this client', (url) => {
    expect(isRoute(url)).toBe(false)
    expect(openPage(url)).toBe(false)
    // Besides returning false, a refusal must leave the current page where it is.
    expect(navigations()).toEqual([])
  })
})
