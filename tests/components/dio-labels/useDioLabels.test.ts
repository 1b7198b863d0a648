/*
 * Checks the label grid from the menu's wire form to the value the host receives. Loading fetches
 * the menu from the dictionary service, and the schema turns its values into plain texts before
 * the cells are built. The grid and the panel behind "更多" share one selection, so a choice in
 * either shows in both. The closing tables test the schema on its own, with values of mixed types.
 */
import { goodsLabel, type GoodsLabel } from '../../../src/api/dicts'
import { list } from '../../../src/api/schema'
import { useDioLabels } from '../../../src/components/dio-labels/useDioLabels'
import type { GoodsLabel as WireLabel } from '../../../src/types'
import { readAs } from '../../support/records'
import { envelope, ok, type Reply } from '../../support/backend'
import { platform } from '../../support/platform'

/**
 * The tests choose entries by position: 3 is "更多" and 4 lies behind it. Values come as lists and
 * as a bare word, because the schema has to accept both.
 */
const MENU: WireLabel[] = [
  { name: '全部', value: [] },
  { name: '短剧', value: ['短剧'] },
  { name: '小说', value: ['小说', '网文'] },
  { name: '更多', value: [] },
  { name: '工具', value: '工具' },
]

/**
 * The reply is registered before load() runs, and emitted collects what the host would be told, so
 * an empty array means no event was sent.
 */
async function grid(menu: unknown = MENU) {
  platform().backend.on('dicts/string/mlu', ok({ GOODS_LABELS_MENU: { _id: 'GOODS_LABELS_MENU', value: menu } }))
  const emitted: GoodsLabel['value'][] = []
  const labels = useDioLabels((_event, value) => emitted.push(value))
  await labels.load()
  return { ...labels, emitted }
}

const names = (cells: { name: string }[]) => cells.map((cell) => cell.name)

describe('label grid', () => {
  it('asks for the label menu once shown and selects the first entry', async () => {
    const { cells } = await grid()
    expect(
      platform()
        .backend.calls('dicts/string/mlu')
        .map((call) => call.query),
    ).toEqual([{ key: '_id', value: 'GOODS_LABELS_MENU' }])
    // The first entry is selected without any tap, by loading alone.
    expect(cells.value.filter((cell) => cell.selected).map((cell) => cell.index)).toEqual([0])
    expect(cells.value.filter((cell) => cell.more).map((cell) => cell.name)).toEqual(['更多'])
  })

  it('shows every entry in the grid, "更多" and what follows it too', async () => {
    expect(names((await grid()).cells.value)).toEqual(['全部', '短剧', '小说', '更多', '工具'])
  })

  it('shows every entry of a menu without "更多"', async () => {
    const { cells } = await grid(MENU.filter((entry) => entry.name !== '更多'))
    expect(names(cells.value)).toEqual(['全部', '短剧', '小说', '工具'])
  })

  // A label menu that fails to load is no reason to disturb the user, so each of these replies
  // ends in an empty grid and no toast.
  it.each<[string, Reply]>([
    ['a refusal', envelope(400, undefined, '参数错误')],
    ['a menu that is not a list', ok({ GOODS_LABELS_MENU: { value: '短剧' } })],
    ['an answer without data', ok(null)],
  ])('shows no entries after %s, and no message', async (_name, reply) => {
    platform().backend.on('dicts/string/mlu', reply)
    const { cells, load } = useDioLabels(() => undefined)
    await load()
    expect(cells.value).toEqual([])
    expect(platform().record.toasts).toEqual([])
  })

  it('selects a tapped entry and reports its value', async () => {
    const { choose, cells, emitted } = await grid()
    choose(2)
    // Entry 2 has the list ['小说', '网文'], which the schema has already joined with a comma.
    expect(emitted).toEqual(['小说,网文'])
    expect(cells.value.find((cell) => cell.selected)?.name).toBe('小说')
  })

  describe('"更多"', () => {
    it('opens the panel of all entries and changes nothing else, also when tapped in the panel', async () => {
      const { choose, panelOpen, panelCells, cells, emitted } = await grid()
      choose(1)
      // Position 3 is "更多": it opens the panel but is never selected, so "短剧" from the tap before
      // stays highlighted and no second value is emitted.
      choose(3)
      expect(panelOpen.value).toBe(true)
      expect(names(panelCells.value)).toEqual(['全部', '短剧', '小说', '更多', '工具'])
      // The same entry also stands in the panel; tapping it there must not toggle the panel shut.
      choose(3)
      expect(panelOpen.value).toBe(true)
      expect(cells.value.find((cell) => cell.selected)?.name).toBe('短剧')
      expect(emitted).toEqual(['短剧'])
    })

    it('closes the panel when an entry in it is chosen, selecting and reporting that entry', async () => {
      const { choose, panelOpen, panelCells, emitted } = await grid()
      choose(3)
      // An ordinary entry both selects and closes the panel, so the emitted list holds its value
      // and nothing for the "更多" tap before it.
      choose(4)
      expect(panelOpen.value).toBe(false)
      expect(panelCells.value.find((cell) => cell.selected)?.name).toBe('工具')
      expect(emitted).toEqual(['工具'])
    })

    it('leaves the highlight on the entry chosen in the panel, in the grid too', async () => {
      const { choose, setLabel, cells } = await grid()
      choose(4)
      expect(cells.value.filter((cell) => cell.selected).map((cell) => cell.name)).toEqual(['工具'])
      // Moves the highlight from the host's side, by index, with no tap involved.
      setLabel(0)
      expect(cells.value.filter((cell) => cell.selected).map((cell) => cell.name)).toEqual(['全部'])
    })

    it('closes the panel on a tap on the dim without choosing', async () => {
      const { choose, closePanel, panelOpen, emitted } = await grid()
      choose(3)
      closePanel()
      expect(panelOpen.value).toBe(false)
      expect(emitted).toEqual([])
    })
  })

  it('lets the host set the selection back to the first entry', async () => {
    const { choose, setLabel, cells } = await grid()
    choose(2)
    setLabel(0)
    expect(cells.value.find((cell) => cell.selected)?.name).toBe('全部')
  })
})

describe('label menu values', () => {
  // Lists are joined after dropping what is not a word: null and the record vanish, while the
  // number 3 is kept as text, giving '短剧,3'. An empty list and an absent value both become '', the
  // form for no label.
  it.each<[string, unknown, string]>([
    ['a list joined by commas', ['短剧', '小说'], '短剧,小说'],
    ['one word', '短剧', '短剧'],
    ['an empty list as no label', [], ''],
    ['no value as no label', undefined, ''],
    ['only the words of a list', ['短剧', null, 3, { x: 1 }], '短剧,3'],
  ])('send %s', (_name, value, text) => {
    expect(readAs(goodsLabel, { name: '短剧', value }).value).toBe(text)
  })

  it('keep only entries that have a name to show', () => {
    // Of the four items the first survives, its empty list read as ''. Null, the entry without a
    // name and the bare text are dropped, and one bad item does not spoil the list.
    expect(readAs(list(goodsLabel), [{ name: '短剧', value: [] }, null, { value: ['x'] }, 'x'])).toEqual([{ name: '短剧', value: '' }])
    // A single entry outside a list is not wrapped into one; it reads as an empty list.
    expect(readAs(list(goodsLabel), { name: '短剧' })).toEqual([])
  })
})
