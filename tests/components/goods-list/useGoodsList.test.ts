/*
 * Checks which rows a goods list yields and what its two taps do. The helper signs a user in,
 * places two real dialogs and hands both to useGoodsList, so promote can be judged by what a
 * dialog shows and by the calls, toasts, navigations and loading states the platform records.
 * tapCard ends in a detail page or a toast, while promote ends in one of the dialogs, chosen by
 * the promotion method. Both read the token at the moment of the tap, so a test of the refusing
 * gate clears it after the helper has run.
 */
import { reactive, ref } from 'vue'
import { config } from '../../../src/common/config'
import { reportEvent } from '../../../src/common/reportEvent'
import { useDioDyminicode } from '../../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioMinicode, type MiniCodeDialog } from '../../../src/components/dio-minicode/useDioMinicode'
import { NOT_ON_OFFER, useGoodsList, type GoodsListProps } from '../../../src/components/goods-list/useGoodsList'
import { useQrCode } from '../../../src/components/qr-code/useQrCode'
import type { Product as WireProduct } from '../../../src/types'
import { list as listOf } from '../../../src/api/schema'
import { product, type Product } from '../../../src/api/goods'
import { readAs, readProduct } from '../../support/records'
import { ok } from '../../support/backend'
import { flush, platform } from '../../support/platform'
import { fakeCanvas } from '../qr-code/plainCanvas'

vi.mock('../../../src/common/reportEvent', () => ({ reportEvent: vi.fn() }))

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg=='

/**
 * Overrides are spread last, so a case can swap one field for a wrong type or for undefined before
 * the record goes through readProduct.
 */
const goods = (fields: Partial<WireProduct> = {}): Product =>
  readProduct({
    id: 7,
    appId: 'a1',
    name: '逆袭人生',
    icon: 'http://127.0.0.1:8790/pic/goods/7.png',
    mallName: '全集免费看',
    state: 1,
    ...fields,
  })

const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => n.url)
const codeCalls = () => platform().backend.calls(/^qrcode\/tt\//)

/** A goods list with both dialogs placed, for signed-in user 42. */
function list(props: Partial<GoodsListProps> = {}) {
  // Signing in is needed because the gate refuses a tap without a token; the user id 42 later
  // turns up in the Douyin link and file name.
  config.token = 'token-42'
  config.userId = 42
  const mini = useDioMinicode()
  const douyin = useDioDyminicode()
  // props is spread after the defaults, so an explicit promotionMethod of undefined replaces "old"
  // and reaches useGoodsList as a list given no method.
  const shown = reactive<GoodsListProps>({ appGoodsSimpleInfos: [goods()], appId: 'a1', promotionMethod: 'old', ...props })
  return { mini, douyin, ...useGoodsList(shown, { mini: ref(mini), douyin: ref(douyin) }) }
}

describe('goods list', () => {
  describe('cards', () => {
    // The title falls back from mallName to name, and a value that is no string counts as missing;
    // with neither usable, just the label remains.
    it.each<[string, Partial<WireProduct>, string]>([
      ['the share title', { mallName: '全集免费看' }, '分享标题：全集免费看'],
      ['the name for an empty share title', { mallName: '' }, '分享标题：逆袭人生'],
      ['the name for a missing share title', { mallName: undefined }, '分享标题：逆袭人生'],
      ['the name for a share title that is no text', { mallName: { zh: '全集' } as unknown as string }, '分享标题：逆袭人生'],
      ['nothing when neither is a text', { mallName: undefined, name: { zh: '逆袭' } as unknown as string }, '分享标题：'],
    ])('show %s after "分享标题："', (_name, fields, title) => {
      expect(list({ appGoodsSimpleInfos: [goods(fields)] }).rows.value[0].shareTitle).toBe(title)
    })

    it.each<[number, string]>([
      [1, 'promote'],
      [0, 'soon'],
      [2, 'none'],
    ])('offer for state %i: %s', (state, action) => {
      expect(list({ appGoodsSimpleInfos: [goods({ state })] }).rows.value[0].action).toBe(action)
    })

    it('lay the badge only over newly launched goods', () => {
      const { rows } = list({ appGoodsSimpleInfos: [goods({ launch: true }), goods({ id: 8 }), goods({ id: 9, launch: false })] })
      expect(rows.value.map((row) => row.badge)).toEqual([true, false, false])
    })

    it('leave out entries that are no goods with an id, which could open nothing', () => {
      // Of these six entries two survive. The id 0 is kept, so the filter has to test the id's
      // type and emptiness, as a plain truthiness check would lose it.
      const sent = [null, { ...goods(), id: undefined }, { ...goods(), id: '' }, { ...goods(), id: { v: 1 } }, { ...goods(), id: 'g-8' }, { ...goods(), id: 0 }]
      expect(list({ appGoodsSimpleInfos: readAs(listOf(product), sent) }).rows.value.map((row) => row.goods.id)).toEqual(['g-8', 0])
    })

    it('show nothing for a list the service sent as null', () => {
      expect(list({ appGoodsSimpleInfos: readAs(listOf(product), null) }).rows.value).toEqual([])
    })
  })

  describe('tap on a card', () => {
    it.each<[string, string | undefined, string]>([
      ["the list's method", 'new', 'new'],
      ['"old" for a list given no method', undefined, 'old'],
      ['"old" for an empty method', '', 'old'],
    ])('opens the detail of a goods on offer with %s', async (_name, method, sent) => {
      const { tapCard } = list({ promotionMethod: method as string })
      tapCard(goods({ id: 7 }))
      await flush()
      expect(navigations()).toEqual([`/pages/share_detail/share_detail?goodsid=7&promotionMethod=${sent}`])
    })

    it.each([0, 2])('on a goods of state %i only says it is not on offer', async (state) => {
      const { tapCard } = list()
      tapCard(goods({ state }))
      await flush()
      expect(toasts()).toEqual([NOT_ON_OFFER])
      expect(navigations()).toEqual([])
    })

    // Uses a goods that is not on offer to fix the order of the checks: the login toast appears
    // alone, so the gate runs before the state is looked at.
    it('does nothing more when the promotion gate refuses', async () => {
      const { tapCard } = list()
      config.token = ''
      tapCard(goods({ state: 0 }))
      await flush()
      expect(toasts()).toEqual(['请先登录'])
      expect(navigations()).toEqual([])
    })
  })

  describe('"推广"', () => {
    it.each<[string, string | undefined]>([
      ['"old"', 'old'],
      ['no method', undefined],
      ['an empty method', ''],
    ])("with %s opens the mini-program code of the list's app", async (_name, method) => {
      platform().backend.on('qrcode/tt/a1', ok(PNG_BASE64))
      const { promote, mini, douyin } = list({ promotionMethod: method as string })
      await promote(goods({ id: 7 }))
      expect(platform().record.loading[0]).toMatchObject({ shown: true, mask: true })
      expect(codeCalls().map((call) => call.query)).toEqual([{ goodsId: '7', appName: 'douyin' }])
      expect(mini.visible.value).toBe(true)
      expect(douyin.visible.value).toBe(false)
    })

    // Two different methods give the same result, so the choice is "old" against the other methods
    // tried here, not a match on "new".
    it.each(['new', 'tiktok'])('with method "%s" opens the Douyin code of app, goods and user', async (method) => {
      const { promote, mini, douyin } = list({ promotionMethod: method })
      await promote(goods({ id: 7 }))
      expect(new URL(douyin.link.value).searchParams.get('state')).toBe('a1,7,42')
      // The name joins app, goods and user without separators: a1, 7 and 42 give a1742.png.
      expect(douyin.fileName.value).toBe('a1742.png')
      expect(codeCalls()).toEqual([])
      expect(mini.visible.value).toBe(false)
    })

    it("draws a Douyin code that scans back to exactly the dialog's link", async () => {
      const { promote, douyin } = list({ promotionMethod: 'new' })
      await promote(goods({ id: 7 }))
      const canvas = fakeCanvas()
      // reactive unwraps the link ref, so the renderer reads val as a plain string that follows
      // the dialog. Through douyin.drawn the finished canvas gets back to the dialog as its
      // picture.
      const renderer = useQrCode(
        reactive({ val: douyin.link, size: 500, lv: 0, loadMake: true, showLoading: true, icon: '' }),
        douyin.drawn,
        () => canvas.element,
      )
      // No component is mounted here, so the hook is called by hand; the flush then lets the
      // drawing finish before the picture is read.
      renderer.mounted()
      await flush()
      expect(douyin.picture.value?.source).toBe(canvas.element)
      expect(canvas.scan()).toBe(douyin.link.value)
    })

    it('reports the tap with the goods id and name', async () => {
      const { promote } = list({ promotionMethod: 'new' })
      await promote(goods({ id: 7, name: '逆袭人生' }))
      // The whole call list is compared, so calls left over from earlier promote tests would fail
      // it; the mock has to start each test empty.
      expect(vi.mocked(reportEvent).mock.calls).toEqual([['zorvex_click_promote', { goodsId: 7, name: '逆袭人生' }]])
    })

    it('never also counts as a tap on the card', async () => {
      platform().backend.on('qrcode/tt/a1', ok(PNG_BASE64))
      const { promote } = list()
      await promote(goods())
      await flush()
      expect(navigations()).toEqual([])
      expect(toasts()).toEqual([])
    })

    it('does nothing more when the promotion gate refuses', async () => {
      const { promote, douyin } = list({ promotionMethod: 'new' })
      config.token = ''
      await promote(goods())
      expect(reportEvent).not.toHaveBeenCalled()
      expect(douyin.visible.value).toBe(false)
      expect(toasts()).toEqual(['请先登录'])
    })

    it("takes the goods' own app id for a list that was given none", async () => {
      platform().backend.on('qrcode/tt/a9', ok(PNG_BASE64))
      const { promote } = list({ appId: '' })
      await promote(goods({ appId: 'a9' }))
      expect(codeCalls().map((call) => call.path)).toEqual(['qrcode/tt/a9'])
    })

    // The pattern answers for whatever app is asked, so the assertion on the path decides the
    // test: an object as app id is sent as an empty segment.
    it('asks for the code of no app rather than of "[object Object]" when the goods\' app id is no text', async () => {
      platform().backend.on(/^qrcode\/tt\//, ok(PNG_BASE64))
      const { promote } = list({ appId: '' })
      await promote(goods({ appId: { id: 'a9' } as unknown as string }))
      expect(codeCalls().map((call) => call.path)).toEqual(['qrcode/tt/'])
    })

    it.each<[string, MiniCodeDialog | null]>([
      ['is not placed', null],
      ['fails to open', { open: () => Promise.reject(new Error('dialog gone')), close: () => undefined }],
    ])('logs a dialog that %s and leaves no loading indicator up', async (_name, dialog) => {
      // Built without the helper because the dialogs here are a missing one and a failing one; the
      // token is still needed to get past the gate.
      config.token = 'token-42'
      const props = reactive<GoodsListProps>({ appGoodsSimpleInfos: [goods()], appId: 'a1', promotionMethod: 'old' })
      const { promote } = useGoodsList(props, { mini: ref(dialog), douyin: ref(null) })
      await expect(promote(goods())).resolves.toBeUndefined()
      // The last record counts, and the fallback to false covers a run in which no indicator was
      // ever shown.
      expect(platform().record.loading.at(-1)?.shown ?? false).toBe(false)
    })
  })
})
