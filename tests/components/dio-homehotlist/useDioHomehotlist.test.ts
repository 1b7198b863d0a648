/*
 * Covers the home page's hot list: how rows become columns of cells, how the two tabs switch, and
 * where taps on a cell lead. The composable gets its rows as reactive props, a callback for tab
 * changes and a ref to the Douyin dialog, which is a pair of spies here. Opening goods or their
 * code needs a session held in the shared config, while the launch list opens without one.
 */
import { nextTick, reactive, ref } from 'vue'
import { config } from '../../../src/common/config'
import { reportEvent } from '../../../src/common/reportEvent'
import { columnsOf, useDioHomehotlist, type HotListRow, type HotTab } from '../../../src/components/dio-homehotlist/useDioHomehotlist'
import { platform } from '../../support/platform'

// Hoisted above the imports by Vitest, so the composable reports into this mock and no event is
// sent.
vi.mock('../../../src/common/reportEvent', () => ({ reportEvent: vi.fn() }))

const goods = (id: number, fields: HotListRow = {}): HotListRow => ({
  id,
  appId: 'a1',
  name: `短剧${id}`,
  mallName: `分享${id}`,
  icon: `${id}.png`,
  state: 1,
  ...fields,
})
/**
 * The list's last entry is a row without goods fields, which becomes the "more" cell instead of a
 * goods cell.
 */
const CLOSING: HotListRow = {}
const navigations = () => platform().record.navigations.map((n) => n.url)

function hotList(list: HotListRow[] = [goods(7), CLOSING]) {
  const changes: HotTab[] = []
  const douyin = { open: vi.fn(), close: vi.fn() }
  const props = reactive({ list })
  const hot = useDioHomehotlist(props, (tab) => changes.push(tab), ref(douyin))
  return { hot, changes, douyin, props }
}

/**
 * These fields live on a shared object, so the test of the signed-out case relies on them being
 * reset between tests.
 */
const signIn = () => {
  config.token = 'token-42'
  config.userId = 42
}

describe('hot list layout', () => {
  it('lays the rows out three to a column, column after column', () => {
    const columns = columnsOf([goods(1), goods(2), goods(3), goods(4), CLOSING])
    expect(columns.map((column) => column.map((cell) => cell.row.id ?? 'more'))).toEqual([
      [1, 2, 3],
      [4, 'more'],
    ])
    expect(columns[1][1].goods).toBe(false)
  })

  it('gives every cell its own key, also for goods listed twice', () => {
    // Goods 1 appears twice, so a key built from the id alone would leave two distinct keys
    // instead of three.
    const keys = columnsOf([goods(1), goods(1), CLOSING])
      .flat()
      .map((cell) => cell.key)
    expect(new Set(keys).size).toBe(3)
  })

  it('shows nothing for a list the service sent as null', () => {
    expect(hotList(null as unknown as HotListRow[]).hot.columns.value).toEqual([])
  })

  it.each<[HotTab, string]>([
    [1, '查看更多新品推荐'],
    [2, '查看更多爆单排行'],
  ])('closes tab %i with "%s"', (tab, text) => {
    const { hot } = hotList()
    hot.chooseTab(tab)
    expect(hot.closingText.value).toBe(text)
  })
})

describe('hot list tabs', () => {
  it('starts on the new goods', () => {
    expect(hotList().hot.selected.value).toBe(1)
  })

  it('reports the switch, selects the tab, scrolls back to the left edge and tells the page', async () => {
    const { hot, changes } = hotList()
    hot.chooseTab(2)
    expect(reportEvent).toHaveBeenCalledWith('zorvex_click_blasting')
    expect(hot.selected.value).toBe(2)
    expect(changes).toEqual([2])
    // The value must leave 0 before it returns there: a scroll view reacts to a changed binding,
    // and writing 0 over 0 would not move it after the user has scrolled.
    expect(hot.scrollLeft.value).not.toBe(0)
    await nextTick()
    expect(hot.scrollLeft.value).toBe(0)
  })

  it.each<[HotTab]>([[1], [2]])('opens the launch list of tab %i from "更多" and from the closing row', (tab) => {
    const { hot } = hotList()
    hot.chooseTab(tab)
    hot.openMore()
    // The default list is goods 7 followed by the closing row, so index 1 of the first column is
    // the closing cell.
    hot.tapCell(hot.columns.value[0][1])
    expect(navigations()).toEqual([`/pages/launchlist/launchlist?tar_status=${tab}`, `/pages/launchlist/launchlist?tar_status=${tab}`])
  })
})

describe('hot list rows', () => {
  it('opens the goods detail of a row', () => {
    signIn()
    const { hot } = hotList()
    hot.tapCell(hot.columns.value[0][0])
    expect(navigations()).toEqual(['/pages/share_detail/share_detail?goodsid=7&promotionMethod=new'])
  })

  it("opens the Douyin code of a row's goods with its state and authorisation link", () => {
    signIn()
    const { hot, douyin } = hotList()
    hot.promote(hot.columns.value[0][0])
    expect(reportEvent).toHaveBeenCalledWith('zorvex_click_promote', { goodsId: 7, name: '短剧7' })
    const [link, state] = douyin.open.mock.calls[0]
    // The state joins the row's appId, the goods id and the signed-in user's id. The link must
    // carry the same text after URL decoding, with its placeholders filled in.
    expect(state).toBe('a1,7,42')
    expect(new URL(link).searchParams.get('state')).toBe('a1,7,42')
    expect(link).not.toMatch(/\*state|\*timestimp/)
    expect(navigations()).toEqual([])
  })

  it('does neither without a session, after the gate says why', () => {
    const { hot, douyin } = hotList()
    hot.tapCell(hot.columns.value[0][0])
    hot.promote(hot.columns.value[0][0])
    expect(navigations()).toEqual([])
    expect(douyin.open).not.toHaveBeenCalled()
    expect(reportEvent).not.toHaveBeenCalledWith('zorvex_click_promote', expect.anything())
    // One message for each of the two refused taps.
    expect(platform().record.toasts.map((t) => t.title)).toEqual(['请先登录', '请先登录'])
  })
})
