/*
 * Drives the app detail page's composable against a fake backend and platform, without mounting a
 * component. `openPage` prepares the user, the reply and the two code dialogs, then loads the
 * page; tests read its computed values or call `promote` and look at which dialog opened.
 * Navigations, toasts and title changes are read from the platform's record.
 */
import { ref } from 'vue'
import { config } from '../../../src/common/config'
import { MISSING_KEY_PAGE } from '../../../src/common/productDetail/load'
import { useDioDyminicode } from '../../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioMinicode } from '../../../src/components/dio-minicode/useDioMinicode'
import { useStore } from '../../../src/store'
import { NO_GOODS, useAppShareDetail } from '../../../src/subPackage/pages/appShareDetail/useAppShareDetail'
import type { AppGoodsMode, Product } from '../../../src/types'
import { envelope, ok, type Reply } from '../../support/backend'
import { platform } from '../../support/platform'

const PATH = 'goods/appgoodsmode'
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg=='

const goods = (id: number): Product => ({ id, appId: 'a1', name: `商品${id}`, icon: '', state: 1, categoryId: 0 })
/**
 * The given fields are spread last, so they win even when they are undefined; that is how a test
 * removes `promotionMethod`.
 */
const app = (fields: Partial<AppGoodsMode> = {}): AppGoodsMode => ({
  appId: 'a1',
  name: '乐享省钱',
  icon: '',
  desc: '领券购物更省钱',
  state: 1,
  categoryId: 0,
  price: 1990,
  zeroplus: 30,
  twoplus: 3,
  payScale: 50,
  promotionNumber: 860,
  totalCount: 12,
  promotionMethod: 'new',
  appGoodsSimpleInfos: [goods(7), goods(8)],
  ...fields,
})

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)

/**
 * User and reply are set before `load`, which sends the request. The dialogs are passed in refs
 * and also returned, so a test can see what the page did to them.
 */
async function openPage(query: Record<string, string>, reply: Reply = ok(app())) {
  config.token = 'token-42'
  config.userId = 42
  backend().on(PATH, reply)
  const mini = useDioMinicode()
  const douyin = useDioDyminicode()
  const page = useAppShareDetail({ mini: ref(mini), douyin: ref(douyin) })
  await page.load(query)
  return { page, mini, douyin }
}

describe('app detail', () => {
  it('goes to the error page without an app id', async () => {
    await openPage({})
    expect(platform().record.navigations).toEqual([{ kind: 'redirectTo', url: MISSING_KEY_PAGE }])
    // Without a key the page must leave before asking the service for anything.
    expect(backend().calls()).toEqual([])
  })

  it("asks for the app's detail with the label chosen on the home page", async () => {
    // The labels are read from the store, so they have to be set before the page is opened.
    useStore().setState({ labels: '短剧,高佣' })
    const { page } = await openPage({ appId: 'a1' })
    expect(
      backend()
        .calls(PATH)
        .map((c) => c.query),
    ).toEqual([{ dictKey: 'a1', detail: 'true', labels: '短剧,高佣' }])
    expect(platform().record.tabBar).toEqual([{ call: 'title:乐享省钱' }])
    // `loading` is true after a successful load and false after a failed one, so it tells that
    // there is something to show, not that work is under way.
    expect(page.loading.value).toBe(true)
  })

  it("shows the app's figures, price, count and goods", async () => {
    useStore().setLevelRate({ zeroplus: 5, twoplus: 2 })
    const { page } = await openPage({ appId: 'a1' })
    // The user's level rates are added to the app's: 30 + 5 gives 35% and 3 + 2 gives 5%. The
    // price 1990 is in hundredths, so 19.90 × 50% × 35% = 3.4825, shown as ￥3.48.
    expect({
      count: page.count.value,
      price: page.price.value,
      button: page.button.value,
      figures: page.figures.value.map((f) => `${f.value} ${f.caption}`),
      total: page.totalText.value,
      goods: page.goods.value.map((g) => g.id),
      panel: page.showPanel.value,
    }).toEqual({
      count: '860人推广',
      price: '￥19.90',
      button: { kind: 'promote', text: '推广赚￥3.48' },
      figures: ['50% 付款金额分成', '35% 自己发视频', '5% 间接好友'],
      total: '包含12款',
      goods: [7, 8],
      panel: false,
    })
  })

  it.each<[string, unknown]>([
    ['no total', undefined],
    ['a total that is a record', { n: 12 }],
    ['a negative total', -3],
    ['a fractional total', 2.5],
  ])('counts the goods it carries when the service names %s', async (_, totalCount) => {
    const { page } = await openPage({ appId: 'a1' }, ok(app({ totalCount: totalCount as number })))
    // None of these totals is usable as a count, so the text falls back to the length of the goods
    // list, which is 2 here, instead of the default total of 12.
    expect(page.totalText.value).toBe('包含2款')
  })

  it.each<[string, Reply, string[]]>([
    ['a refused app', envelope(400, null, '产品不存在'), ['产品不存在']],
    ['an answer without an app', ok(null), ['详情加载失败，请稍后再试']],
  ])('keeps the page empty for %s and says why', async (_name, reply, shown) => {
    const { page } = await openPage({ appId: 'a1' }, reply)
    expect(page.loading.value).toBe(false)
    // A refusal shows the service's own message; a successful answer with null data has none to
    // show, so a general text appears.
    expect(toasts()).toEqual(shown)
  })

  describe('promotion', () => {
    it("makes the Douyin code of the app's first goods", async () => {
      const { page, douyin } = await openPage({ appId: 'a1' })
      await page.promote()
      // The name joins app id a1, goods id 7 and user id 42, so it also shows that the first goods
      // was chosen and not 8.
      expect(douyin.fileName.value).toBe('a1742.png')
      expect(douyin.visible.value).toBe(true)
    })

    it.each<[string, Partial<AppGoodsMode>]>([
      ['the method "old"', { promotionMethod: 'old' }],
      ['no method at all, like the goods list', { promotionMethod: undefined }],
    ])('makes the mini-program code for %s', async (_name, fields) => {
      // This route has the app id in its path and the goods id in the query. It must be registered
      // before `promote` runs, which requests it.
      backend().on('qrcode/tt/a1', ok(PNG_BASE64))
      const { page, mini } = await openPage({ appId: 'a1' }, ok(app(fields)))
      await page.promote()
      expect(
        backend()
          .calls('qrcode/tt/a1')
          .map((c) => c.query.goodsId),
      ).toEqual(['7'])
      expect(mini.visible.value).toBe(true)
    })

    it('says so when the app carries no goods', async () => {
      const { page, douyin, mini } = await openPage({ appId: 'a1' }, ok(app({ appGoodsSimpleInfos: [] })))
      await page.promote()
      expect(toasts()).toEqual([NO_GOODS])
      // Both dialogs must stay closed, since a code needs a goods id.
      expect([douyin.visible.value, mini.visible.value]).toEqual([false, false])
    })

    it('offers the advertising app its eCPM panel and "立即推广"', async () => {
      const { page } = await openPage({ appId: 'a1' }, ok(app({ categoryId: 2 })))
      // Category 2 replaces the price with an empty text although the app still has one, and the
      // button names no amount.
      expect([page.showPanel.value, page.price.value, page.button.value]).toEqual([true, '', { kind: 'promote', text: '立即推广' }])
    })

    it('shows a pending app as "待上线" and makes no code for it', async () => {
      const { page, douyin } = await openPage({ appId: 'a1' }, ok(app({ state: 0 })))
      expect(page.button.value).toEqual({ kind: 'pending' })
      // Called directly although the button is pending, so the guard has to sit in `promote`
      // itself and not just in what the button shows.
      await page.promote()
      expect(douyin.visible.value).toBe(false)
    })
  })
})
