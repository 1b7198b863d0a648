/*
 * Drives a home page of app cards filtered by a label bar, with banners, one notice and the
 * contact and welfare dialogs. A load first settles the dictionary, figures and contact, then
 * reloads a pager whose query uses the current label, and the cards are computed from the pager's
 * items. Whether the earning parts show hangs on the store's `preversion`, applied on each show
 * and again whenever a `refresh-view` event brings one. `ready` subscribes to that event and
 * `unload` must run to drop the subscription.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { appGoodsPage, type AppGoodsMode } from '../../api/goods'
import { serviceContactConfig, serviceFiguresReport, variantHomeEntries, type HomeBannerEntry, type LabelOption } from '../../api/homeVariant'
import { newestNotice, type Notice } from '../../api/notify'
import { failureMessage } from '../../api/call'
import { config } from '../../common/config'
import { events } from '../../common/events'
import { yuan } from '../../common/money'
import { navigateTo, switchTab } from '../../common/nav'
import { noticeLink } from '../../common/noticeLinks'
import { PAGES } from '../../common/pages'
import { createPager } from '../../common/paging'
import { isReviewMode } from '../../common/review'
import { readStored } from '../../common/storage'
import { showToast } from '../../common/util'
import { useStore, type CsQrCode } from '../../store'
import { offerDailyWelfare, type OpenableDialog } from '../home/prompts'
import { useRegistration } from '../home/registration'

export const APP_PAGE_SIZE = 2
export const LOADED = '加载成功~'
export const NO_MORE_APPS = '没有更多了~'
export const LOADING = '加载中...'
export const APP_DETAIL_PAGE = PAGES.appShareDetail
export const ME_PAGE = PAGES.me
export const RANKING_PAGE = PAGES.ranking
export const COLLEGE_PAGE = PAGES.college
export const EXTENSION_PAGE = PAGES.extension
export const RANKING_CLOSED = '功能暂未开通'
export const INVITES_GONE = '名额抢完了'
export const BANNER_INTERVAL = 3000
export const BANNER_DURATION = 1000

/** Shown until the service's banners arrive; both only fill the carousel's place. */
export const PLACEHOLDER_BANNERS: HomeBannerEntry[] = [
  { image: '/static/home_e/banner-placeholder-1.png', type: '', url: '' },
  { image: '/static/home_e/banner-placeholder-2.png', type: '', url: '' },
]
/**
 * All ten share one name and an empty value, so `optId` is the only thing that tells them apart.
 */
export const PLACEHOLDER_OPTIONS: LabelOption[] = Array.from({ length: 10 }, (_, index) => ({ name: '全部', value: '', optId: `placeholder-${index}` }))

/** The earning flag: only once the service named the version under review, and not this one. */
export const earningShown = (preversion: string | null | undefined, version: string = config.version) => !!preversion && !isReviewMode(preversion, version)

/** A label's filter as the one query text it travels as. */
export const labelText = (value: LabelOption['value']) => (Array.isArray(value) ? value.join(',') : value)

export interface VariantCard {
  key: string
  app: AppGoodsMode
  incomeLabel: string
  income: string
  /** "查看详情" for an app on offer, a grey "即将上线" for one coming soon */
  action: 'detail' | 'soon' | 'none'
  count: string
}

/**
 * State 1 gives "detail" and a goods count, state 0 gives "soon" with no income or count, and any
 * other state has no action. With state 1, no `totalCount` and three entries in
 * `appGoodsSimpleInfos`, the count is "3". The index is part of the key so that an app listed
 * twice still gets two distinct keys.
 */
export function cardOf(app: AppGoodsMode, index: number): VariantCard {
  return {
    key: `${app.appId}#${index}`,
    app,
    incomeLabel: app.state ? '昨日最高收益' : '超高收益',
    income: app.state ? (app.topIncome ?? '') : '',
    action: app.state === 1 ? 'detail' : app.state === 0 ? 'soon' : 'none',
    count: app.state === 1 ? String(app.totalCount ?? app.appGoodsSimpleInfos.length) : '',
  }
}

type Dialog = Ref<OpenableDialog | null | undefined>

/**
 * Either ref may be empty while its dialog is not mounted; opening it is then skipped.
 */
export interface HomeEDialogs {
  contact: Dialog
  welfare: Dialog
}

/** The variant home page: app cards under a label bar, its earning parts shown only outside review. */
export function useHomeE(dialogs: HomeEDialogs) {
  const store = useStore()
  const top_banner = shallowRef<HomeBannerEntry[]>(PLACEHOLDER_BANNERS)
  const options = shallowRef<LabelOption[]>(PLACEHOLDER_OPTIONS)
  const labels = shallowRef('')
  const notify_one = shallowRef<Notice | undefined>()
  const redPoint = shallowRef(true)
  const shwoTopDataPanel = shallowRef(false)
  const appVersion = shallowRef(false)
  // Cleared by the first dictionary answer that succeeds, not by the first call of `load`, so a
  // failed start still leaves the starting label to be chosen later.
  let firstLoad = true
  let listening = false

  // The label is read when a page is fetched, so it has to be set before `reload`. An empty model
  // or label goes out as undefined.
  const pager = createPager<AppGoodsMode>({
    fetch: (p) => appGoodsPage({ p, s: APP_PAGE_SIZE, model: store.system || undefined, labels: labels.value || undefined }),
    advance: 'unlessLast',
    endToast: NO_MORE_APPS,
  })
  const inReview = () => isReviewMode(store.preversion)

  async function loadNotice(): Promise<void> {
    const answer = await newestNotice()
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    if (!answer.data) return
    notify_one.value = answer.data
    // Both ids are compared as text, so a stored 12 matches "12". With nothing stored the left
    // side is '', which differs from a real id and keeps the dot on.
    redPoint.value = String(readStored('notifyId') ?? '') !== String(answer.data.id)
  }

  // The notice loads on its own and holds nothing up. The other three are awaited before the
  // pager, because the dictionary may set the label that the first page is filtered by. One that
  // fails leaves its part of the state as it was.
  async function load(): Promise<void> {
    void loadNotice()
    const [dict, figures, contact] = await Promise.all([variantHomeEntries(), serviceFiguresReport(), serviceContactConfig()])
    if (dict.ok) {
      const { HOME_TOP_BANNER, SHOW_TOP_DATA_PANEL, GOODS_LABELS_MENU } = dict.data
      // A successful answer without banners empties the carousel; only a failed one keeps the
      // placeholders or the earlier banners.
      top_banner.value = HOME_TOP_BANNER?.value ?? []
      shwoTopDataPanel.value = SHOW_TOP_DATA_PANEL?.value === true
      options.value = GOODS_LABELS_MENU?.value ?? []
      // A first option valued ['a', 'b'] gives "a,b"; an empty menu gives '', which means no label
      // filter.
      if (firstLoad) labels.value = labelText(options.value[0]?.value ?? '')
      firstLoad = false
    }
    if (figures.ok) store.setState({ head_below_data: figures.data })
    if (contact.ok && contact.data.value) store.setState({ csQrCode: contact.data.value as CsQrCode })
    await pager.reload()
    showToast(LOADED)
    uni.stopPullDownRefresh()
  }

  /** The earning flag from the service's review version, and the contact prompt that goes with it. */
  function applyVersion(preversion: string | null | undefined): void {
    // Without a `preversion` the flag is false, so no prompt opens and the tab bar is shown. The
    // tab bar is hidden only together with the contact prompt, and a later call brings it back
    // once the user has a `wxnum` or the flag drops.
    appVersion.value = earningShown(preversion)
    const user = config.userInfo ?? store.userInfo
    if (!user?.wxnum && appVersion.value) {
      dialogs.contact.value?.open()
      uni.hideTabBar({ fail: () => undefined })
    } else uni.showTabBar({ fail: () => undefined })
  }

  // Kept as one named function because `events.off` needs the same reference that `events.on` was
  // given.
  const onRefreshView = (preversion: string) => applyVersion(preversion)

  // A TEMPUSER is sent to the me tab instead of the detail page, and during review the tap does
  // nothing.
  function openAppDetail(app: AppGoodsMode): void {
    if (store.userInfo.role !== 'TEMPUSER') navigateTo(`${APP_DETAIL_PAGE}?appId=${encodeURIComponent(app.appId)}`)
    else if (!inReview()) switchTab(ME_PAGE)
  }

  const figures = computed(() => ({
    users: String(store.head_below_data.totalUsers ?? ''),
    commission: yuan(store.head_below_data.totalCommission, '--'),
    views: String(store.head_below_data.totalBrowser ?? ''),
  }))

  const inviteText = computed(() => (store.setting.oneLevel === true ? `邀请${store.csQrCode.index ?? ''}` : '邀请好友'))

  return {
    top_banner,
    slides: computed(() => top_banner.value.map((banner, index) => ({ key: `${index}:${banner.image}`, banner }))),
    options,
    labels,
    notify_one,
    redPoint,
    shwoTopDataPanel,
    appVersion,
    figures,
    inviteText,
    apps: pager.items,
    cards: computed(() => pager.items.value.map(cardOf)),
    pageIndex: pager.pageIndex,
    feedNote: computed(() => (pager.items.value.length ? '' : LOADING)),
    welfareShown: computed(() => appVersion.value && !store.userInfo.contactCustomer),
    ...useRegistration(),
    load,
    pullDown: load,
    // Reaching the bottom asks for nothing while `pageIndex` is 0.
    reachBottom: () => (pager.pageIndex.value === 0 ? Promise.resolve() : pager.more()),
    // The label is set before the reload, which reads it. Tapping the selected label again reloads
    // too, as the index is not looked at.
    checkOption(_index: number, entry: LabelOption): Promise<void> {
      labels.value = labelText(entry.value)
      store.setState({ labels: labels.value })
      return pager.reload()
    },
    // Only an "inner" banner with a url leads anywhere, so the placeholders, whose type is '',
    // ignore taps.
    tapBanner(banner: HomeBannerEntry): void {
      if (inReview()) return
      if (banner.type === 'inner' && banner.url) navigateTo(banner.url)
    },
    openAppDetail,
    openRanking: () => void (inReview() ? showToast(RANKING_CLOSED) : navigateTo(RANKING_PAGE)),
    openCollege: () => void navigateTo(COLLEGE_PAGE),
    openInvite: () => void (inReview() ? showToast(INVITES_GONE) : navigateTo(EXTENSION_PAGE)),
    openNotice(): void {
      const notice = notify_one.value
      if (notice) navigateTo(noticeLink(notice.id))
    },
    openWelfare: () => void dialogs.welfare.value?.open(),
    ready(): void {
      // Guards against a second subscription, which would run `applyVersion` twice for one event.
      if (!listening) events.on('refresh-view', onRefreshView)
      listening = true
      // the settings may have answered between the first show and now, before anyone listened
      if (store.preversion && earningShown(store.preversion) !== appVersion.value) applyVersion(store.preversion)
      events.emit('flow-msg', 1)
      offerDailyWelfare(() => dialogs.welfare.value)
    },
    // Runs on every show, so a user still without a `wxnum` is prompted again each time the flag
    // is on.
    show(): void {
      applyVersion(store.preversion)
      events.emit('flow-msg', 1)
    },
    hide: () => events.emit('flow-msg', 0),
    // Resetting `listening` lets a later `ready` subscribe again.
    unload(): void {
      events.off('refresh-view', onRefreshView)
      listening = false
    },
  }
}

export type HomeE = ReturnType<typeof useHomeE>
