import { computed, type Ref } from 'vue'
import { navigateTo, switchTab } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { useStore } from '../../store'
import type { FeedApp } from './feedPaging'
import { textOf } from '../../common/values'

export const APP_DETAIL_PAGE = PAGES.appShareDetail
export const ME_PAGE = PAGES.me

/** What the selected app's card shows under its name. */
export interface AppCard {
  incomeLabel: string
  /** yesterday's highest income, only beside "昨日最高收益" */
  income: string
  desc: string
  /** "查看详情" for an app on offer, a grey "即将上线" for one coming soon */
  action: 'detail' | 'soon' | 'none'
  /** the count of goods an app on offer carries; empty for any other */
  count: string
}

export function appCardOf(app: FeedApp): AppCard {
  return {
    incomeLabel: app.state ? '昨日最高收益' : '超高收益',
    income: app.state ? textOf(app.topIncome) : '',
    desc: textOf(app.desc),
    action: app.state === 1 ? 'detail' : app.state === 0 ? 'soon' : 'none',
    count: app.state === 1 ? textOf(app.totalCount ?? app.appGoodsSimpleInfos.length) : '',
  }
}

/** The selected app's card and its "查看详情", which a temporary user follows to the me tab. */
export function useAppCard(selected: Ref<FeedApp | undefined>, inReview: () => boolean) {
  const store = useStore()
  const appCard = computed(() => (selected.value ? appCardOf(selected.value) : undefined))

  function openAppDetail(): void {
    const app = selected.value
    if (!app) return
    if (store.userInfo.role !== 'TEMPUSER') navigateTo(`${APP_DETAIL_PAGE}?appId=${encodeURIComponent(app.appId)}`)
    else if (!inReview()) switchTab(ME_PAGE)
  }

  return { appCard, openAppDetail }
}
