/*
 * Holds the page table and the application manifest against each other, against fixed values and
 * against the files under src. Both JSON files are loaded at import, and the lists derived from
 * them are shared by the tests, so no test may reorder them. Position in the page table carries
 * meaning: the home tab comes first, a browser twin follows its App page directly, and sub-package
 * screens close the list. File lookups go through one helper that resolves against this test's own
 * location.
 */
import { existsSync, readdirSync } from 'node:fs'
import pagesJson from '../src/pages.json'
import manifest from '../src/manifest.json'

interface PageEntry {
  path: string
  style: Record<string, unknown>
  isTabBar?: boolean
  isQuit?: boolean
}

/**
 * The cast gives the JSON entries one shape with optional flags. It checks nothing at run time: a
 * misspelt flag in the JSON reads as undefined here.
 */
const pages = pagesJson.pages as PageEntry[]
const paths = pages.map((page) => page.path)
const APP_PLATFORM = 'platforms/app-plus/'
const BROWSER_PLATFORM = 'platforms/h5/'
const SUB_PACKAGE = 'subPackage/'
const tabPaths = pagesJson.tabBar.list.map((tab) => tab.pagePath)
/**
 * Resolving against import.meta.url makes the lookup independent of the working directory. The fs
 * functions take the resulting file URL as it is.
 */
const source = (path: string) => new URL(`../src/${path}`, import.meta.url)
const DEFAULT = 'Zorvex'

describe('route table', () => {
  it('opens on the home tab', () => {
    expect(paths[0]).toBe('pages/home/home')
    expect(tabPaths[0]).toBe(paths[0])
  })

  it('registers each page once, named after its directory, with its view in place', () => {
    // A Set drops repeats, so the sizes differ as soon as one path occurs twice. The twin test
    // relies on this, because indexOf finds the first occurrence.
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) {
      // Taking the last two segments works at any depth: pages/home/home gives "home" twice, and
      // the longer platform paths compare the same way.
      const [directory, name] = path.split('/').slice(-2)
      expect(name, path).toBe(directory)
      expect(existsSync(source(`${path}.vue`)), `${path}.vue`).toBe(true)
    }
  })

  it('registers every screen of pages/: a screen left out could never be opened', () => {
    // Goes from disk to table, the reverse of the test above. A directory without a view of its
    // own name is not counted as a screen, so helper directories under pages/ need no
    // registration.
    const screens = readdirSync(source('pages'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(source(`pages/${entry.name}/${entry.name}.vue`)))
      .map((entry) => `pages/${entry.name}/${entry.name}`)
    expect(screens.filter((screen) => !paths.includes(screen))).toEqual([])
  })

  it('keeps the sub-package screens after all the others', () => {
    const firstSub = paths.findIndex((path) => path.startsWith(SUB_PACKAGE))
    // findIndex gives -1 when there is no sub-package page, and slice(-1) would then look at the
    // last page alone. Demanding more than 0 rules that out, along with a table that starts with a
    // sub-package.
    expect(firstSub).toBeGreaterThan(0)
    expect(paths.slice(firstSub).every((path) => path.startsWith(SUB_PACKAGE))).toBe(true)
  })

  describe('the browser twins of the App platform pages', () => {
    const appPages = pages.filter((page) => page.path.startsWith(APP_PLATFORM))
    const twins = pages.filter((page) => page.path.startsWith(BROWSER_PLATFORM))

    it('gives every App platform page a twin right after it, with the same window, and no twin without one', () => {
      expect(appPages.length).toBeGreaterThan(0)
      for (const app of appPages) {
        // For the last page this index lies past the end and gives undefined. The optional
        // chaining turns that into a failed comparison labelled with the App page's path.
        const twin = pages[paths.indexOf(app.path) + 1]
        expect(twin?.path, app.path).toBe(app.path.replace(APP_PLATFORM, BROWSER_PLATFORM))
        expect(twin.style, twin.path).toEqual(app.style)
      }
      // The loop has matched a different twin to each App page, so equal counts leave no twin
      // without a partner.
      expect(twins).toHaveLength(appPages.length)
    })

    it("serves each twin from the App page's own files", () => {
      for (const twin of twins) expect(existsSync(source(`${twin.path}.vue`)), twin.path).toBe(true)
    })
  })

  it('flags exactly the tab-bar pages as tab and quit pages', () => {
    const flagged = (flag: 'isTabBar' | 'isQuit') =>
      pages
        .filter((page) => page[flag] === true)
        .map((page) => page.path)
        .sort()
    // sort works in place, hence the copy: tabPaths is shared, and its first entry has to stay the
    // home tab.
    expect(flagged('isTabBar')).toEqual([...tabPaths].sort())
    expect(flagged('isQuit')).toEqual([...tabPaths].sort())
    // A missing flag counts as false, so leaving both out is the same as setting both to false.
    expect(pages.filter((page) => (page.isTabBar ?? false) !== (page.isQuit ?? false))).toEqual([])
  })

  it('lets every tab page be pulled down to reload', () => {
    for (const path of tabPaths) expect(pages.find((page) => page.path === path)?.style.enablePullDownRefresh, path).toBe(true)
  })

  it('gives every tab two distinct icons that exist', () => {
    for (const { pagePath, iconPath, selectedIconPath } of pagesJson.tabBar.list) {
      expect(iconPath, pagePath).not.toBe(selectedIconPath)
      for (const icon of [iconPath, selectedIconPath]) expect(existsSync(source(icon)), icon).toBe(true)
    }
  })

  it('writes white on every dark navigation bar', () => {
    // Dark means the same colour text as the tab bar's background. The comparison is exact, so the
    // same colour in another notation would not be picked up; the length check below keeps the
    // loop from passing on an empty list.
    const dark = pages.filter((page) => page.style.navigationBarBackgroundColor === pagesJson.tabBar.backgroundColor)
    expect(dark.length).toBeGreaterThan(0)
    for (const page of dark) expect(page.style.navigationBarTextStyle, page.path).toBe('white')
  })

  it('names the client in the default window', () => {
    expect(pagesJson.globalStyle.navigationBarTitleText).toBe(DEFAULT)
  })
})

describe('application settings', () => {
  it('names the client, its version and its network time-outs', () => {
    // Keys of the manifest not named here are ignored. The version is written twice, as 1.4.3 and
    // as the text 143, so raising it in the manifest means changing both literals here.
    expect(manifest).toMatchObject({
      name: DEFAULT,
      versionName: '1.4.3',
      versionCode: '143',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 120000, downloadFile: 60000 },
    })
  })

  it('locks the App to portrait and keeps the launch screen up until the first page has rendered', () => {
    expect(manifest['app-plus'].screenOrientation).toEqual(['portrait-primary'])
    expect(manifest['app-plus'].splashscreen).toMatchObject({ alwaysShowBeforeRender: true })
  })
})
