/*
 * Exercises the logic behind a list of promotable goods without mounting a component. Wire-shaped
 * records go through the same reader the API uses, enter as reactive props, and come out as
 * display rows, while the two tap handlers are called directly with goods. Their results are read
 * from the fake platform's recorded toasts, navigations and requests, and from the Douyin code
 * dialog handed to the composable. The signed-in state lives in the shared `config` object, so
 * each test sets it through the helper before acting.
 */
import { reactive, ref } from 'vue'
import { config } from '../../../src/common/config'
import { reportEvent } from '../../../src/common/reportEvent'
import { useDioDyminicode } from '../../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioRecommendedlist, type RecommendedListProps } from '../../../src/components/dio-recommendedlist/useDioRecommendedlist'
import type { Product as WireProduct } from '../../../src/types'
import { list as listOf } from '../../../src/api/schema'
import { product, type Product } from '../../../src/api/goods'
import { readAs, readProduct } from '../../support/records'
import { flush, platform } from '../../support/platform'

// Vitest hoists this call above the imports, so the composable receives the stub too. The
// exact-call checks below need its recorded calls to start empty in each test.
vi.mock('../../../src/common/reportEvent', () => ({ reportEvent: vi.fn() }))

/**
 * `fields` is spread last, so an explicit `undefined` overwrites the default: `{ ecmp: undefined
 * }` removes '68.2', which is how the missing-field cases are built.
 */
const goods = (fields: Partial<WireProduct> = {}): Product =>
  readProduct({
    id: 10086,
    appId: 'tt-star',
    name: '逆袭人生',
    icon: 'http://127.0.0.1:8790/pic/goods/10086_240x240.png',
    state: 1,
    appIcon: 'http://127.0.0.1:8790/pic/apps/tt-star_240x240.png',
    appName: '星河短剧',
    ecmp: '68.2',
    mallName: '全集免费看',
    ...fields,
  })

const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => n.url)

/** The list as signed-in user 42 sees it, with its Douyin code dialog placed. */
function recommended(list: Product[] = [goods()]) {
  // The promotion gate refuses an empty token, so a signed-in state is the starting point; refusal
  // tests clear the token after this helper has run.
  config.token = 'token-42'
  config.userId = 42
  const douyin = useDioDyminicode()
  const props = reactive<RecommendedListProps>({ list })
  // `ref()` unwraps the dialog's inner refs for whoever reads through it, but the plain `douyin`
  // object keeps them, so tests read `douyin.visible.value`.
  return { props, douyin, ...useDioRecommendedlist(props, ref(douyin)) }
}

describe('recommended list', () => {
  describe('rows', () => {
    // The number 0 is a real figure and must show as 0; a plain truthiness check would turn it
    // into the dash meant for missing and empty values.
    it.each<[string, Partial<WireProduct>, string]>([
      ['a text eCPM', { ecmp: '68.2' }, '预估eCPM 68.2'],
      ['a number eCPM', { ecmp: 0 }, '预估eCPM 0'],
      ['a dash for a missing eCPM', { ecmp: undefined }, '预估eCPM -'],
      ['a dash for an empty eCPM', { ecmp: '' }, '预估eCPM -'],
    ])('show %s', (_name, fields, text) => {
      expect(recommended([goods(fields)]).rows.value[0].ecpm).toBe(text)
    })

    it.each<[string, Partial<WireProduct>, string]>([
      ['the share title', { mallName: '全集免费看' }, '分享标题：全集免费看'],
      ['the name for a missing share title', { mallName: undefined }, '分享标题：逆袭人生'],
      ['the name for a share title that is no text', { mallName: { zh: '全集' } as unknown as string }, '分享标题：逆袭人生'],
    ])('show %s in the chip', (_name, fields, text) => {
      expect(recommended([goods(fields)]).rows.value[0].shareTitle).toBe(text)
    })

    // The appended page arrives as a new array holding the same first two goods. If their keys
    // changed, Vue would rebuild rows already on screen; if two keys were equal, it could mix rows
    // up, hence the set of size 3.
    it('keep the keys of shown rows when a page is appended', () => {
      const { props, rows } = recommended([goods({ id: 1 }), goods({ id: 2 })])
      const before = rows.value.map((row) => row.key)
      props.list = [...props.list, goods({ id: 3 })]
      expect(rows.value.map((row) => row.key).slice(0, 2)).toEqual(before)
      expect(new Set(rows.value.map((row) => row.key)).size).toBe(3)
    })

    it('skip entries that carry no id and show nothing for a list sent as null', () => {
      // Of five entries, null, the one without an id and the one with an empty id drop out,
      // leaving the number 1 and the text 'g2' in their sent order and type.
      const list = readAs(listOf(product), [{ ...goods(), id: 1 }, null, { name: '无编号' }, { ...goods(), id: '' }, { ...goods(), id: 'g2' }])
      expect(recommended(list).rows.value.map((row) => row.goods.id)).toEqual([1, 'g2'])
      expect(recommended(readAs(listOf(product), null)).rows.value).toEqual([])
    })
  })

  describe('tap on a row', () => {
    it("opens the goods' detail, promoted through the Douyin code", async () => {
      const { openDetail } = recommended()
      openDetail(goods({ id: 10086 }))
      await flush()
      expect(navigations()).toEqual(['/pages/share_detail/share_detail?goodsid=10086&promotionMethod=new'])
    })

    it('keeps an id with "&" inside its own query value', async () => {
      const { openDetail } = recommended()
      openDetail(goods({ id: 'a&b' }))
      await flush()
      // Parsing the URL back proves the escaping: a raw "&" would end the value early and give 'a'
      // instead of 'a&b'.
      expect(new URLSearchParams(navigations()[0]?.split('?')[1]).get('goodsid')).toBe('a&b')
    })

    it('does nothing but say why when the promotion gate refuses', async () => {
      const { openDetail } = recommended()
      // Cleared after the composable was built, so this passes only if the token is read at the
      // time of the tap.
      config.token = ''
      openDetail(goods())
      await flush()
      expect(toasts()).toEqual(['请先登录'])
      expect(navigations()).toEqual([])
    })
  })

  describe('"推广"', () => {
    it("opens the Douyin code of the row's app, the goods and the user, whatever its state", async () => {
      const { promote, douyin } = recommended()
      // State 0 differs from the default of 1, showing that the state doesn't block promotion.
      promote(goods({ appId: 'tt-novel', id: 20011, state: 0 }))
      expect(douyin.visible.value).toBe(true)
      // The link's `state` joins app, goods and user with commas, while the file name joins them
      // with nothing between: 'tt-novel', 20011 and 42 become 'tt-novel2001142.png'.
      expect(new URL(douyin.link.value).searchParams.get('state')).toBe('tt-novel,20011,42')
      expect(douyin.fileName.value).toBe('tt-novel2001142.png')
    })

    it('reports the tap with the goods id and name, and never counts as a tap on the row', async () => {
      const { promote } = recommended()
      promote(goods({ id: 10086, name: '逆袭人生' }))
      // Gives a stray navigation or request time to be recorded before its absence is checked.
      await flush()
      expect(vi.mocked(reportEvent).mock.calls).toEqual([['zorvex_click_promote', { goodsId: 10086, name: '逆袭人生' }]])
      expect(navigations()).toEqual([])
      expect(platform().backend.calls()).toEqual([])
    })

    it('does nothing more when the promotion gate refuses', async () => {
      const { promote, douyin } = recommended()
      config.token = ''
      promote(goods())
      // The report comes after the gate, so a refused tap is not counted.
      expect(reportEvent).not.toHaveBeenCalled()
      expect(douyin.visible.value).toBe(false)
      expect(toasts()).toEqual(['请先登录'])
    })
  })
})
