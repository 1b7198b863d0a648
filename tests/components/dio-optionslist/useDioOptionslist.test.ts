/*
 * Checks the label bar in two parts: the arithmetic that centres a label, and the composable that
 * handles choices from the row and the panel. `openBar` supplies fixed widths through a mocked
 * measurement and collects the reported labels.
 */
import type { LabelOption } from '../../../src/api/homeVariant'
import { centredOffset, useDioOptionslist } from '../../../src/components/dio-optionslist/useDioOptionslist'

const options: LabelOption[] = ['全部', '短剧', '小说', '游戏', '工具', '电商'].map((name, index) => ({ name, value: name, optId: index }))

function openBar(widths = { row: 300, item: 70 }) {
  const emitted: Array<[number, string]> = []
  const measure = vi.fn(async () => widths)
  const bar = useDioOptionslist(
    () => options,
    (index, entry) => emitted.push([index, entry.name]),
    measure,
  )
  return { bar, emitted, measure }
}

describe('label bar', () => {
  // The offset is the label's middle less half the row: 3 * 70 + 35 - 150 = 95, and 5 * 70 + 35 -
  // 150 = 235. Label 2 would come to 25 by the same sum, yet the row is expected to stay at 0.
  it.each([
    [0, 0],
    [2, 0],
    [3, 95],
    [5, 235],
  ])('brings label %i to the middle of the row: %i', (index, offset) => {
    expect(centredOffset({ row: 300, item: 70 }, index)).toBe(offset)
  })

  it('only measures at the first choice, then centres with the widths it kept', async () => {
    const { bar, measure } = openBar()
    await bar.choose(5)
    expect(bar.scrollLeft.value).toBe(0)
    // Label 4 scrolls to 4 * 70 + 35 - 150 = 165 and label 3 then back to 95, both from the single
    // measurement.
    await bar.choose(4)
    await bar.choose(3)
    expect(measure).toHaveBeenCalledTimes(1)
    expect(bar.scrollLeft.value).toBe(95)
  })

  it('selects and reports another label, in the row or in the panel, and closes the panel', async () => {
    const { bar, emitted } = openBar()
    await bar.choose(2)
    bar.openPanel()
    await bar.choose(4)
    expect(emitted).toEqual([
      [2, '小说'],
      [4, '工具'],
    ])
    expect(bar.cells.value.filter((cell) => cell.selected).map((cell) => cell.name)).toEqual(['工具'])
    expect(bar.panelOpen.value).toBe(false)
  })

  it('closes the panel and reports nothing when the selected label is chosen again', async () => {
    const { bar, emitted } = openBar()
    // Label 0 is selected from the start, so choosing it changes nothing but the panel.
    bar.openPanel()
    await bar.choose(0)
    expect(bar.panelOpen.value).toBe(false)
    expect(emitted).toEqual([])
  })

  it('ignores a choice outside the list', async () => {
    const { bar, emitted } = openBar()
    await bar.choose(9)
    expect([emitted, bar.selected.value]).toEqual([[], 0])
  })
})
