/*
 * Checks the making of a project that keeps the floor's application but takes its routes, tab
 * icons and page shell from a client. The plan is tested on a page table given as an object; the
 * writing is tested on a client folder that holds just the files the test puts there. The floor's
 * own files are read from FLOOR_SOURCE, so the last test depends on what that project contains.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { framePlan, writeFrameProject } from '../../bench/build'
import { FLOOR_SOURCE } from '../../bench/config'

/**
 * The sub-package root ends in a slash and must join to 'sub/detail/detail' without a second one.
 * Both tabs use home-on.png when selected, so four icon paths make three icons.
 */
const TABLE = {
  pages: [{ path: 'pages/home/home' }, { path: 'pages/me/me', style: { enablePullDownRefresh: true } }],
  subPackages: [{ root: 'sub/', pages: [{ path: 'detail/detail' }] }],
  globalStyle: { navigationBarTitleText: 'Zorvex' },
  tabBar: {
    list: [
      { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-on.png' },
      { pagePath: 'pages/me/me', text: '我的', iconPath: 'static/tabbar/me.png', selectedIconPath: 'static/tabbar/home-on.png' },
    ],
  },
}

/**
 * Creates the parent folders first, since writeFileSync fails when they do not exist.
 */
function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

describe('framePlan', () => {
  it('lists every route, those of sub-packages under their root, and each tab icon once', () => {
    expect(framePlan(TABLE)).toEqual({
      routes: ['pages/home/home', 'pages/me/me', 'sub/detail/detail'],
      icons: ['static/tabbar/home.png', 'static/tabbar/home-on.png', 'static/tabbar/me.png'],
    })
  })

  it('refuses a table without pages', () => {
    expect(() => framePlan({ pages: [] })).toThrow('the page table names no page')
  })
})

describe('writeFrameProject', () => {
  it("gives every route of the client's table the floor's empty page, with the client's icons and page shell", () => {
    const root = mkdtempSync(join(tmpdir(), 'frame-client-'))
    // The inner folder 'project' does not exist yet, so writeFrameProject has to create it.
    const project = join(mkdtempSync(join(tmpdir(), 'frame-')), 'project')
    // Kept as text because pages.json is compared character for character at the end, indentation
    // included.
    const table = JSON.stringify(TABLE, null, 2)
    write(join(root, 'src/pages.json'), table)
    write(join(root, 'index.html'), '<!doctype html><title>client shell</title>')
    write(join(root, 'src/static/tabbar/home.png'), 'home icon')
    write(join(root, 'src/static/tabbar/home-on.png'), 'home icon, selected')
    // me.png is missing: the tab shows no icon, the frame is built all the same

    writeFrameProject(root, project)

    const emptyPage = readFileSync(join(FLOOR_SOURCE, 'src/pages/index/index.vue'), 'utf8')
    for (const route of ['pages/home/home', 'pages/me/me', 'sub/detail/detail'])
      expect(readFileSync(join(project, 'src', `${route}.vue`), 'utf8')).toBe(emptyPage)
    // The floor's own route is not in the client's table, so its page must not remain beside the
    // client's.
    expect(existsSync(join(project, 'src/pages/index/index.vue'))).toBe(false)
    expect(readFileSync(join(project, 'src/pages.json'), 'utf8')).toBe(table)
    expect(readFileSync(join(project, 'index.html'), 'utf8')).toContain('client shell')
    expect(readFileSync(join(project, 'src/static/tabbar/home-on.png'), 'utf8')).toBe('home icon, selected')
    expect(existsSync(join(project, 'src/static/tabbar/me.png'))).toBe(false)
    // the rest of the floor's project (its application, manifest, build configuration) is kept
    for (const file of ['src/App.vue', 'src/main.ts', 'src/manifest.json', 'vite.config.ts']) expect(existsSync(join(project, file))).toBe(true)
  })
})
