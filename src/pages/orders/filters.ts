/** The four filters of the orders tab, their choices and the texts of their chips. */

export type FilterKey = 'chanpin' | 'date' | 'douyin' | 'cptype'

export interface Choice {
  name: string
  value: string | number
  image?: string
}

export type Selection = Record<FilterKey, Choice>

export const ALL: Choice = { name: '全部', value: 'all' }
export const ANONYMOUS = '匿名'

export const PERIODS: readonly Choice[] = [
  { name: '今天', value: 'today' },
  { name: '昨天', value: 'yestoday' },
  { name: '近7天', value: 'week' },
  { name: '近30天', value: 'month' },
]

export const ADVERTISING = 'CPA'
export const PAYMENT = 'CPS'

export const REVENUE_TYPES: readonly Choice[] = [
  { name: '广告收益', value: ADVERTISING },
  { name: '支付收益', value: PAYMENT },
]

/** The dialog's pages, in the order they stand side by side. */
export const FILTER_PAGES: readonly FilterKey[] = ['chanpin', 'date', 'douyin', 'cptype']

export const defaultSelection = (): Selection => ({
  chanpin: { ...ALL },
  date: { ...PERIODS[0] },
  douyin: { ...ALL },
  cptype: { ...REVENUE_TYPES[0] },
})

/** An account without a nickname still needs something to be told by. */
export const choiceName = (key: FilterKey, choice: Choice) => (key === 'douyin' && !choice.name ? ANONYMOUS : choice.name)

const CHIP_PREFIX: Record<FilterKey, string> = { chanpin: '产品:', date: '时间:', douyin: '抖音号:', cptype: '' }

export const chipText = (key: FilterKey, choice: Choice) => `${CHIP_PREFIX[key]}${choiceName(key, choice)}`

export interface Chip {
  key: FilterKey
  text: string
}

export const chipsOf = (selection: Selection): Chip[] => FILTER_PAGES.map((key) => ({ key, text: chipText(key, selection[key]) }))
