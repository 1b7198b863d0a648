import { computed, ref, shallowRef } from 'vue'
import { dailyReport } from '../../api/reports'
import { dayRange, digitsOf } from '../../common/calendar'
import { envelopeOf, messageOf } from '../../common/dio'
import { totalYuan, yuan } from '../../common/money'
import { dayText } from '../../common/time'
import { showToast } from '../../common/util'
import type { EcpmDailyRow } from '../../types'

export const LOADING_TEXT = '加载中...'
export const LOAD_FAILED = '加载失败，请稍后再试'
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

/** Figures are shown as sent, but only texts and numbers: a record would read "[object Object]". */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

function rowView(row: EcpmDailyRow, index: number): EcpmRowView {
  return {
    key: `${index}-${asText(row.goodsName)}`,
    icon: asText(row.icon),
    goodsName: asText(row.goodsName),
    yestodayEcpm: asText(row.yestodayEcpm),
    ecpm: asText(row.ecpm),
    anticipatedIncome: yuan(row.anticipatedIncome, '-'),
    income: yuan(row.income, '-'),
  }
}

const rowsOf = (data: unknown): EcpmDailyRow[] =>
  Array.isArray(data) ? data.filter((row): row is EcpmDailyRow => !!row && typeof row === 'object') : []

/** The daily eCPM table: every product's figures for the chosen day and the two revenue totals. */
export function useDioTabelecpm() {
  const range = dayRange(60, 2)
  const curDay = ref(dayText())
  const rows = shallowRef<EcpmDailyRow[]>([])
  const anticipatedTotal = ref(NO_TOTAL)
  const incomeTotal = ref(NO_TOTAL)
  let generation = 0

  async function load(day: string): Promise<void> {
    const mine = ++generation
    void uni.showLoading({ title: LOADING_TEXT })
    rows.value = []
    anticipatedTotal.value = NO_TOTAL
    incomeTotal.value = NO_TOTAL
    const answer = await dailyReport(digitsOf(day))
    // a later day owns the indicator and the table now
    if (mine !== generation) return
    uni.hideLoading()
    const envelope = envelopeOf(answer)
    if (envelope?.status !== 200) {
      if (envelope) showToast(messageOf(answer) ?? LOAD_FAILED)
      return
    }
    rows.value = rowsOf(envelope.data)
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
    created: () => load(curDay.value),
    pickDay,
  }
}
