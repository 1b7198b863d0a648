import { computed, shallowRef } from 'vue'
import { collegeEntry, type CollegeBanner, type CollegeContent, type CollegeLesson, type CollegeTab } from '../../api/college'
import { failureMessage } from '../../api/call'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { hostedPicture } from '../../common/urls'
import { showToast } from '../../common/util'

export const LESSON_PAGE = PAGES.collegeDetail
export const NO_LESSONS = '暂无数据可看~'
/** the service lists these newest first; the college reads them oldest first */
export const REVERSED_TABS = ['practice', 'explosion'] as const

/** What the college shows until the service answers, and keeps when it cannot. */
export const BUILT_IN: CollegeContent = {
  list: [{ label: 'new', img: '', tip: '' }],
  allicon: {
    new: [
      {
        id: 'zvx-new-1',
        poster: hostedPicture('college/zvx-new-1_300x200.png'),
        title: 'Zorvex是什么？',
        dec: 'Zorvex是帮你用抖音短视频推广小程序和商品、赚取佣金的平台',
        volume: 90900,
      },
    ],
  },
  banner_list: [{ poster: hostedPicture('college/banner_750x272.png'), id: undefined }],
}

export interface LessonCard {
  key: string
  id?: string | number
  poster: string
  title: string
  dec: string
  plays: string
}

export interface TabCell {
  key: string
  img: string
  tip: string
  active: boolean
}

/** The service's content as the college lays it out: two tabs read in reverse. */
export function arranged(content: CollegeContent): CollegeContent {
  const allicon = { ...content.allicon }
  for (const label of REVERSED_TABS) if (Array.isArray(allicon[label])) allicon[label] = [...allicon[label]].reverse()
  return { ...content, allicon }
}

function cardOf(lesson: CollegeLesson, index: number): LessonCard {
  return {
    key: `${lesson.id ?? ''}#${index}`,
    id: lesson.id,
    poster: lesson.poster,
    title: lesson.title,
    dec: lesson.dec,
    plays: lesson.volume === undefined ? '' : `${lesson.volume}播放`,
  }
}

/** The college: banners, category tabs and the lesson cards of the active tab. */
export function useZorvexCollege() {
  const content = shallowRef<CollegeContent>(BUILT_IN)
  const active = shallowRef(0)
  let asked = 0

  const tabs = computed<TabCell[]>(() =>
    content.value.list.map((tab: CollegeTab, index) => ({ key: `${tab.label}#${index}`, img: tab.img, tip: tab.tip, active: index === active.value })),
  )
  const cards = computed<LessonCard[]>(() => {
    const tab = content.value.list[active.value]
    // a tab named like an object's own field ("__proto__") has no cards of its own
    const lessons = tab && Object.prototype.hasOwnProperty.call(content.value.allicon, tab.label) ? content.value.allicon[tab.label] : []
    return lessons.map(cardOf)
  })
  const banners = computed<CollegeBanner[]>(() => content.value.banner_list)
  /** a row of tabs with neither icons nor texts (the built-in one) would be an empty box */
  const tabsShown = computed(() => tabs.value.some((tab) => tab.img || tab.tip))

  async function load(): Promise<void> {
    const mine = ++asked
    const answer = await collegeEntry()
    if (mine !== asked) return
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    // a service without the entry leaves the built-in lessons up
    if (!answer.data) return
    content.value = arranged(answer.data)
    // fewer tabs than before: the first one, rather than none
    if (active.value >= content.value.list.length) active.value = 0
  }

  return {
    banners,
    tabs,
    tabsShown,
    cards,
    active,
    load,
    pullDown(): Promise<void> {
      uni.stopPullDownRefresh()
      return load()
    },
    chooseTab(index: number): void {
      if (index >= 0 && index < content.value.list.length) active.value = index
    },
    openLesson(card: LessonCard): void {
      if (card.id !== undefined) navigateTo(`${LESSON_PAGE}?id=${encodeURIComponent(String(card.id))}`)
    },
  }
}
