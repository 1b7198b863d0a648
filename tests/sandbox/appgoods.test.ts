/*
 * Reads the sandbox service's app feed, the further goods of an app, the home figures, the contact
 * and the home settings, none of them with session headers. Each request goes to a newly made
 * sandbox, so paging holds together through the same seed data and not through state kept between
 * calls. Pages count from 0: the feed already carries an app's goods page 0, and the goods route
 * continues from page 1.
 */
import type { AppGoodsMode, HomeDict, MiniProgramConfig, Page, Product, ServiceFigures } from '../../src/types'
import { get, sandbox } from './kit'

/**
 * Has six goods, three of which come with the feed, so a further page exists.
 */
const SHORT_DRAMA = 'tt5a1f3c7e9b2d4001'
/**
 * Has no goods beyond those sent with the feed, which makes page 1 the empty case.
 */
const NOVELS = 'tt9c4e2b8a6d1f7002'

const appPage = (query: string) => get<Page<AppGoodsMode>>(sandbox(), `/wxpro/goods/appgoodsmode/page?${query}`)
const furtherGoods = (query: string) => get<Page<Product>>(sandbox(), `/wxpro/goods/appgoodsmode/goods-simple-for-user/page?${query}`)

describe('app feed', () => {
  it('lists the apps six a page over two pages, without a session', async () => {
    const first = (await appPage('p=0&s=6&model=android')).body
    const second = (await appPage('p=1&s=6&model=android')).body
    expect(first.status).toBe(200)
    // Page 0 is full but not last, and page 1 is last, so at six a page there are at most 12 apps.
    // The floor of 8 puts at least two of them on the second page.
    expect(first.data).toMatchObject({ last: false })
    expect(first.data!.content).toHaveLength(6)
    expect(second.data!.last).toBe(true)
    const apps = [...first.data!.content, ...second.data!.content]
    expect(apps.length).toBeGreaterThanOrEqual(8)
    // Ids are compared across both pages, so a page boundary that sends one app twice is noticed.
    expect(new Set(apps.map((app) => app.appId)).size).toBe(apps.length)
  })

  it('offers apps of both promotion methods and apps not yet on offer', async () => {
    // A page size of 50 is well above the 12 apps that two pages of six can hold, so one request
    // brings the whole feed.
    const apps = (await appPage('p=0&s=50')).body.data!.content
    const methods = new Set(apps.map((app) => app.promotionMethod))
    expect(methods).toContain('new')
    expect(methods).toContain('old')
    expect(apps.filter((app) => app.state === 0).length).toBeGreaterThan(0)
    expect(apps.filter((app) => app.state === 1).length).toBeGreaterThan(0)
  })

  it('sends each app with only its first goods page and the count of all its goods', async () => {
    const apps = (await appPage('p=0&s=50')).body.data!.content
    for (const app of apps) {
      // showCount caps the goods sent with an app and is also the page size for fetching more. At
      // 0 there would be no page to ask for.
      expect(app.showCount).toBeGreaterThan(0)
      expect(app.appGoodsSimpleInfos.length).toBeLessThanOrEqual(app.showCount!)
      expect(app.totalCount).toBeGreaterThanOrEqual(app.appGoodsSimpleInfos.length)
    }
    const drama = apps.find((app) => app.appId === SHORT_DRAMA)!
    // Ids 10086 to 10088 are page 0 at three a page. The goods test below continues with 10089 to
    // 10091, which together make the totalCount of 6.
    expect(drama.appGoodsSimpleInfos.map((goods) => goods.id)).toEqual([10086, 10087, 10088])
    expect(drama.totalCount).toBe(6)
  })
})

describe("an app's further goods", () => {
  it('pages on from page 1 with the page size the app names, ending with its last goods', async () => {
    const { body } = await furtherGoods(`appId=${SHORT_DRAMA}&p=1&s=3`)
    expect(body.status).toBe(200)
    expect(body.data!.content.map((goods) => goods.id)).toEqual([10089, 10090, 10091])
    expect(body.data!.last).toBe(true)
  })

  it('answers an empty last page for an app whose first page held all its goods', async () => {
    const { body } = await furtherGoods(`appId=${NOVELS}&p=1&s=3`)
    // Asking past the end is not an error: the answer is an ordinary page whose last flag tells
    // the caller to stop. An empty array in toMatchObject matches nothing but an empty array.
    expect(body.data).toMatchObject({ content: [], last: true })
  })

  it.each([
    ['no app', 'p=1&s=3', '缺少产品参数'],
    ['an unknown app', 'appId=tt000&p=1&s=3', '产品不存在'],
  ])('refuses %s', async (_case, query, message) => {
    // The refusal is read from the status inside the envelope; the HTTP status is not looked at
    // here.
    expect((await furtherGoods(query)).body).toMatchObject({ status: 400, message })
  })
})

describe('home figures and contact', () => {
  it('answers the service-wide figures without a session', async () => {
    const { body } = await get<ServiceFigures>(sandbox(), '/wxpro/reports/version')
    expect(body.status).toBe(200)
    // Sorting makes the order of the keys irrelevant, while comparing the whole list also catches
    // a figure added to the answer.
    expect(Object.keys(body.data!).sort()).toEqual(['totalBrowser', 'totalCommission', 'totalUsers'])
  })

  it('answers the customer-service contact as the value of the mini-program configuration', async () => {
    const { body } = await get<MiniProgramConfig>(sandbox(), '/wxpro/miniProgram/config')
    expect(body.data!.value.src).toMatch(/^http:\/\/.+\/pic\/.+\.png$/)
    expect(body.data!.value.wxnum).toBeTruthy()
  })

  it('keeps the home banners and the data-panel switch in the settings dictionary', async () => {
    // Partial because the dictionary leaves out names it does not hold. The values have different
    // types, so they stay unknown until each is narrowed or checked below.
    const { body } = await get<Partial<Record<keyof HomeDict, { value: unknown }>>>(
      sandbox(),
      '/wxpro/dicts/string/mlu?key=_id&value=HOME_TOP_BANNER,SHOW_TOP_DATA_PANEL,GOODS_LABELS_MENU',
    )
    const banners = body.data!.HOME_TOP_BANNER!.value as HomeDict['HOME_TOP_BANNER']
    expect(banners.map((banner) => banner.type)).toEqual(expect.arrayContaining(['inner', 'openC']))
    // The back-reference demands the same name twice: /pages/a/a passes and /pages/a/b fails.
    // Banners of other types are filtered out first, as their addresses need not be pages of the
    // client.
    for (const banner of banners.filter((b) => b.type === 'inner')) expect(banner.url).toMatch(/^\/pages\/(\w+)\/\1$/)
    expect(typeof body.data!.SHOW_TOP_DATA_PANEL!.value).toBe('boolean')
    expect(Array.isArray(body.data!.GOODS_LABELS_MENU!.value)).toBe(true)
  })
})
