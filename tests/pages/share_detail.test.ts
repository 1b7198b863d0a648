/*
 * Takes a goods detail page from its link to the code a user promotes the goods with. The page is
 * opened with the real logic of both code dialogs behind refs, so a tap can be followed from the
 * page into the dialog it opens. Everything outside is scripted or recorded by the platform
 * support: requests, toasts, navigations, clipboard and titles. The session is set before the
 * load, and replies must be scripted before the call that needs them. The goods' state, its
 * category and the link's promotion method decide what is shown and which code is made.
 */
import { PAGES } from '../../src/common/pages'
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { DETAIL_FAILED, MISSING_KEY_PAGE } from '../../src/common/productDetail/load'
import { useDioDyminicode, type PreparableDouyinCodeDialog } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioMinicode } from '../../src/components/dio-minicode/useDioMinicode'
import { useLazyDialog } from '../../src/common/lazyDialog'
import { prepareDouyinCode } from '../../src/pages/share_detail/douyinAhead'
import { MATERIAL_TAB, NO_VIDEOS, VIDEO_TAB, useShareDetail } from '../../src/pages/share_detail/useShareDetail'
import { useStore } from '../../src/store'
import type { Product } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg=='
const VIDEO = { url: 'http://127.0.0.1/pic/v.png', data: '7.2 复制打开抖音 https://v.douyin.com/zvx1/' }

/**
 * The default goods can be promoted (state 1), is an advertising goods (category 2) and has one
 * example video and two pictures. Each test changes just the fields its case depends on.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 7,
  appId: 'a1',
  name: '逆袭人生',
  icon: 'http://127.0.0.1/pic/7.png',
  state: 1,
  categoryId: 2,
  des: '都市逆袭爽剧',
  goodsGalleryUrls: [{ url: 'http://127.0.0.1/pic/m1.png' }, { url: 'http://127.0.0.1/pic/m2.png' }],
  enclosure: [VIDEO],
  zeroplus: 40,
  twoplus: 5,
  ...fields,
})

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => `${n.kind} ${n.url}`)
/**
 * Page titles are recorded in the same list as tab bar calls, so they are picked out by their
 * prefix.
 */
const titles = () =>
  platform()
    .record.tabBar.filter((entry) => entry.call.startsWith('title:'))
    .map((entry) => entry.call)

/** The goods detail of user 42 with both code dialogs placed, opened with `query`. */
async function openPage(query: Record<string, string>, reply: Reply = ok({ goodsSimpleInfo: product() })) {
  // The user id ends up in the code's link and file name, and promoting needs the token. A test
  // that wants no session clears the token after this function has returned.
  config.token = 'token-42'
  config.userId = 42
  backend().on(/^goods\/\d+$/, reply)
  const mini = useDioMinicode()
  const douyin = useDioDyminicode()
  // The page reaches the dialogs through refs, as it would through template refs, so the returned
  // mini and douyin are the very objects it opens.
  const page = useShareDetail({ mini: ref(mini), douyin: ref(douyin) })
  await page.load(query)
  return { page, mini, douyin }
}

describe('goods detail', () => {
  describe('loading', () => {
    // An empty goods id counts as missing even when the method is there. The redirect comes before
    // any request, since there is no goods to ask for.
    it.each<[string, Record<string, string>]>([
      ['no query key', {}],
      ['an empty goods id', { goodsid: '', promotionMethod: 'new' }],
    ])('goes to the error page for %s', async (_name, query) => {
      const { page } = await openPage(query)
      expect(navigations()).toEqual([`redirectTo ${MISSING_KEY_PAGE}`])
      expect(backend().calls()).toEqual([])
      expect(page.loading.value).toBe(false)
    })

    it('shows the goods under its name once it has arrived', async () => {
      const { page } = await openPage({ goodsid: '7', promotionMethod: 'new' })
      expect(
        backend()
          .calls()
          .map((c) => c.path),
      ).toEqual(['goods/7'])
      expect(titles()).toEqual(['title:逆袭人生'])
      // Here loading is true once the content may be shown, and it stays false after a failure.
      expect(page.loading.value).toBe(true)
      expect(page.goods.value?.des).toBe('都市逆袭爽剧')
    })

    // Exactly one toast is expected in each case. For the timeout the request layer has already
    // spoken, so the page must not add DETAIL_FAILED on top.
    it.each<[string, Reply, string[]]>([
      ["shows the service's message when the goods is refused", envelope(400, null, '商品不存在或已下架'), ['商品不存在或已下架']],
      ['says the detail failed when the answer carries no goods', ok({}), [DETAIL_FAILED]],
      ['leaves the message of a lost connection to the request layer', { transport: 'timeout' }, ['网络异常,请检查网络状况']],
    ])('%s and keeps the content hidden', async (_name, reply, shown) => {
      const { page } = await openPage({ goodsid: '7' }, reply)
      expect(toasts()).toEqual(shown)
      expect([page.loading.value, page.failed.value]).toEqual([false, true])
      expect(titles()).toEqual([])
    })

    it('says a failed load failed and shows the goods once another try gets it', async () => {
      const { page } = await openPage({ goodsid: '7' }, { transport: 'timeout' })
      expect(page.failed.value).toBe(true)
      // Clears the scripted timeout together with the calls recorded so far, so the single call
      // counted below is the one made by the retry.
      backend().reset()
      backend().on(/^goods\/\d+$/, ok({ goodsSimpleInfo: product() }))
      await page.retry()
      expect([page.failed.value, page.loading.value, page.goods.value?.name]).toEqual([false, true, '逆袭人生'])
      expect(
        backend()
          .calls(/^goods\/\d+$/)
          .map((call) => call.url),
      ).toHaveLength(1)
    })
  })

  describe('material tabs', () => {
    it('opens on the videos of a goods that has example videos', async () => {
      const { page } = await openPage({ goodsid: '7' })
      expect(page.tabIndex.value).toBe(VIDEO_TAB)
      page.chooseTab(MATERIAL_TAB)
      expect(page.tabIndex.value).toBe(MATERIAL_TAB)
    })

    // An empty list and a missing one have to behave alike. Choosing the video tab is then
    // answered with a toast, and the index does not move.
    it.each<[string, Partial<Product>]>([
      ['no example videos', { enclosure: [] }],
      ['example videos missing altogether', { enclosure: undefined }],
    ])('stays on the pictures for a goods with %s and says there are none', async (_name, fields) => {
      const { page } = await openPage({ goodsid: '7' }, ok({ goodsSimpleInfo: product(fields) }))
      expect(page.tabIndex.value).toBe(MATERIAL_TAB)
      page.chooseTab(VIDEO_TAB)
      expect(page.tabIndex.value).toBe(MATERIAL_TAB)
      expect(toasts()).toEqual([NO_VIDEOS])
    })

    it('copies the link of the example video picked', async () => {
      const { page } = await openPage({ goodsid: '7' })
      page.copyVideoLink(0)
      await flush()
      // What is copied is the video's data, the whole share text with its link, and not the url of
      // its picture.
      expect(platform().record.clipboard).toEqual([VIDEO.data])
    })

    it('previews only the picture tapped', async () => {
      const { page } = await openPage({ goodsid: '7' })
      page.previewPicture(1)
      await flush()
      // Index 1 is the second picture, and the other one is not handed to the preview.
      expect(platform().record.previews).toEqual(['http://127.0.0.1/pic/m2.png'])
    })
  })

  describe('display', () => {
    // The first share is worked out from the goods and the level together: 30 + 5 = 35 percent of
    // 10.00 yuan is 3.50, and a payment scale of 50 percent leaves 1.75. Goods of category 1 show
    // neither a price line nor a button text, even with a price set.
    it.each<[string, Partial<Product>, string, string]>([
      ['priced goods', { categoryId: 0, price: 1000, zeroplus: 30, paymentScale: 50 }, '￥10.00', '推广分成￥1.75'],
      ['advertising goods', { categoryId: 2 }, 'CPA', '立即推广'],
      ['goods of category 1', { categoryId: 1, price: 1500 }, '', ''],
    ])('%s: price line and button', async (_name, fields, price, text) => {
      useStore().setLevelRate({ zeroplus: 5, twoplus: 2, level: 'NOOB', open: false })
      const { page } = await openPage({ goodsid: '7' }, ok({ goodsSimpleInfo: product(fields) }))
      expect(page.price.value).toBe(price)
      expect(page.button.value).toEqual({ kind: 'promote', text })
    })

    it('shows the indirect-friend share of priced goods only where the service turns it on', async () => {
      useStore().setLevelRate({ zeroplus: 5, twoplus: 2 })
      // The goods' own 3 percent and the level's 2 add up to the 5% expected below.
      const { page } = await openPage({ goodsid: '7' }, ok({ goodsSimpleInfo: product({ categoryId: 0, price: 1000, twoplus: 3 }) }))
      expect(page.figures.value.map((f) => f.caption)).toEqual(['付款金额分成', '自己发视频得'])
      // The setting changes after the page has opened, so the figures have to follow the store and
      // not a copy taken on load. Spreading the old setting keeps its other switches.
      useStore().setState({ setting: { ...useStore().setting, twoLevel: true } })
      expect(page.figures.value.map((f) => `${f.value} ${f.caption}`)).toContain('5% 间接好友')
    })

    it('embeds the eCPM panel only for advertising goods and the material button only for material goods', async () => {
      const { page } = await openPage({ goodsid: '7' }, ok({ goodsSimpleInfo: product({ categoryId: 2, state: 2 }) }))
      // State 2 takes the promote button away and puts the material button in its place, while
      // category 2 brings the panel.
      expect([page.showPanel.value, page.showSourceButton.value, page.button.value]).toEqual([true, true, { kind: 'none' }])
    })

    it('shows the level link while the service turns it on', async () => {
      const { page } = await openPage({ goodsid: '7' })
      expect(page.levelLink.value.show).toBe(false)
      useStore().setState({ setting: { ...useStore().setting, levelController: true } })
      useStore().setLevelRate({ level: 'GOLD_MEMBER', open: true })
      expect(page.levelLink.value).toEqual({ show: true, level: 'GOLD_MEMBER', open: true })
    })
  })

  describe('promotion', () => {
    it('opens the Douyin code for the goods, the user and the moment', async () => {
      // The link contains the moment in Unix seconds, so the clock is fixed: 10:00 UTC on that day
      // is 1779789600.
      vi.setSystemTime(new Date('2026-05-26T10:00:00Z'))
      const { page, douyin, mini } = await openPage({ goodsid: '7', promotionMethod: 'new' })
      await page.promote()
      expect(douyin.visible.value).toBe(true)
      // The name joins app id, goods id and user id without separators: a1, 7 and 42 give a1742.
      expect(douyin.fileName.value).toBe('a1742.png')
      expect(douyin.link.value).toContain('&state=a1,7,42')
      expect(douyin.link.value).toContain('douyin/1779789600/login')
      expect(mini.visible.value).toBe(false)
    })

    it.each<[string, Record<string, string>]>([
      ['the method "old"', { goodsid: '7', promotionMethod: 'old' }],
      ['a page opened without a method', { goodsid: '7' }],
    ])("opens the service's mini-program code for %s", async (_name, query) => {
      // Only this way of promoting needs a request, so the code image is scripted before the page
      // opens.
      backend().on('qrcode/tt/a1', ok(PNG_BASE64))
      const { page, mini, douyin } = await openPage(query)
      await page.promote()
      expect(
        backend()
          .calls('qrcode/tt/a1')
          .map((c) => c.query),
      ).toEqual([{ goodsId: '7', appName: 'douyin' }])
      // The loading sign must be taken away again once the code has arrived.
      expect(platform().record.loading.map((l) => l.shown)).toEqual([true, false])
      expect(mini.visible.value).toBe(true)
      expect(douyin.visible.value).toBe(false)
    })

    it('makes no code without a session, after the gate has said why', async () => {
      const { page, douyin } = await openPage({ goodsid: '7', promotionMethod: 'new' })
      // The goods was loaded with a session, so it is the check made at the tap that stops the
      // promotion and shows the toast.
      config.token = ''
      await page.promote()
      expect(douyin.visible.value).toBe(false)
      expect(toasts()).toEqual(['请先登录'])
    })

    // State 0 and state 2 both rule out a code, even with a valid session and the method "new".
    it.each([0, 2])('makes no code for a goods in state %i', async (state) => {
      const { page, douyin } = await openPage({ goodsid: '7', promotionMethod: 'new' }, ok({ goodsSimpleInfo: product({ state }) }))
      await page.promote()
      expect(douyin.visible.value).toBe(false)
    })

    // The link known ahead and the code opened by the tap must agree in every case: a link where
    // the tap opens the Douyin code, and null where it opens another code or none.
    it.each<[string, Record<string, string>, Partial<Product>, boolean]>([
      ['a goods promoted through Douyin codes', { goodsid: '7', promotionMethod: 'new' }, {}, true],
      ['the method "old"', { goodsid: '7', promotionMethod: 'old' }, {}, false],
      ['a page opened without a method', { goodsid: '7' }, {}, false],
      ['a goods in state 2', { goodsid: '7', promotionMethod: 'new' }, { state: 2 }, false],
    ])('knows the Douyin link of the tap ahead for %s, and the tap opens that code', async (_name, query, fields, douyinCode) => {
      // With the clock fixed, the link made ahead and the one made by the tap carry the same
      // second and can be compared as equal text.
      vi.setSystemTime(new Date('2026-05-26T10:00:00Z'))
      backend().on('qrcode/tt/a1', ok(PNG_BASE64))
      const { page, douyin } = await openPage(query, ok({ goodsSimpleInfo: product(fields) }))
      const ahead = page.douyinLinkAhead()
      await page.promote()
      expect(ahead).toBe(douyinCode ? douyin.link.value : null)
      expect(douyin.visible.value).toBe(douyinCode)
    })

    describe('the Douyin code dialog before the tap', () => {
      const LINK = 'http://127.0.0.1:8791/douyin-open/platform/oauth/connect/?state=a1,7,42'
      /** idle work runs on a timer here; one queued from inside another falls due a millisecond later */
      const idleTurn = () => advance(1)
      // satisfies checks the object against the dialog's type but keeps the mock types, so the
      // tests can read prepare.mock without a cast.
      const placedDialog = () => ({ prepare: vi.fn(), open: vi.fn(), close: vi.fn() }) satisfies PreparableDouyinCodeDialog

      // Placing and preparing are kept in separate idle turns, so neither turn has to carry both
      // pieces of work.
      it('is placed in one idle turn and prepared with the link of that moment in the next', async () => {
        const lazy = useLazyDialog<PreparableDouyinCodeDialog>()
        const dialog = placedDialog()
        const link = vi.fn(() => LINK)
        prepareDouyinCode(lazy, link)
        expect(lazy.placed.value).toBe(false)
        await idleTurn()
        expect(lazy.placed.value).toBe(true)
        // the framework fills the template ref once the dialog has mounted
        lazy.instance.value = dialog
        // Lets the watchers on the template ref run. The dialog is there now, but preparing it
        // must still wait for the next idle turn.
        await flush()
        expect(dialog.prepare).not.toHaveBeenCalled()
        // The link is changed between the two turns. Since it holds the moment, it has to be read
        // when the dialog is prepared; one read at placement would already be old.
        link.mockReturnValue(`${LINK}&later`)
        await idleTurn()
        expect(dialog.prepare.mock.calls).toEqual([[`${LINK}&later`]])
        expect(dialog.open).not.toHaveBeenCalled()
      })

      it('is prepared at once where a tap has placed it already', async () => {
        const lazy = useLazyDialog<PreparableDouyinCodeDialog>()
        const dialog = placedDialog()
        // The ref is filled before preparing is asked for, so there is no mounting to wait for.
        // Two idle turns pass, and exactly one prepare call is expected.
        lazy.instance.value = dialog
        prepareDouyinCode(lazy, () => LINK)
        await idleTurn()
        await idleTurn()
        expect(dialog.prepare.mock.calls).toEqual([[LINK]])
      })

      it('is neither placed nor prepared when the tap opens no Douyin code', async () => {
        const lazy = useLazyDialog<PreparableDouyinCodeDialog>()
        // A null link means the tap leads elsewhere, so mounting the dialog would be wasted work.
        prepareDouyinCode(lazy, () => null)
        await idleTurn()
        expect(lazy.placed.value).toBe(false)
      })
    })

    it('asks for the material of a goods with material only', async () => {
      backend().on('goods/sourceUrl/7', ok('http://127.0.0.1/material/7.zip'))
      // State 2 is the goods with material only. Its download link is requested by goods id when
      // the button is used, not on load.
      const { page } = await openPage({ goodsid: '7' }, ok({ goodsSimpleInfo: product({ state: 2 }) }))
      await page.promoteMaterial()
      expect(backend().calls('goods/sourceUrl/7')).toHaveLength(1)
    })
  })

  describe('tutorial', () => {
    it('opens the tutorial', async () => {
      const { page } = await openPage({ goodsid: '7' })
      // The tutorial opens on top of the detail with navigateTo, so going back returns to the
      // goods, unlike the redirect to the error page.
      page.openTutorial()
      expect(navigations()).toEqual([`navigateTo ${PAGES.tutorial}`])
    })
  })
})
