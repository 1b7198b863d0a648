import { computed, ref } from 'vue'
import {
  DOWNLOADED,
  DOWNLOADING,
  LINK_COPIED,
  SOURCE_COPIED,
  SOURCE_FAILED,
  SOURCE_SENT,
  useGoodsMaterial,
  useMaterial,
} from '../../../src/common/productDetail/material'
import { saveToAlbum } from '../../../src/platform/files'
import type { Product as WireProduct } from '../../../src/types'
import { product as productSchema, type Product } from '../../../src/api/goods'
import * as v from 'valibot'
import { readProduct } from '../../support/records'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

vi.mock('../../../src/platform/files', async (original) => ({
  ...(await original<typeof import('../../../src/platform/files')>()),
  saveToAlbum: vi.fn(async () => undefined),
}))

const PICTURE = 'http://127.0.0.1:8790/pic/goods/10086-material-1_600x900.png?v=2'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const loading = () => platform().record.loading.map((entry) => (entry.shown ? entry.title : 'hidden'))

describe('picture download', () => {
  it('fetches the picture, saves it to the album under its own name and says so', async () => {
    platform().backend.on(PICTURE.split('?')[0], { http: 200 })
    await useMaterial({ savedToast: DOWNLOADED }).download(PICTURE)
    expect(platform().record.downloads.map((d) => d.url)).toEqual([PICTURE])
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([['_doc/tmp/1.tmp', '10086-material-1_600x900.png']])
    expect(loading()).toEqual([DOWNLOADING, 'hidden'])
    expect(toasts()).toEqual([DOWNLOADED])
  })

  it('says nothing after a download where the page wants no toast', async () => {
    platform().backend.on(/pic/, { http: 200 })
    await useMaterial({ savedToast: '' }).download(PICTURE)
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply | 'album', string]>([
    ['a transport failure', { transport: 'timeout' }, 'downloadFile:fail timeout'],
    ['an HTTP fault, whose body is no picture', { http: 404 }, 'downloadFile:fail HTTP 404'],
    ['an album that refuses', 'album', 'saveImageToPhotosAlbum:fail auth denied'],
  ])("shows the platform's text for %s", async (_name, reply, text) => {
    platform().backend.on(/pic/, reply === 'album' ? { http: 200 } : reply)
    if (reply === 'album') vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: text })
    await useMaterial({ savedToast: DOWNLOADED }).download(PICTURE)
    expect(toasts()).toEqual([text])
    expect(loading()).toEqual([DOWNLOADING, 'hidden'])
  })

  it('fetches once for a second tap while the first download is on its way', async () => {
    platform().backend.on(/pic/, { http: 200, delay: 400 })
    const material = useMaterial({ savedToast: DOWNLOADED })
    const first = material.download(PICTURE)
    await material.download(PICTURE)
    await advance(400)
    await first
    expect(platform().record.downloads).toHaveLength(1)
    void material.download(PICTURE)
    expect(platform().record.downloads).toHaveLength(2)
  })
})

describe('video link copy', () => {
  it('puts the link text on the clipboard and tells the user to open Douyin', async () => {
    useMaterial({ savedToast: '' }).copyLink('7.2 复制打开抖音 https://v.douyin.com/zvx1/')
    await flush()
    expect(platform().record.clipboard).toEqual(['7.2 复制打开抖音 https://v.douyin.com/zvx1/'])
    expect(toasts()).toEqual([LINK_COPIED])
  })

  it('only logs a failed copy', async () => {
    vi.spyOn(uni, 'setClipboardData').mockImplementation((o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'setClipboardData:fail' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useMaterial({ savedToast: '' }).copyLink('https://v.douyin.com/zvx1/')
    await flush()
    expect(toasts()).toEqual([])
    expect(warn).toHaveBeenCalledWith('[common/productDetail/material]', 'video link', 'not copied', 'setClipboardData:fail')
  })
})

describe('material source', () => {
  const PATH = 'goods/sourceUrl/10089'

  it.each<[string, Reply, string[], string[]]>([
    ['copies the material address it answers', ok('http://127.0.0.1:8790/material/10089.zip'), ['http://127.0.0.1:8790/material/10089.zip'], [SOURCE_COPIED]],
    ['says the request went in when it answers no address', ok(null), [], [SOURCE_SENT]],
    ['shows the message of a refusal', envelope(400, null, '该商品暂无推广素材'), [], ['该商品暂无推广素材']],
    ['falls back to its own text for a refusal without message', envelope(500, null, ''), [], [SOURCE_FAILED]],
  ])('%s', async (_name, reply, clipboard, shown) => {
    platform().backend.on(PATH, reply)
    await useMaterial({ savedToast: '' }).askSource(10089)
    await flush()
    expect(platform().backend.calls(PATH)).toHaveLength(1)
    expect(platform().record.clipboard).toEqual(clipboard)
    expect(toasts()).toEqual(shown)
  })
})

describe("a goods' material", () => {
  const product = (fields: Partial<WireProduct>): Product => readProduct({ id: 1, appId: 'a1', name: 'n', icon: '', state: 1, ...fields })

  it('picks pictures and videos by their place and tolerates lists that are not lists', async () => {
    const goods = ref<Product | undefined>(product({ goodsGalleryUrls: [{ url: 'http://127.0.0.1/pic/a.png' }], enclosure: 'n/a' as never }))
    const material = useGoodsMaterial(
      computed(() => goods.value),
      { savedToast: '' },
    )
    expect(material.videos.value).toEqual([])
    material.previewPicture(0)
    material.previewPicture(5)
    material.copyVideoLink(0)
    await flush()
    expect(platform().record.previews).toEqual(['http://127.0.0.1/pic/a.png'])
    expect(platform().record.clipboard).toEqual([])
  })

  it('fetches, shows and copies nothing for an address or link that is no text', async () => {
    const goods = ref<Product | undefined>(
      product({ goodsGalleryUrls: [{ url: { src: 'a.png' } }, null] as never, enclosure: [{ url: '', data: ['v'] }] as never }),
    )
    const material = useGoodsMaterial(
      computed(() => goods.value),
      { savedToast: '' },
    )
    await material.downloadPicture(0)
    material.previewPicture(0)
    material.previewPicture(1)
    material.copyVideoLink(0)
    await flush()
    expect([platform().record.downloads, platform().record.previews, platform().record.clipboard]).toEqual([[], [], []])
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a record', { id: 1 }],
    ['empty', ''],
  ])('reads no goods whose id is %s, so no material pack is asked for it', (_, id) => {
    expect(v.safeParse(productSchema, { id, appId: 'a1', name: 'n', state: 2 }).success).toBe(false)
  })

  it('offers the material source only for goods with material only', () => {
    const goods = ref<Product | undefined>(undefined)
    const material = useGoodsMaterial(
      computed(() => goods.value),
      { savedToast: '' },
    )
    expect(material.showSourceButton.value).toBe(false)
    goods.value = product({ state: 2 })
    expect(material.showSourceButton.value).toBe(true)
  })
})
