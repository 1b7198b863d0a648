import { computed } from 'vue'
import { useStore } from '../../store'

/** The level link as a detail page's head shows it. */
export interface LevelLinkView {
  show: boolean
  level: string
  open: boolean
}

/** What of the signed-in member a detail page shows: the bonus shares and the level link. */
export function useMemberView() {
  const store = useStore()
  const user = computed(() => store.userInfo)
  const levelLink = computed<LevelLinkView>(() => ({
    show: store.setting.levelController === true,
    level: String(user.value.level ?? ''),
    open: user.value.open === true,
  }))
  return { user, levelLink }
}
