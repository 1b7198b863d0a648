import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { failureMessage } from '../../api/call'
import { labelMenu, type GoodsLabel } from '../../api/dicts'
import { goodsByIds, hotVideoPage, type HotGoods, type HotVideo } from '../../api/hotVideo'
import type { DouyinCodeDialog } from '../../components/dio-dyminicode/useDioDyminicode'
import type { PosterComposer } from '../../components/dio-poster/useDioPoster'
import { navigateTo, switchTab } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { createPager } from '../../common/paging'
import { openDouyinCode, promotionRefused } from '../../common/promotion'
import { readStored, writeStored } from '../../common/storage'
import { hideTabDot } from '../../common/tabBar'
import { showToast, whileLoading } from '../../common/util'
import { useStore } from '../../store'
import { hotVersionNumber, previewClosed, relativeTime } from './hotRules'

export const PAGE_SIZE = 4
export const LOADING = '加载中...'
export const END = '到底啦~'
export const NEWEST = '最新'
export const NOT_ON_OFFER = '亲~该款产品还没有上线哟'
export const ME_TAB = PAGES.me
export const GOODS_PAGE = PAGES.shareDetail
export const HOT_TAB_INDEX = 1

/** A video with the goods answered in its place, if any. */
export interface HotRow {
  video: HotVideo
  goods?: HotGoods
}

export interface HotVideoDialogs {
  douyin: Ref<DouyinCodeDialog | null | undefined>
  poster: Ref<PosterComposer | null | undefined>
  share: Ref<{ open(): void } | null | undefined>
}

/** The goods of a page's videos, one per video: a refused answer leaves every place empty, so later pages stay aligned. */
async function goodsOf(videos: readonly HotVideo[]): Promise<(HotGoods | undefined)[]> {
  const ids = videos.map((video) => video.goodsId ?? '')
  const answer = ids.length ? await goodsByIds(ids) : undefined
  uni.stopPullDownRefresh()
  if (answer && !answer.ok) {
    const message = failureMessage(answer)
    if (message) showToast(message)
  }
  const slots = answer?.ok ? answer.data : []
  return videos.map((_, i) => slots[i])
}

/** What a row shows. */
export function rowView(row: HotRow, now: Date = new Date()) {
  const { video, goods } = row
  return {
    title: video.title,
    time: relativeTime(video.createTime, now),
    cover: video.cover,
    dec: video.dec,
    chips: goods?.labels ?? [],
    /** without its goods a video has nothing to promote */
    promotable: !!goods,
    icon: goods?.icon ?? '',
    name: goods?.name || '-',
    mallName: goods?.mallName || '-',
    appName: goods?.appName || '-',
    ecpm: goods?.yestodayEcpm || '-',
  }
}

/** The hot-video tab: pages of four videos with their goods, a preview, promotion and the share poster. */
export function useCriticalVideo(dialogs: HotVideoDialogs) {
  const store = useStore()
  const options = shallowRef<GoodsLabel[]>([])
  /** the label texts of the active entry, joined with "," */
  const lables = ref('')
  /** the entry of the label row in force; a new menu starts again from its first, as the row does */
  const active = ref(0)
  const previewing = shallowRef<HotRow | null>(null)

  const pager = createPager<HotRow>({
    fetch: async (p) => {
      const answer = await whileLoading(LOADING, hotVideoPage({ p, s: PAGE_SIZE, lables: lables.value }))
      if (!answer.ok) {
        uni.stopPullDownRefresh()
        return answer
      }
      const goods = await goodsOf(answer.data.content)
      return { ...answer, data: { ...answer.data, content: answer.data.content.map((video, i) => ({ video, goods: goods[i] })) } }
    },
    advance: 'always',
    toastFailure: true,
  })

  async function loadMenu(): Promise<void> {
    const answer = await labelMenu()
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    const entries = answer.data.GOODS_LABELS_MENU?.value ?? []
    options.value = entries.map((entry, i) => (i === 0 ? { ...entry, name: NEWEST } : entry))
    lables.value = entries[0]?.value ?? ''
    active.value = 0
  }

  /** Page load and pull-down: the menu and the first page together, the page with the filter as it stands. */
  async function load(): Promise<void> {
    await Promise.all([loadMenu(), pager.reload()])
  }

  function reachBottom(): Promise<void> {
    return pager.last.value || pager.status.value === 'loading' ? Promise.resolve() : pager.more()
  }

  /** Another entry of the label row; the one in force again asks for nothing. */
  function checkOption(index: number, entry: GoodsLabel): Promise<void> {
    if (index === active.value) return Promise.resolve()
    active.value = index
    lables.value = entry.value
    return pager.reload()
  }

  let onScreen = false

  /** The tab seen: the hot-video version it now shows is remembered, and its red dot goes. */
  function shown(): void {
    onScreen = true
    seen()
  }

  function seen(): void {
    const version = store.setting.hotversion
    if (!version) return
    const number = hotVersionNumber(version)
    if (number !== undefined) writeStored('hotversion', number)
    // also a dot start-up is still waiting to put on: it must not come back once taken away
    hideTabDot(HOT_TAB_INDEX)
  }

  // opened first (a tab tapped early, a link), the tab may be on screen before the settings come
  // in: they are seen then too, after start-up has set the dot they take away
  watch(
    () => store.setting.hotversion,
    () => {
      if (onScreen) seen()
    },
    { flush: 'post' },
  )

  function openPreview(row: HotRow): void {
    previewing.value = row
  }

  function closePreview(): void {
    if (!previewing.value) return
    previewing.value = null
    const next = previewClosed(readStored('pvideo'))
    writeStored('pvideo', next.stored)
    if (next.prompt) dialogs.share.value?.open()
  }

  function promote(row: HotRow): void {
    if (promotionRefused() || !row.goods || !dialogs.douyin.value) return
    openDouyinCode(dialogs.douyin.value, row.goods.appId, row.goods.id)
  }

  function openGoods(row: HotRow): void {
    if (promotionRefused() || !row.goods) return
    if (row.goods.state !== 1) return showToast(NOT_ON_OFFER)
    navigateTo(`${GOODS_PAGE}?goodsid=${encodeURIComponent(String(row.goods.id))}&promotionMethod=new`)
  }

  function share(row: HotRow): void {
    if (promotionRefused()) return
    if (store.userInfo.role === 'TEMPUSER') {
      switchTab(ME_TAB)
      return
    }
    const { video, goods } = row
    dialogs.poster.value?.open({ videoId: video.id, title: video.title, shopName: goods?.mallName ?? '', cover: video.cover, shareImage: video.shareImage })
  }

  return {
    options,
    lables,
    rows: pager.items,
    views: computed(() => {
      const now = new Date()
      return pager.items.value.map((row, i) => ({ key: `${row.video.id}#${i}`, row, ...rowView(row, now) }))
    }),
    status: pager.status,
    pageIndex: pager.pageIndex,
    last: pager.last,
    empty: computed(() => pager.status.value === 'done' && pager.items.value.length === 0),
    failed: computed(() => pager.status.value === 'error' && pager.items.value.length === 0),
    endText: computed(() => (pager.last.value ? END : LOADING)),
    previewing,
    previewAnchor: computed(() => previewing.value?.goods?.mallName ?? ''),
    load,
    reachBottom,
    checkOption,
    shown,
    hidden: () => (onScreen = false),
    openPreview,
    closePreview,
    promote,
    openGoods,
    share,
  }
}
