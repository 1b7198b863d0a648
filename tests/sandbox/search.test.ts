/*
 * Exercises the goods search route and two catalogue dictionaries through requests to the sandbox
 * app. Expected rows are computed from the seed functions instead of being typed out, so `offered`
 * is the yardstick for ids, names, totals and filters, and its order matters too. `search` calls
 * `sandbox()` for each request, so no search here depends on an earlier one.
 */
import { seedCatalogue } from '../../sandbox/seed/catalogue'
import { seedSoldQuantities } from '../../sandbox/seed/catalogueSearch'
import { seedGoodsDetails } from '../../sandbox/seed/goodsDetail'
import type { DictAnswer, LabelMenuDict, LaunchTextDict, Page, Product } from '../../src/types'
import { get, sandbox } from './kit'

/**
 * The query enters the URL as given, so a caller encodes text itself where it holds blanks or
 * commas. No session headers are handed over.
 */
const search = async (query: string) => (await get<Page<Product>>(sandbox(), `/wxpro/goods/search?${query}`)).body
const names = (page: Page<Product> | undefined) => (page?.content ?? []).map((goods) => goods.name)

const catalogue = seedCatalogue('')
/**
 * Goods count as offered only when both the app and the goods have state 1; an app in another
 * state takes all its goods with it. `flatMap` keeps seed order, app by app, and the tests compare
 * ordered lists.
 */
const offered = catalogue.filter((app) => app.state === 1).flatMap((app) => app.appGoodsSimpleInfos.filter((goods) => goods.state === 1))
/**
 * Goods without a detail record count as having no labels, so they match no label filter.
 */
const labelsOf = (goods: Product) => seedGoodsDetails('').get(String(goods.id))?.labels ?? []

describe('goods search', () => {
  it("answers pages of the goods on offer without a session, each row with its app's picture and name", async () => {
    const body = await search('p=0&s=100')
    expect(body.status).toBe(200)
    expect(body.data?.content.map((goods) => goods.id)).toEqual(offered.map((goods) => goods.id))
    const first = body.data!.content[0]
    const app = catalogue.find((entry) => entry.appId === first.appId)!
    expect(first.appName).toBe(app.name)
    expect(first.appIcon?.endsWith(app.icon)).toBe(true)
  })

  it('pages by p and s, with last on the final page', async () => {
    const first = await search('p=0&s=20')
    const second = await search('p=1&s=20')
    expect(first.data).toMatchObject({ last: false, totalElements: offered.length })
    // This holds while the seed has 21 to 40 goods on offer: page 0 takes the first 20 and page 1
    // must hold all the rest.
    expect(second.data?.last).toBe(true)
    expect([...names(first.data), ...names(second.data)]).toEqual(offered.map((goods) => goods.name))
  })

  it.each([
    ['a word of the name', '修仙', ['都市修仙录']],
    ['the words of a name typed apart, blanks around them', encodeURIComponent(' 逆袭 人生 '), ['逆袭人生']],
    ['a name with nothing like it', '不存在的商品', []],
  ])('finds by %s', async (_name, text, found) => {
    expect(names((await search(`p=0&s=20&name=${text}`)).data)).toEqual(found)
  })

  it('never finds goods that are not on offer, nor goods of an app not on offer', async () => {
    expect(names((await search('p=0&s=20&name=重生之千金归来')).data)).toEqual([])
    expect(names((await search('p=0&s=20&name=萌宠消消乐')).data)).toEqual([])
  })

  it.each([
    ['one label', '游戏'],
    ['any of several labels', '工具,电商'],
  ])('filters by %s', async (_name, label) => {
    const wanted = label.split(',')
    // The comma means "or": '工具,电商' becomes two wanted words, and goods carrying either one are
    // expected.
    const expected = offered.filter((goods) => labelsOf(goods).some((entry) => wanted.includes(entry)))
    // Without this check, a seed lacking the label would make both lists empty and the comparison
    // would pass.
    expect(expected.length).toBeGreaterThan(0)
    expect(names((await search(`p=0&s=100&label=${encodeURIComponent(label)}`)).data)).toEqual(expected.map((goods) => goods.name))
  })

  it('keeps only newly launched goods with launch true, and all of them with launch false', async () => {
    const launched = (await search('p=0&s=100&launch=true')).data!.content
    expect(launched.map((goods) => goods.id)).toEqual(offered.filter((goods) => goods.launch === true).map((goods) => goods.id))
    // `launch=false` switches the filter off; it does not select the goods that are not new.
    expect((await search('p=0&s=100&launch=false')).data?.content).toHaveLength(offered.length)
  })

  it('puts the best-selling first with sortKey soldQuantity, combined with the other filters', async () => {
    const sold = seedSoldQuantities()
    const bySales = (page: Page<Product> | undefined) => (page?.content ?? []).map((goods) => sold.get(String(goods.id)) ?? 0)
    const all = bySales((await search('p=0&s=100&sortKey=soldQuantity')).data)
    // Sales figures are compared, not names, so goods with equal sales may come in either order.
    // The copy matters because `sort` works in place and would otherwise reorder the answer
    // itself.
    expect(all).toEqual([...all].sort((a, b) => b - a))
    const dramas = (await search(`p=0&s=100&sortKey=soldQuantity&launch=false&label=${encodeURIComponent('短剧')}`)).data
    expect(names(dramas)[0]).toBe('逆袭人生')
    expect(bySales(dramas)).toEqual([...bySales(dramas)].sort((a, b) => b - a))
  })
})

describe('catalogue settings', () => {
  it('serve a label menu whose first entry stands for every goods and whose words are labels goods carry', async () => {
    const { body } = await get<DictAnswer<LabelMenuDict>>(sandbox(), '/wxpro/dicts/string/mlu?key=_id&value=GOODS_LABELS_MENU')
    const menu = body.data?.GOODS_LABELS_MENU?.value ?? []
    expect(menu[0]).toEqual({ name: '全部', value: [] })
    expect(menu.map((entry) => entry.name)).toContain('更多')
    const carried = new Set(offered.flatMap(labelsOf))
    // An entry's value may be one word or a list; wrapping and flattening handles both, and the
    // empty list of the first entry adds no word.
    for (const word of menu.flatMap((entry) => [entry.value].flat())) expect(carried).toContain(word)
  })

  it("serve the launch list's background as a style value of a picture served here", async () => {
    const app = sandbox()
    const { body } = await get<DictAnswer<LaunchTextDict>>(app, '/wxpro/dicts/string/mlu?key=_id&value=LAUNCH_TEXT')
    const bg = String(body.data?.LAUNCH_TEXT?.value.bg)
    const address = /^url\((.+)\)$/.exec(bg)?.[1]
    expect(address).toBeDefined()
    // Only the path is requested, because the app is called directly. `new URL` throws on a
    // relative address, so the style value must hold an absolute one.
    const picture = await app.request(new URL(address!).pathname)
    expect(picture.headers.get('Content-Type')).toBe('image/png')
  })
})
