import { computed } from 'vue'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

export const INVITE_FIRST_PAGE = `${PAGES.extension}?msg=请先邀请一人，开启会员等级`

/** The badge of each member level; the names of the badges and of the levels differ on purpose. */
const BADGES: Record<string, string> = {
  NOOB: '/static/level/silver.png',
  GOLD_MEMBER: '/static/level/gold.png',
  SILVER_MEMBER: '/static/level/diamond.png',
  CROWN_MEMBER: '/static/level/crown.png',
}

/** The badge picture of a member level; none for another value. */
export const levelBadge = (level: unknown): string => (typeof level === 'string' && Object.prototype.hasOwnProperty.call(BADGES, level) ? BADGES[level] : '')

export interface LevelLinkProps {
  level?: string
  open?: boolean
}

/** The link to raising the commission: the level page once levels are open, else the way to opening them. */
export function useLevelLink(props: LevelLinkProps) {
  const badge = computed(() => levelBadge(props.level))

  function raise(): void {
    navigateTo(props.open === true ? PAGES.level : INVITE_FIRST_PAGE)
  }

  return { badge, raise }
}
