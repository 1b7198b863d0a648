import { nextTick, reactive } from 'vue'
import { useDioRowlabel, type RowLabelProps } from '../../../src/components/dio-rowlabel/useDioRowlabel'
import { goodsLabel, type GoodsLabel } from '../../../src/api/dicts'
import { list } from '../../../src/api/schema'
import { readAs } from '../../support/records'

const MENU: GoodsLabel[] = readAs(list(goodsLabel), [
  { name: '最新', value: [] },
  { name: '短剧', value: ['短剧'] },
  { name: '小说', value: ['小说'] },
])

function bar(options: GoodsLabel[] = MENU) {
  const props = reactive<RowLabelProps>({ options })
  const emitted: [number, GoodsLabel][] = []
  return { props, emitted, ...useDioRowlabel(props, (_event, index, entry) => emitted.push([index, entry])) }
}

const selectedName = (cells: { name: string; selected: boolean }[]) => cells.find((cell) => cell.selected)?.name

describe('row label bar', () => {
  it('starts on the first entry', () => {
    expect(selectedName(bar().cells.value)).toBe('最新')
  })

  it('reports a new choice with its index and entry', () => {
    const { choose, emitted, cells } = bar()
    choose(2)
    expect(emitted).toEqual([[2, MENU[2]]])
    expect(selectedName(cells.value)).toBe('小说')
  })

  it.each([
    ['the selected entry', 0],
    ['an index past the end', 5],
  ])('does nothing for %s', (_name, index) => {
    const { choose, emitted, cells } = bar()
    choose(index)
    expect(emitted).toEqual([])
    expect(selectedName(cells.value)).toBe('最新')
  })

  it('starts again from the first entry when a new menu arrives', async () => {
    const { choose, props, cells } = bar()
    choose(1)
    props.options = [...MENU]
    await nextTick()
    expect(selectedName(cells.value)).toBe('最新')
  })
})
