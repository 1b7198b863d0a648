/*
 * Drives a bar of selectable labels through its composable, with a recording emit in place of a
 * parent component. A tap goes through `choose`, which either emits a new choice, emits a repeat
 * of the selected entry, or ignores the index. The selection is kept inside unless the host passes
 * `current`, in which case the host's value decides what is shown.
 */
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

function bar(options: GoodsLabel[] = MENU, current?: number) {
  const props = reactive<RowLabelProps>({ options, current })
  const emitted: [number, GoodsLabel][] = []
  const again: number[] = []
  // Sorts the two events into separate lists, so a test can tell a repeat tap from a choice. The
  // cast is needed because one arrow function doesn't match the overloaded emit type.
  const emit = ((event: 'checkOption' | 'again', index: number, entry?: GoodsLabel) => {
    if (event === 'again') again.push(index)
    else emitted.push([index, entry!])
  }) as Parameters<typeof useDioRowlabel>[1]
  return { props, emitted, again, ...useDioRowlabel(props, emit) }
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
  ])('reports no choice for %s', (_name, index) => {
    const { choose, emitted, cells } = bar()
    choose(index)
    expect(emitted).toEqual([])
    expect(selectedName(cells.value)).toBe('最新')
  })

  it('tells of a tap on the selected entry apart from a choice', () => {
    const { choose, again } = bar()
    choose(0)
    // Index 5 lies past the three entries, so it counts neither as a choice nor as a repeat.
    choose(5)
    expect(again).toEqual([0])
  })

  it("shows the host's choice when the host keeps it, across a new menu too", async () => {
    const { choose, props, cells, emitted, again } = bar(MENU, 2)
    expect(selectedName(cells.value)).toBe('小说')
    // A copy with equal entries is still a new array, which is what counts as a new menu; the tick
    // lets watchers run before the check.
    props.options = [...MENU]
    await nextTick()
    expect(selectedName(cells.value)).toBe('小说')
    choose(2)
    // The choice is emitted, yet the cells stay on '小说' until the host itself moves `current` to
    // 1.
    choose(1)
    expect([again, emitted]).toEqual([[2], [[1, MENU[1]]]])
    expect(selectedName(cells.value)).toBe('小说')
    props.current = 1
    expect(selectedName(cells.value)).toBe('短剧')
  })

  it('starts again from the first entry when a new menu arrives', async () => {
    const { choose, props, cells } = bar()
    choose(1)
    props.options = [...MENU]
    await nextTick()
    expect(selectedName(cells.value)).toBe('最新')
  })
})
