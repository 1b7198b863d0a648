import { computed, shallowRef } from 'vue'
import { levelFiguresOf } from '../../../api/team'
import { levelRate } from '../../../common/application'
import { navigateTo } from '../../../common/nav'
import { useStore } from '../../../store'
import { LEVEL_CARDS } from './levels'
import { PAGES } from '../../../common/pages'

/** the carousel's slide, in ms */
export const SLIDE_DURATION = 1000

/** The level page: this week's and last week's active promotion, the four levels and their benefits. */
export function useLevel() {
  const store = useStore()
  /** the card in the middle; V1 first, whatever the user's level */
  const current = shallowRef(0)
  const figures = computed(() => levelFiguresOf(store.userInfo))

  const thisWeek = computed(() => `${figures.value.curweekactive ?? 0}`)
  const lastWeek = computed(() => `${figures.value.lastweekactive ?? 0}`)
  const cards = computed(() => LEVEL_CARDS.map((card, index) => ({ ...card, number: `V${index + 1}`, mine: card.code === figures.value.level })))
  const benefits = computed(() => LEVEL_CARDS[current.value].benefits)

  /** Refreshes the user's level figures; a refused answer leaves those already known. */
  const load = () => levelRate()

  function change(index: unknown): void {
    const at = Number(index)
    if (Number.isInteger(at) && at >= 0 && at < LEVEL_CARDS.length) current.value = at
  }

  return {
    current,
    thisWeek,
    lastWeek,
    cards,
    benefits,
    load,
    change,
    openTeam: () => navigateTo(PAGES.myteam),
    invite: () => navigateTo(PAGES.extension),
  }
}
