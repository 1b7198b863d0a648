import { ref } from 'vue'
import { navigateTo, switchTab } from '../../common/nav'
import { useCumulativeReward } from './useCumulativeReward'
import { useLuckyDraw, type DrawDialogs } from './useLuckyDraw'
import { PAGES } from '../../common/pages'

/** 1 the draw, 0 the cumulative reward. */
export type Box = 0 | 1
export const DRAW_BOX: Box = 1
export const REWARD_BOX: Box = 0

/**
 * The reward page: the daily draw and the monthly cumulative reward, one box
 * at a time. A draw goes on while the other box is shown; leaving the page
 * ends it (see `useLuckyDraw`).
 */
export function useRbalance(dialogs: DrawDialogs) {
  const draw = useLuckyDraw(dialogs)
  const reward = useCumulativeReward()
  const activeBox = ref<Box>(DRAW_BOX)

  function load(): void {
    void draw.loadChances()
    void reward.load()
    void draw.loadPrizes()
  }

  return {
    ...draw,
    ...reward,
    activeBox,
    load,
    switchBox: (box: Box) => (activeBox.value = box),
    goHome: () => switchTab(PAGES.home),
    invite: () => navigateTo(PAGES.extension),
  }
}
