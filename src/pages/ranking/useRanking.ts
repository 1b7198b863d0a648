import { computed, shallowRef } from 'vue'
import { rankingOf, type RankingBoard } from '../../api/team'
import type { RankingMode } from '../../types'

export type Board = 'yestoday' | 'lastWeek'

const MODES: Record<Board, RankingMode> = { yestoday: 'RANKING_MODE_1', lastWeek: 'RANKING_MODE_2' }

/** The update time before any board arrived. */
export const NO_TIME = '    --  --  '
export const PLACE_PICTURES = ['/static/team/place-1.png', '/static/team/place-2.png', '/static/team/place-3.png'] as const
export const DEFAULT_AVATAR = '/static/team/avatar.png'

export interface RankingRow {
  key: string
  /** the place picture of the first three places */
  placePicture?: string
  place: string
  avatar: string
  name: string
  income: string
}

const rowOf = (entry: RankingBoard['ls'][number], index: number): RankingRow => ({
  key: `${index}`,
  placePicture: PLACE_PICTURES[index],
  place: `${index + 1}`,
  avatar: entry.imageUrl || DEFAULT_AVATAR,
  name: entry.name,
  income: `￥${entry.incomes}`,
})

/** The earnings ranking of yesterday or of last week. */
export function useRanking() {
  const chosen = shallowRef<Board>('yestoday')
  const board = shallowRef<RankingBoard | undefined>()
  let asked = 0

  /** Only the answer to the latest request lands: a slow answer for the other board never shows under this one. */
  async function request(): Promise<void> {
    const mine = ++asked
    const answer = await rankingOf(MODES[chosen.value])
    if (mine !== asked) return
    if (answer.ok && answer.data) board.value = answer.data
  }

  const load = () => request()

  function pullDown(): Promise<void> {
    const pending = request()
    uni.stopPullDownRefresh()
    return pending
  }

  function choose(next: Board): Promise<void> {
    chosen.value = next
    return request()
  }

  const updated = computed(() => `更新时间：${board.value ? board.value.dateTime : NO_TIME}`)
  const rows = computed(() => (board.value?.ls ?? []).map(rowOf))

  return { chosen, updated, rows, load, pullDown, choose }
}
