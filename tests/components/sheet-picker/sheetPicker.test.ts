/*
 * Checks the date sheet and the picker state around it, both without a template. The sheet keeps a
 * chosen day within its bounds while years, months and days are picked, and gives it back as text.
 * The picker opens, closes and reports a confirmed day or index to its host. Today is passed in,
 * so results do not depend on the clock.
 */
import { nextTick, ref } from 'vue'
import { useDateSheet, type DateSheetProps } from '../../../src/components/sheet-picker/useDateSheet'
import { useSheetPicker } from '../../../src/components/sheet-picker/useSheetPicker'

/**
 * Months count from 0 in a Date, so 4 is May: this is 26 May 2026, the last day of PANEL.
 */
const TODAY = new Date(2026, 4, 26, 10, 0)
/** the eCPM panel's days: from its first day up to today */
const PANEL: DateSheetProps = { value: '2026-05-26', start: '2020-05-26', end: '2026-05-26' }

const open = (props: DateSheetProps) => useDateSheet(props, TODAY)
const taken = (sheet: ReturnType<typeof open>) => sheet.value()
/**
 * Cells beyond the bounds stay in the list with a mark, so a test can still tap one.
 */
const outsideKeys = (cells: { key: number; outside: boolean }[]) => cells.filter((cell) => cell.outside).map((cell) => cell.key)
const month = (sheet: ReturnType<typeof open>, key: number) => sheet.months.value.find((cell) => cell.key === key)!
const day = (sheet: ReturnType<typeof open>, key: number) => sheet.days.value.find((cell) => cell.key === key)!

describe('the date sheet', () => {
  it('offers no day after the end nor before the start, and a tap on one changes nothing', () => {
    const sheet = open(PANEL)
    expect(outsideKeys(sheet.months.value)).toEqual([6, 7, 8, 9, 10, 11, 12])
    expect(outsideKeys(sheet.days.value)).toEqual([27, 28, 29, 30, 31])
    expect(sheet.hasLaterYear.value).toBe(false)
    // Day 27, June and the year 2027 all lie past the end, so the three calls leave the day as it
    // was.
    sheet.pickDay(day(sheet, 27))
    sheet.pickMonth(month(sheet, 6))
    sheet.laterYear()
    expect(taken(sheet)).toBe('2026-05-26')

    // Six steps reach 2020, the first year; the other four must do nothing.
    for (let step = 0; step < 10; step++) sheet.earlierYear()
    expect(sheet.yearText.value).toBe('2020年')
    expect(sheet.hasEarlierYear.value).toBe(false)
    expect(outsideKeys(sheet.months.value)).toEqual([1, 2, 3, 4])
    expect(outsideKeys(sheet.days.value)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1))
    expect(taken(sheet)).toBe('2020-05-26')
  })

  // A day is first cut to the length of its new month, then moved inside the bounds. 10 March 2021
  // a year back would be 10 March 2020, before the start, so it becomes 26 May 2020.
  it.each([
    ['a day the other month lacks becomes its last', { ...PANEL, value: '2024-03-31' }, (s: ReturnType<typeof open>) => s.pickMonth(month(s, 2)), '2024-02-29'],
    ['a leap day a year on becomes the 28th', { ...PANEL, value: '2024-02-29' }, (s: ReturnType<typeof open>) => s.laterYear(), '2025-02-28'],
    [
      'a year back into a month before the start gives the first day',
      { ...PANEL, value: '2021-03-10' },
      (s: ReturnType<typeof open>) => s.earlierYear(),
      '2020-05-26',
    ],
    ['a year on into a month after the end gives the last day', { ...PANEL, value: '2025-09-02' }, (s: ReturnType<typeof open>) => s.laterYear(), '2026-05-26'],
    ['a day in another month, zero-padded', PANEL, (s: ReturnType<typeof open>) => (s.pickMonth(month(s, 3)), s.pickDay(day(s, 7))), '2026-03-07'],
  ])('%s', (_, props, act, value) => {
    const sheet = open(props)
    act(sheet)
    expect(taken(sheet)).toBe(value)
  })

  // A real day beyond the bounds moves to the nearer bound, while text that is no valid day gives
  // today. 30 February must not roll over into March.
  it.each([
    ['its value', '2023-11-05', '2023-11-05'],
    ['the end, for a value after it', '2027-01-01', '2026-05-26'],
    ['the start, for a value before it', '2019-12-31', '2020-05-26'],
    ['today, for no value', '', '2026-05-26'],
    ['today, for a day that does not exist', '2026-02-30', '2026-05-26'],
    ['today, for a text in another format', '2026/05/01', '2026-05-26'],
  ])('opens on %s', (_, value, opened) => {
    expect(taken(open({ ...PANEL, value }))).toBe(opened)
  })

  it('takes months as "YYYY-MM" within month bounds, the end month included whole', () => {
    const sheet = open({ fields: 'month', value: '2026-05', start: '2024-05', end: '2026-05' })
    expect(sheet.chosenText.value).toBe('2026年05月')
    expect(outsideKeys(sheet.months.value)).toEqual([6, 7, 8, 9, 10, 11, 12])
    sheet.pickMonth(month(sheet, 2))
    expect(taken(sheet)).toBe('2026-02')
    // Two years back from 2026-02 is 2024-02, which lies before the start and becomes 2024-05.
    sheet.earlierYear()
    sheet.earlierYear()
    expect(taken(sheet)).toBe('2024-05')
    expect(outsideKeys(sheet.months.value)).toEqual([1, 2, 3, 4])
  })

  it('starts each month under its weekday', () => {
    // 1 May 2026 is a Friday, 1 February 2026 a Sunday
    const sheet = open(PANEL)
    // Blanks are the empty cells before the 1st in a week that begins on Sunday, so a Friday needs
    // five.
    expect(sheet.blanks.value).toBe(5)
    sheet.pickMonth(month(sheet, 2))
    expect(sheet.blanks.value).toBe(0)
    expect(sheet.days.value).toHaveLength(28)
  })
})

describe('the picker around a sheet', () => {
  // Opens a picker over a list held in a ref. The list is passed as a getter, so replacing it
  // later is noticed, and reported values are collected in order.
  function picker(names: string[] = ['甲', '乙', '丙']) {
    const range = ref(names)
    const reported: string[] = []
    const state = useSheetPicker(
      () => range.value,
      (value) => reported.push(value),
    )
    state.show()
    return { state, range, reported }
  }

  it('reports a confirmed day even when it is the day already shown, and nothing on cancel', () => {
    const { state, reported } = picker()
    state.confirmDate('2026-05-26')
    expect(state.open.value).toBe(false)
    state.show()
    state.confirmDate('2026-05-26')
    state.show()
    state.cancel()
    expect(state.open.value).toBe(false)
    // Two confirmations of the same day give two entries; the cancel in between the last show and
    // this check adds none.
    expect(reported).toEqual(['2026-05-26', '2026-05-26'])
  })

  it('reports the index as text, opens on it next time, and on the first entry once the list changes', async () => {
    const { state, range, reported } = picker()
    state.confirmIndex(2)
    expect(reported).toEqual(['2'])
    expect(state.startIndex.value).toBe(2)
    range.value = ['甲', '乙']
    // Vue holds watchers back until the next tick by default, so the start index is read only
    // after it.
    await nextTick()
    expect(state.startIndex.value).toBe(0)
  })

  it('closes without a report when the list is empty', () => {
    const { state, reported } = picker([])
    // Index 0 points at no entry in an empty list, so confirming it acts like a cancel.
    state.confirmIndex(0)
    expect(state.open.value).toBe(false)
    expect(reported).toEqual([])
  })
})
