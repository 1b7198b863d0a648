import { computed, nextTick, ref, type Ref } from 'vue'
import type { homeEntries } from '../../api/dicts'
import { events } from '../../common/events'
import { afterRest, firstScreenShown, whenIdle } from '../../common/firstScreen'
import { sendHomeLoad, takeHomeLoad } from '../../common/homePrefetch'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { isReviewMode } from '../../common/review'
import { useStore } from '../../store'
import { useAppCard } from './appCard'
import { useBanners } from './banners'
import { useEntries } from './entries'
import { useFeedPaging } from './feedPaging'
import { allAnswered, keepServiceState, useNotices } from './homeLoad'
import { useHotList } from './hotList'
import { useLabelTabs } from './labelTabs'
import { anchorTop, feedEndInView } from './measure'
import { usePinnedHeader } from './pinnedHeader'
import { offerDailyWelfare, useContactPrompt, type OpenableDialog } from './prompts'
import { LOADING } from '../../common/texts'

export const SEARCH_PAGE = PAGES.homeSearch
export const SHARE_TITLE = '收徒'
export const SHARE_PICTURE = '/static/share_banner.png'
export { LOADING }
export const END = '~~到底了~~'
export const FEED_FAILED = '加载失败，下拉刷新重试'
export const NO_APPS = '暂无可推广的产品'
/** how long the first load may keep the rest of the page away, in ms */
export const REST_WAIT = 8000

type Dialog = Ref<OpenableDialog | null | undefined>

/** The dialogs the home page places and opens. */
export interface HomeDialogs {
  service: Dialog
  contact: Dialog
  welfare: Dialog
}

type HomeDict = Extract<Awaited<ReturnType<typeof homeEntries>>, { ok: true }>['data']
/** The home tab: banners, notices, entry icons, the hot list and the product feed. */
export function useHome(dialogs: HomeDialogs) {
  const store = useStore()
  const inReview = () => isReviewMode(store.preversion)
  const openService = () => void dialogs.service.value?.open()
  const header = usePinnedHeader(anchorTop)
  const feed = useFeedPaging()
  const tabs = useLabelTabs(header.pullUp)
  const banners = useBanners(inReview, openService)
  const hot = useHotList()
  const notices = useNotices()
  const contactPrompt = useContactPrompt(() => dialogs.contact.value)
  const showTopDataPanel = ref(false)
  /** the last load stopped because an answer was lost on the way */
  const interrupted = ref(false)
  let menuChosen = false

  function keepDict(data: HomeDict): void {
    void banners.build(data.HOME_TOP_BANNER?.value, store.setting)
    showTopDataPanel.value = data.SHOW_TOP_DATA_PANEL?.value === true
    tabs.setOptions(data.GOODS_LABELS_MENU?.value, !menuChosen)
    menuChosen = true
  }

  function fillTop(): void {
    void hot.fill()
    void notices.loadNotices()
  }

  let loads = 0
  /** the first load has put its card on screen (or has failed) */
  let cardShown = false
  const firstCardShown = () => {
    cardShown = true
    firstScreenShown()
    showRest()
  }

  async function load(): Promise<void> {
    const first = ++loads === 1
    interrupted.value = false
    // the selected app's card is what the promoter waits for: its page goes out first, beside
    // the three answers that decide whether the feed is reloaded at all (on the first load, sent
    // already by start-up when it had a session)
    const sent = (first ? takeHomeLoad(store.system) : undefined) ?? sendHomeLoad(store.system)
    const firstApps = feed.askFirst(sent.apps)
    const answered = Promise.all([sent.entries, sent.figures, sent.contact])
    // the hot list and the notices are placed after the first card: on the first load they are
    // asked for once it shows, so that their answers are not handled on its way
    if (!first) fillTop()
    const answers = await answered
    if (!allAnswered(answers)) {
      interrupted.value = true
      uni.stopPullDownRefresh()
      if (!first) return
      firstCardShown()
      return header.measureThreshold()
    }
    // an app page already answered lands in the pager in this turn: the label menu is kept right
    // after it, so that the label bar and the card come in one render (and the bar's scroller,
    // which reads the layout as it mounts, lays the card out with it instead of before it); an
    // app page still on its way does not hold the label bar back
    const reloaded = feed.loadMore(true, firstApps)
    let kept = false
    const keep = () => {
      if (kept) return
      kept = true
      if (answers[0].ok) keepDict(answers[0].data)
      keepServiceState(answers[1], answers[2])
    }
    void firstApps.then(keep)
    setTimeout(keep, 0)
    await reloaded
    keep()
    uni.stopPullDownRefresh()
    // what lies above the feed has arrived, which moves the anchor
    await nextTick()
    if (first) firstCardShown()
    await header.measureThreshold()
    await reachIfInView()
  }

  /**
   * Everything but the way to the first card is placed once that card is on screen (or the first
   * load has failed), in the idle time after it; a first load that takes longer than REST_WAIT
   * does not keep it away.
   */
  const restShown = ref(false)
  let restAsked = false
  const showRest = () => {
    if (restAsked) return
    restAsked = true
    if (loads <= 1) fillTop()
    whenIdle(() => (restShown.value = true))
  }
  setTimeout(showRest, REST_WAIT)

  /**
   * The platform tells of the page bottom only when a scroll reaches it, so a
   * feed whose end line is already in view (a short app, or one selected
   * while at the bottom) is extended as if the bottom had been reached.
   */
  async function reachIfInView(): Promise<void> {
    if (!onAppTab.value || !feed.selected.value || feed.selected.value.last) return
    await nextTick()
    if (await feedEndInView()) await feed.moreGoods()
  }

  const onAppTab = computed(() => tabs.ac_index.value === 0)
  /** the large note of an app feed with no app to show */
  const feedNote = computed(() => {
    if (feed.apps.value.length) return ''
    if (interrupted.value || feed.status.value === 'error') return FEED_FAILED
    return feed.status.value === 'done' ? NO_APPS : LOADING
  })
  const endText = computed(() => {
    if (onAppTab.value && feed.apps.value.length) return feed.selected.value?.last ? END : LOADING
    if (onAppTab.value && feedNote.value !== LOADING) return ''
    return tabs.recommendedLast.value ? END : LOADING
  })

  return {
    top_banner: banners.top_banner,
    slides: banners.slides,
    tapBanner: banners.tapBanner,
    notify_list: notices.notify_list,
    launchlist: hot.launchlist,
    changeHotTab: hot.change,
    ...useEntries(inReview, openService),
    ...useAppCard(feed.selected, inReview),
    options: tabs.options,
    ac_index: tabs.ac_index,
    labels: tabs.labels,
    recommendedlist: tabs.recommendedlist,
    recommendedLast: tabs.recommendedLast,
    checkOption: tabs.checkOption,
    /** the selected label tab tapped again */
    pullHeaderUp: () => void header.pullUp(),
    apps: feed.apps,
    appCurrent: feed.appCurrent,
    selectedApp: feed.selected,
    loadMore: feed.loadMore,
    stripEnd: feed.stripEnd,
    appTarbarSmall: header.appTarbarSmall,
    showTopDataPanel,
    onAppTab,
    feedNote,
    endText,
    welfareShown: computed(() => !store.userInfo.contactCustomer),
    openWelfare: () => void dialogs.welfare.value?.open(),
    openService,
    openSearch: () => void navigateTo(SEARCH_PAGE),
    tapApp(index: number): Promise<void> {
      const pulled = header.pullUp()
      feed.selectApp(index)
      return pulled.then(reachIfInView)
    },
    load,
    pullDown: load,
    reachBottom: () => (onAppTab.value ? feed.moreGoods() : tabs.moreFound()),
    pageScroll: (scrollTop: number) => header.scrolled(scrollTop),
    restShown,
    ready(): void {
      events.emit('flow-msg', 1)
      afterRest(restShown, () => offerDailyWelfare(() => dialogs.welfare.value))
      // the first load measures once its card is drawn: a measure before it would lay out a page
      // that is about to change
      if (cardShown) void header.measureThreshold()
    },
    show(): void {
      events.emit('flow-msg', 1)
      contactPrompt.start()
    },
    hide(): void {
      events.emit('flow-msg', 0)
      contactPrompt.stop()
    },
    share: () => ({ title: SHARE_TITLE, imageUrl: SHARE_PICTURE, path: `${PAGES.home}?inviteCode=${store.userInfo.id ?? ''}` }),
  }
}
