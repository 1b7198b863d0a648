/*
 * Checks the goods detail, app detail and material routes of the sandbox service, and that they
 * agree with the home feed and the seeds. The goods and app helpers build a new service for every
 * call, so nothing carries over between their requests. The feed comparison instead asks one
 * service for everything and matches ids, counts and promoter sums, so a change to the catalogue
 * has to keep all those views in step.
 */
import { seedCatalogue } from '../../sandbox/seed/catalogue'
import { seedSoldQuantities } from '../../sandbox/seed/catalogueSearch'
import { seedGoodsDetails } from '../../sandbox/seed/goodsDetail'
import type { AppGoodsMode, Page, Product } from '../../src/types'
import { get, sandbox, signIn } from './kit'

const SHORT_DRAMA = 'tt5a1f3c7e9b2d4001'

async function goods(id: string | number) {
  return get<{ goodsSimpleInfo: Product }>(sandbox(), `/wxpro/goods/${id}`)
}

describe('goods detail', () => {
  it("answers a listed goods with its detail fields and without the service's bookkeeping", async () => {
    const { body } = await goods(10086)
    expect(body.status).toBe(200)
    const product = body.data!.goodsSimpleInfo
    expect(product).toMatchObject({ id: 10086, appId: SHORT_DRAMA, name: '逆袭人生', state: 1, categoryId: 2, zeroplus: 40 })
    expect(product.goodsGalleryUrls?.length).toBeGreaterThan(0)
    // If enclosure is absent, the optional call gives undefined, which is not true, so the check
    // fails instead of passing unnoticed.
    expect(product.enclosure?.every((video) => video.url.startsWith('http') && video.data.includes('https://v.douyin.com/'))).toBe(true)
    // toMatchObject ignores extra fields, so what must stay inside the service needs explicit
    // checks for absence.
    expect(product).not.toHaveProperty('labels')
    expect(product).not.toHaveProperty('sourceUrl')
  })

  it('offers goods of every category and state, with and without example videos', async () => {
    const ids = [10086, 10087, 10088, 10089, 10090, 10091, 20011, 20012, 30021, 30022, 30023, 40031]
    const products = await Promise.all(ids.map(async (id) => (await goods(id)).body.data!.goodsSimpleInfo))
    // Joins category and state into keys such as "2/1", so one set shows which combinations occur.
    // States 0 and 1 are required in all three categories, state 2 only in categories 0 and 2.
    const kinds = new Set(products.map((p) => `${p.categoryId}/${p.state}`))
    for (const category of [0, 1, 2]) for (const state of [0, 1]) expect(kinds).toContain(`${category}/${state}`)
    expect(kinds).toContain('0/2')
    expect(kinds).toContain('2/2')
    expect(products.some((p) => p.enclosure?.length)).toBe(true)
    expect(products.some((p) => !p.enclosure?.length)).toBe(true)
  })

  it.each(['99999', '0'])('refuses an unknown goods %s', async (id) => {
    const { body } = await goods(id)
    expect(body).toMatchObject({ status: 400, message: '商品不存在或已下架' })
  })
})

describe('app detail', () => {
  const app = (query: string) => get<AppGoodsMode>(sandbox(), `/wxpro/goods/appgoodsmode?${query}`)

  it('answers the app with its detail fields and every goods it carries', async () => {
    const { body } = await app(`dictKey=${SHORT_DRAMA}&detail=true&labels=`)
    // 1286 + 904 + 211: the promoters of its goods
    expect(body.data).toMatchObject({ appId: SHORT_DRAMA, name: '星河短剧', promotionMethod: 'new', promotionNumber: 2401, zeroplus: 40, twoplus: 5 })
    const ids = body.data!.appGoodsSimpleInfos.map((g) => g.id)
    // The comparison covers order as well as membership, so the app's goods must keep this
    // sequence.
    expect(ids).toEqual([10086, 10087, 10088, 10089, 10090, 10091])
    expect(body.data!.totalCount).toBe(ids.length)
  })

  it('leaves the detail fields out unless they are asked for', async () => {
    const { body } = await app(`dictKey=${SHORT_DRAMA}`)
    // Without detail=true the request still finds the app; the promoter total is simply not part
    // of the answer.
    expect(body.data).not.toHaveProperty('promotionNumber')
  })

  it("narrows the goods to the home page's labels", async () => {
    // The comma-separated labels are encoded as one query value. The filter also lowers
    // totalCount, from six goods to three, so the count describes the narrowed list and not the
    // whole app.
    const { body } = await app(`dictKey=${SHORT_DRAMA}&detail=true&labels=${encodeURIComponent('会员,新品')}`)
    expect(body.data!.appGoodsSimpleInfos.map((g) => g.id)).toEqual([10088, 10090, 10091])
    expect(body.data!.totalCount).toBe(3)
  })

  // An absent dictKey and an unknown one are told apart by message, though both give status 400.
  it.each([
    ['', '缺少产品参数'],
    ['dictKey=tt0000', '产品不存在'],
  ])('refuses the query "%s"', async (query, message) => {
    expect((await app(query)).body).toMatchObject({ status: 400, message })
  })
})

describe('one catalogue behind the feed and the details', () => {
  const ORIGIN = 'http://127.0.0.1:1'
  // Runs while the tests are being collected, before any of them starts. The ids become strings
  // because they are compared with the keys of the seed maps, and includes does no conversion.
  const goodsIds = seedCatalogue(ORIGIN).flatMap((app) => app.appGoodsSimpleInfos.map((goods) => String(goods.id)))

  it("gives every app the same goods and count on the home feed as on its detail, and its goods' promoters", async () => {
    const service = sandbox()
    const feed = (await get<Page<AppGoodsMode>>(service, '/wxpro/goods/appgoodsmode/page?p=0&s=50')).body.data!.content
    for (const listed of feed) {
      // The feed entry already holds the first showCount goods, so page 1 of that same size
      // continues right after them: with a showCount of 3 it brings the fourth to the sixth.
      // Together they cover the app only while it has at most twice showCount goods.
      const further = (
        await get<Page<Product>>(service, `/wxpro/goods/appgoodsmode/goods-simple-for-user/page?appId=${listed.appId}&p=1&s=${listed.showCount}`)
      ).body.data!
      const detail = (await get<AppGoodsMode>(service, `/wxpro/goods/appgoodsmode?dictKey=${listed.appId}&detail=true&labels=`)).body.data!
      const fed = [...listed.appGoodsSimpleInfos, ...further.content].map((goods) => goods.id)
      const detailed = detail.appGoodsSimpleInfos
      // Comparing count and ids as one pair shows both in a failure, and the app's name as the
      // message tells which turn of the loop failed.
      expect([listed.totalCount, fed], listed.name).toEqual([detail.totalCount, detailed.map((goods) => goods.id)])
      // Goods without a promoter number count as 0, so one of them cannot turn the sum into NaN.
      expect(detail.promotionNumber, listed.name).toBe(detailed.reduce((sum, goods) => sum + (goods.promotionNumber ?? 0), 0))
    }
  })

  it.each([
    ['detail seed', [...seedGoodsDetails(ORIGIN).keys()]],
    ['sold quantity', [...seedSoldQuantities().keys()]],
  ])('knows no %s of a goods outside the catalogue', (_name, ids) => {
    // Filtering down to the stray ids makes a failure print exactly the seed entries that match no
    // goods.
    expect(ids.filter((id) => !goodsIds.includes(id))).toEqual([])
  })
})

describe('material source of a goods', () => {
  it('answers the material pack of a goods in material state to a signed-in user', async () => {
    const service = sandbox()
    const { headers } = await signIn(service, 1001)
    const { body } = await get<string>(service, '/wxpro/goods/sourceUrl/10089', headers)
    expect(body.status).toBe(200)
    // Only the end of the address is matched, so the check does not depend on the origin the
    // service puts in front.
    expect(body.data).toMatch(/\/material\/10089\.zip$/)
  })

  // A goods that exists but has no material gets another message than one that does not exist, so
  // the state is looked at after the lookup.
  it.each([
    ['a goods on offer', '10086', '该商品暂无推广素材'],
    ['an unknown goods', '77', '商品不存在或已下架'],
  ])('refuses %s', async (_name, id, message) => {
    const service = sandbox()
    const { headers } = await signIn(service, 1001)
    expect((await get(service, `/wxpro/goods/sourceUrl/${id}`, headers)).body).toMatchObject({ status: 400, message })
  })

  it('is only for a signed-in user', async () => {
    // 10089 does have material, so the refusal comes from the absent session alone. It uses status
    // 503, as the expiry envelope does.
    expect((await get(sandbox(), '/wxpro/goods/sourceUrl/10089')).body.status).toBe(503)
  })
})
