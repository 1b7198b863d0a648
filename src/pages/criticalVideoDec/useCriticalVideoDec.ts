/*
 * Loads one video's page data and handles its buttons. `load` asks for the video, then its goods,
 * then the eCPM, building each request from the previous answer and storing results as they
 * arrive, so a failure part-way leaves the earlier ones in place. `promote` later combines the
 * stored goods with the dialog ref passed in by the caller. The role in the store decides where
 * both `promote` and the bottom button lead.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureMessage } from '../../api/call'
import { goodsByIds, hotVideoDetail, yesterdayEcpm, type HotGoods, type HotVideo } from '../../api/hotVideo'
import type { DouyinCodeDialog } from '../../components/dio-dyminicode/useDioDyminicode'
import { keyOf } from '../../common/productDetail/load'
import { switchTab } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { authLink, authState } from '../../common/promotion'
import { hostedPicture } from '../../common/urls'
import { getDay, showToast } from '../../common/util'
import { useStore } from '../../store'
import { LOADING, ME_TAB } from '../criticalVideo/useCriticalVideo'

export const HOT_TAB = PAGES.criticalVideo
export const HOME_TAB = PAGES.home
/** the service's official account, to be followed */
export const OFFICIAL_ACCOUNT = hostedPicture('share/official_account_520x520.png')

function tell(answer: Parameters<typeof failureMessage>[0]): void {
  const message = failureMessage(answer)
  if (message) showToast(message)
}

/**
 * The hot-video detail that a poster's code leads to: the video, its goods and
 * the goods' eCPM of yesterday, asked one after another.
 */
export function useCriticalVideoDec(douyin: Ref<DouyinCodeDialog | null | undefined>) {
  const store = useStore()
  const video = shallowRef<HotVideo | null>(null)
  const goods = shallowRef<HotGoods | null>(null)
  const ecpm = ref('')
  const playing = ref(false)
  const officialShown = ref(false)
  const temporary = computed(() => store.userInfo.role === 'TEMPUSER')

  async function load(query?: Record<string, unknown>): Promise<void> {
    const id = keyOf(query, 'id')
    if (!id) return
    void uni.showLoading({ title: LOADING })
    const found = await hotVideoDetail(id)
    if (!found.ok) {
      // The indicator is hidden before the message, because uni's `hideLoading` can also dismiss a
      // toast already showing.
      uni.hideLoading()
      return tell(found)
    }
    video.value = found.data
    const listed = await goodsByIds([found.data.goodsId ?? ''])
    const first = listed.ok ? listed.data[0] : undefined
    // An empty list ends the load without a message; a failed request shows its own.
    if (!first) {
      uni.hideLoading()
      if (!listed.ok) tell(listed)
      return
    }
    goods.value = first
    const day = await yesterdayEcpm({ dateStr: getDay(-1, '-'), appId: first.appId, goodsId: first.goodsId ?? first.id })
    uni.hideLoading()
    // A failed eCPM request stays silent and leaves `ecpm` unchanged, since the video and goods
    // are already usable.
    if (day.ok) ecpm.value = day.data.yestodayEcpm ?? ''
  }

  function promote(): void {
    const user = store.userInfo
    // Tested before the goods, so a temporary user is redirected even while `load` is still
    // running or has failed.
    if (user.role === 'TEMPUSER') {
      switchTab(user.wxnum ? ME_TAB : HOME_TAB)
      return
    }
    const product = goods.value
    if (!product || !douyin.value) return
    // The same state goes into the link and to the dialog, so the two must come from one call.
    const state = authState(product.appId, product.id, user.id ?? '')
    douyin.value.open(authLink(state), state)
  }

  /** The bottom button: the official account for a temporary user, more videos for everyone else. */
  function bottomButton(): void {
    if (temporary.value) officialShown.value = true
    else switchTab(HOT_TAB)
  }

  return {
    video,
    goods,
    ecpm,
    playing,
    officialShown,
    temporary,
    officialAccount: OFFICIAL_ACCOUNT,
    footer: computed(() => ({
      icon: goods.value?.icon ?? '',
      name: goods.value?.name || '-',
      mallName: goods.value?.mallName || '-',
      appName: goods.value?.appName || '-',
    })),
    load,
    promote,
    bottomButton,
    moreVideos: () => switchTab(HOT_TAB),
    closeOfficial: () => (officialShown.value = false),
    // Without a video address `playing` becomes false, so the player cannot open empty.
    play: () => (playing.value = !!video.value?.video),
    stop: () => (playing.value = false),
  }
}
