/*
 * Maps each home entry icon to what a tap on it does: a page, the service callback or a refusal
 * toast. `ENTRIES` supplies the icons and their keys, and `tapEntry` looks the key up in a table
 * built once per `useEntries` call.
 */
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { showToast } from '../../common/util'
import { useStore } from '../../store'
import { DRAW_PAGE } from './banners'
import { PLACES_TAKEN } from '../../common/texts'

export const COLLEGE_PAGE = PAGES.college
export const RANKING_PAGE = PAGES.ranking
export const EXTENSION_PAGE = PAGES.extension
export const RANKING_CLOSED = '功能暂未开通'
export const INVITES_GONE = PLACES_TAKEN
export const DRAW_OVER = '活动已结束'

export type EntryKey = 'college' | 'ranking' | 'invite' | 'group' | 'draw'

export interface HomeEntry {
  key: EntryKey
  name: string
  icon: string
}

export const ENTRIES: readonly HomeEntry[] = [
  { key: 'college', name: '玩法介绍', icon: '/static/home/entry-college.png' },
  { key: 'ranking', name: '收益排行', icon: '/static/home/entry-ranking.png' },
  { key: 'invite', name: '邀请好友', icon: '/static/home/entry-invite.png' },
  { key: 'group', name: '高手交流群', icon: '/static/home/entry-group.png' },
  { key: 'draw', name: '每日抽奖', icon: '/static/home/entry-draw.png' },
]

/** The five entry icons; in review mode the earning ones refuse with a toast. */
export function useEntries(inReview: () => boolean, openService: () => void) {
  const store = useStore()
  // Returns a handler rather than acting, so `inReview` is asked at each tap and a later change of
  // mode takes effect.
  const earning = (page: string, refusal: string) => () => (inReview() ? showToast(refusal) : navigateTo(page))
  // Typed by `EntryKey`, so a key added there without an action fails type checking.
  const actions: Record<EntryKey, () => unknown> = {
    college: () => navigateTo(COLLEGE_PAGE),
    ranking: earning(RANKING_PAGE, RANKING_CLOSED),
    invite: earning(EXTENSION_PAGE, INVITES_GONE),
    group: openService,
    // Only a strict `true` opens the draw; an unset flag gives the toast.
    draw: () => (store.setting.newDayActive === true ? navigateTo(DRAW_PAGE) : showToast(DRAW_OVER)),
  }

  return { entries: ENTRIES, tapEntry: (key: EntryKey) => void actions[key]?.() }
}
