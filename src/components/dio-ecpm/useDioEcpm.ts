import { computed, ref, shallowRef } from 'vue'
import { ecpmDayMode } from '../../api/reports'
import { daysSince } from '../../common/calendar'
import { isNonZero, yuan } from '../../common/money'
import { dayText } from '../../common/time'
import { showToast } from '../../common/util'
import type { EcpmDayMode } from '../../api/reports'
import { LOAD_FAILED } from '../../common/texts'

export const FIRST_DAY = '2020-05-26'
export { LOAD_FAILED }
export const NO_LABEL = '敬请关注'
export const NO_FIGURE = '-'
export const ESTIMATE_LABEL = '收益预估: ￥'
export const SETTLED_LABEL = '收益核算: ￥'

export interface EcpmPanelProps {
  appId: string
  goodsId?: string | number
}

/** A figure cell before it is shown: its number and its caption, either of which may be missing. */
interface Cell {
  num?: string
  label?: string
}

const INITIAL_CELLS: Cell[] = [{ label: '今日访问' }, { label: '当日eCPM' }, { label: '昨日eCPM' }]

function cellsOf(day: EcpmDayMode, settled: boolean): Cell[] {
  return [
    { num: day.browtime, label: '今日访问' },
    { num: day.expectecpm, label: '预估eCPM' },
    { num: settled ? day.todayEcpm : undefined, label: '实际eCPM' },
  ]
}

/** A number as sent; missing or zero numbers show "-", a text that is no number shows as it is. */
function figureText(value: string | undefined): string {
  const text = value?.trim() ?? ''
  return text === '' || Number(text) === 0 ? NO_FIGURE : text
}

/** The host passes the ids as the service sent them; only texts and numbers travel, the rest as none. */
const idOf = (id: unknown) => (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined)

const cellView = (cell: Cell, index: number) => ({ key: index, num: figureText(cell.num), label: cell.label || NO_LABEL })

/** The product eCPM panel: one product's visits, eCPM and the promoter's revenue on the chosen day. */
export function useDioEcpm(props: EcpmPanelProps) {
  const curDay = ref(dayText())
  const range = daysSince(FIRST_DAY)
  const state = ref(0)
  const incomes = ref<unknown>(undefined)
  const cells = shallowRef<Cell[]>(INITIAL_CELLS)
  const loading = ref(false)
  let generation = 0

  function accept(day: EcpmDayMode): void {
    const settled = day.state !== undefined && day.state !== 0
    state.value = settled ? (day.state ?? 0) : 0
    incomes.value = day.incomes
    cells.value = cellsOf(day, settled)
  }

  async function load(): Promise<void> {
    const mine = ++generation
    loading.value = true
    const answer = await ecpmDayMode({ dateStr: curDay.value, appId: typeof props.appId === 'string' ? props.appId : '', goodsId: idOf(props.goodsId) })
    if (mine !== generation) return
    loading.value = false
    if (answer.ok) accept(answer.data)
    else if (answer.reason === 'refused') showToast(answer.message ?? LOAD_FAILED)
  }

  /** A day picked: only a different day is loaded. */
  function pickDay(day: string): Promise<void> {
    if (day === curDay.value) return Promise.resolve()
    curDay.value = day
    return load()
  }

  return {
    curDay,
    start: range.start,
    end: range.end,
    /** "05月26日" */
    dayLabel: computed(() => `${curDay.value.slice(5, 7)}月${curDay.value.slice(8, 10)}日`),
    state,
    revenueLabel: computed(() => (state.value === 0 ? ESTIMATE_LABEL : SETTLED_LABEL)),
    revenue: computed(() => (isNonZero(incomes.value) ? yuan(incomes.value, NO_FIGURE) : NO_FIGURE)),
    cells: computed(() => cells.value.map(cellView)),
    loading,
    created: load,
    refresh: load,
    pickDay,
  }
}
