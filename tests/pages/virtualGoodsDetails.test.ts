import { MISSING_KEY_PAGE } from '../../src/common/productDetail/load'
import { saveToAlbum } from '../../src/platform/files'
import { useVirtualGoodsDetails } from '../../src/pages/virtualGoodsDetails/useVirtualGoodsDetails'
import type { Product } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'

vi.mock('../../src/platform/files', async (original) => ({
  ...(await original<typeof import('../../src/platform/files')>()),
  saveToAlbum: vi.fn(async () => undefined),
}))

const product = (fields: Partial<Product> = {}): Product => ({
  id: 30023,
  appId: 'a3',
  name: '夏日清凉好物素材包',
  icon: '',
  state: 2,
  categoryId: 0,
  price: 2990,
  promotionNumber: 45,
  des: '夏季清凉好物合集素材',
  strategy: '实拍开箱',
  goodsGalleryUrls: [{ url: 'http://127.0.0.1/pic/m1.png' }],
  ...fields,
})

const toasts = () => platform().record.toasts.map((toast) => toast.title)

async function openPage(query: Record<string, string>, reply: Reply = ok({ goodsSimpleInfo: product() })) {
  platform()
    .backend.on(/^goods\/\d+$/, reply)
    .on(/pic/, { http: 200 })
  const page = useVirtualGoodsDetails()
  await page.load(query)
  return page
}

describe('plain goods detail', () => {
  it('goes to the error page without a goods id', async () => {
    await openPage({ appId: 'a3' })
    expect(platform().record.navigations).toEqual([{ kind: 'redirectTo', url: MISSING_KEY_PAGE }])
  })

  it('shows its sections from the start and fills them in when the goods arrives', async () => {
    platform().backend.on(/^goods\/\d+$/, { ...ok({ goodsSimpleInfo: product() }), delay: 300 })
    const page = useVirtualGoodsDetails()
    const loaded = page.load({ goodsid: '30023' })
    expect([page.des.value, page.pictures.value, page.count.value]).toEqual(['', [], ''])
    await vi.advanceTimersByTimeAsync(300)
    await loaded
    expect([page.des.value, page.count.value, page.price.value, page.strategy.value]).toEqual(['夏季清凉好物合集素材', '45人推广', '￥29.90', '实拍开箱'])
    expect(platform().record.tabBar).toEqual([{ call: 'title:夏日清凉好物素材包' }])
  })

  it('says nothing after a picture is in the album', async () => {
    const page = await openPage({ goodsid: '30023' })
    await page.downloadPicture(0)
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it.each<[number, boolean]>([
    [2, true],
    [1, false],
    [0, false],
  ])('offers "立即推广" for state %i: %s', async (state, shown) => {
    const page = await openPage({ goodsid: '30023' }, ok({ goodsSimpleInfo: product({ state }) }))
    expect(page.showSourceButton.value).toBe(shown)
  })

  it('shows the message of a refused goods', async () => {
    const page = await openPage({ goodsid: '30023' }, envelope(400, null, '商品不存在或已下架'))
    expect(toasts()).toEqual(['商品不存在或已下架'])
    expect(page.loading.value).toBe(false)
  })
})
