import { computed, ref, shallowRef } from 'vue'
import { dailyReport } from '../../api/reports'
import { dayRange, digitsOf } from '../../common/calendar'
import { failureMessage } from '../../api/call'
import { totalYuan, yuan } from '../../common/money'
import { dayText } from '../../common/time'
import { showToast } from '../../common/util'
import type { EcpmDailyRow } from '../../api/reports'
import { LOADING, LOAD_FAILED } from '../../common/texts'

export const LOADING_TEXT = LOADING
export { LOAD_FAILED }
export const NO_DATA = '暂无数据'
const NO_TOTAL = '0.00'

/** A row as the table shows it: eCPM figures as sent, revenue in yuan. */
export interface EcpmRowView {
  key: string
  icon: string
  goodsName: string
  yestodayEcpm: string
  ecpm: string
  anticipatedIncome: string
  income: string
}

function rowView(row: EcpmDailyRow, index: number): EcpmRowView {
  return {
    key: `${index}-${row.goodsName}`,
    icon: row.icon,
    goodsName: row.goodsName,
    yestodayEcpm: row.yestodayEcpm,
    ecpm: row.ecpm,
    anticipatedIncome: yuan(row.anticipatedIncome, '-'),
    income: yuan(row.income, '-'),
  }
}

/** The daily eCPM table: every product's figures for the chosen day and the two revenue totals. */
export function useDioTabelecpm() {
  const range = dayRange(60)
  const curDay = ref(dayText())
  const rows = shallowRef<EcpmDailyRow[]>([])
  const anticipatedTotal = ref(NO_TOTAL)
  const incomeTotal = ref(NO_TOTAL)
  /** the day's table did not come: its totals would read as a day without revenue */
  const failed = ref(false)
  /** the day came back without products: said in the table, so its zero totals read as a day without figures */
  const empty = ref(false)
  let generation = 0

  async function load(day: string): Promise<void> {
    const mine = ++generation
    void uni.showLoading({ title: LOADING_TEXT })
    rows.value = []
    empty.value = false
    anticipatedTotal.value = NO_TOTAL
    incomeTotal.value = NO_TOTAL
    const answer = await dailyReport(digitsOf(day))
    // a later day owns the indicator and the table now
    if (mine !== generation) return
    uni.hideLoading()
    failed.value = !answer.ok
    if (!answer.ok) {
      const message = failureMessage(answer, LOAD_FAILED)
      if (message) showToast(message)
      return
    }
    rows.value = answer.data
    empty.value = !answer.data.length
    anticipatedTotal.value = totalYuan(rows.value.map((row) => row.anticipatedIncome))
    incomeTotal.value = totalYuan(rows.value.map((row) => row.income))
  }

  /** A day picked: it is loaded, also when it is the day already shown. */
  function pickDay(day: string): Promise<void> {
    curDay.value = day
    return load(day)
  }

  return {
    curDay,
    start: range.start,
    end: range.end,
    rows: computed(() => rows.value.map(rowView)),
    anticipatedTotal,
    incomeTotal,
    failed,
    empty,
    retry: () => load(curDay.value),
    created: () => load(curDay.value),
    pickDay,
  }
}
