import { computed, ref, shallowRef } from 'vue'
import { ADVERTISING, goodsButton, goodsFigures, goodsPriceLine } from '../../common/productDetail/figures'
import { fetchGoods, keyOf, openTutorial, useDetailLoad } from '../../common/productDetail/load'
import { useMemberView } from '../../common/productDetail/member'
import { DOWNLOADED, useGoodsMaterial } from '../../common/productDetail/material'
import { openPromotionCode, type PromotionDialogs } from '../../common/productDetail/promote'
import { config } from '../../common/config'
import { authLink, authState } from '../../common/promotion'
import { showToast } from '../../common/util'
import { useStore } from '../../store'
import type { GoodsDetail } from '../../api/goods'

export const MATERIAL_TAB = 0
export const VIDEO_TAB = 1
export const NO_VIDEOS = '暂无视频范例~'

/**
 * The goods detail: one goods with its earnings, promotion material and
 * example videos, and the button that produces its promotion code.
 */
export function useShareDetail(dialogs: PromotionDialogs) {
  const store = useStore()
  const modeInfo = shallowRef<GoodsDetail | null>(null)
  const loading = ref(false)
  const tabIndex = ref(MATERIAL_TAB)
  const promotionMethod = ref<string | undefined>(undefined)
  const goods = computed(() => modeInfo.value?.goodsSimpleInfo)
  const material = useGoodsMaterial(goods, { savedToast: DOWNLOADED })
  const videos = material.videos
  const member = useMemberView()
  const user = member.user

  const detail = useDetailLoad('goodsid', fetchGoods)

  async function show(pending: ReturnType<typeof detail.open>): Promise<void> {
    const record = await pending
    if (!record) return
    modeInfo.value = { goodsSimpleInfo: record }
    loading.value = true
    if (videos.value.length) tabIndex.value = VIDEO_TAB
  }

  function load(query?: Record<string, unknown>): Promise<void> {
    promotionMethod.value = keyOf(query, 'promotionMethod')
    return show(detail.open(query))
  }

  /** The videos tab only opens when there is a video to show. */
  function chooseTab(index: number): void {
    if (index === VIDEO_TAB && !videos.value.length) return showToast(NO_VIDEOS)
    tabIndex.value = index === VIDEO_TAB ? VIDEO_TAB : MATERIAL_TAB
  }

  function promote(): Promise<void> {
    const product = goods.value
    if (!product || product.state !== 1) return Promise.resolve()
    return openPromotionCode(dialogs, { method: promotionMethod.value, appId: product.appId, goods: product, record: modeInfo.value })
  }

  /**
   * The link of the Douyin code that "立即推广" opens for this goods, as of now; none when the
   * button opens the mini-program code or nothing. The tap builds its own, with its own time.
   */
  function douyinLinkAhead(): string | null {
    const product = goods.value
    if (!product || product.state !== 1 || (promotionMethod.value || 'old') === 'old') return null
    return authLink(authState(product.appId, product.id, config.userId))
  }

  return {
    modeInfo,
    loading,
    failed: detail.failed,
    retry: () => show(detail.retry()),
    tabIndex,
    promotionMethod,
    goods,
    ...material,
    price: computed(() => (goods.value ? goodsPriceLine(goods.value) : '')),
    button: computed(() => (goods.value ? goodsButton(goods.value, user.value) : ({ kind: 'none' } as const))),
    figures: computed(() => (goods.value ? goodsFigures(goods.value, user.value, store.setting.twoLevel === true) : [])),
    ...member,
    showPanel: computed(() => goods.value?.categoryId === ADVERTISING),
    strategy: computed(() => goods.value?.strategy ?? ''),
    load,
    chooseTab,
    promote,
    douyinLinkAhead,
    openTutorial,
  }
}
