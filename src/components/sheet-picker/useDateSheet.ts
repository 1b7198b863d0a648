import { computed, shallowRef } from 'vue'
import { boundsOf, dayCaption, dayOutside, dayValue, daysIn, leadingBlanks, monthOutside, moveTo, openingDay, type DateFields, type DayOf } from './dateChoice'

export interface DateSheetProps {
  /** the host's day or month text, where the sheet opens */
  value?: string
  start?: string
  end?: string
  fields?: DateFields
}

/** One cell of the month or day grid. */
export interface DateCell {
  key: number
  text: string
  label: string
  chosen: boolean
  outside: boolean
}

/** A grid of month or day cells, with the blank cells before its first. */
export interface DateGrid {
  kind: 'months' | 'days'
  label: string
  cells: DateCell[]
  blanks: number
  weekdays: boolean
  pick: (cell: DateCell) => void
}

const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1)
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * The date sheet's choice: a year to step through, a month and (for a day) a day to tap, each
 * step kept within the bounds. What it confirms has the format of the host's value.
 */
export function useDateSheet(props: DateSheetProps, today: Date = new Date()) {
  const fields = props.fields ?? 'day'
  const bounds = boundsOf(props.start, props.end, today)
  const choice = shallowRef<DayOf>(openingDay(props.value, bounds, today))

  const go = (year: number, month: number) => (choice.value = moveTo(choice.value, year, month, bounds))
  const hasEarlierYear = computed(() => choice.value.year > bounds.first.year)
  const hasLaterYear = computed(() => choice.value.year < bounds.last.year)

  const months = computed<DateCell[]>(() =>
    MONTHS.map((month) => ({
      key: month,
      text: `${month}月`,
      label: `${choice.value.year}年${month}月`,
      chosen: month === choice.value.month,
      outside: monthOutside(choice.value.year, month, bounds),
    })),
  )

  const days = computed<DateCell[]>(() => {
    const { year, month } = choice.value
    return Array.from({ length: daysIn(year, month) }, (_, index) => ({
      key: index + 1,
      text: String(index + 1),
      label: `${month}月${index + 1}日`,
      chosen: index + 1 === choice.value.day,
      outside: dayOutside({ year, month, day: index + 1 }, bounds),
    }))
  })

  function pickMonth(cell: DateCell): void {
    if (!cell.outside) go(choice.value.year, cell.key)
  }
  function pickDay(cell: DateCell): void {
    if (!cell.outside) choice.value = { ...choice.value, day: cell.key }
  }
  /** the empty cells before the 1st, so each day stands under its weekday */
  const blanks = computed(() => leadingBlanks(choice.value.year, choice.value.month))

  return {
    chosenText: computed(() => dayCaption(choice.value, fields)),
    yearText: computed(() => `${choice.value.year}年`),
    hasEarlierYear,
    hasLaterYear,
    months,
    days,
    blanks,
    /** the grids the sheet shows: the months, and for a day the days of the month under their weekdays */
    grids: computed<DateGrid[]>(() => [
      { kind: 'months', label: '月份', cells: months.value, blanks: 0, weekdays: false, pick: pickMonth },
      ...(fields === 'day' ? [{ kind: 'days' as const, label: '日期', cells: days.value, blanks: blanks.value, weekdays: true, pick: pickDay }] : []),
    ]),
    earlierYear() {
      if (hasEarlierYear.value) go(choice.value.year - 1, choice.value.month)
    },
    laterYear() {
      if (hasLaterYear.value) go(choice.value.year + 1, choice.value.month)
    },
    pickMonth,
    pickDay,
    /** the value the host receives */
    value: () => dayValue(choice.value, fields),
  }
}
