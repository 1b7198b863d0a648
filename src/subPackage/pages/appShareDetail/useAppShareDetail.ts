import { computed, ref, shallowRef } from 'vue'
import { appDetail } from '../../../api/goods'
import { ADVERTISING, appButton, appFigures, appPriceLine, promotersText } from '../../../common/productDetail/figures'
import { detailOf, openTutorial, useDetailLoad } from '../../../common/productDetail/load'
import { useMemberView } from '../../../common/productDetail/member'
import { openPromotionCode, type PromotionDialogs } from '../../../common/productDetail/promote'
import { showToast } from '../../../common/util'
import { useStore } from '../../../store'
import type { AppGoodsMode } from '../../../api/goods'

export const NO_GOODS = '该产品暂无可推广的商品'

/** A count the service sent; anything but a whole number above or at zero counts as none. */
const countOf = (count: unknown) => (Number.isInteger(count) && (count as number) >= 0 ? (count as number) : undefined)

/** The app detail: one app with its earnings and its goods, and the button that promotes its first goods. */
export function useAppShareDetail(dialogs: PromotionDialogs) {
  const store = useStore()
  const modeInfo = shallowRef<AppGoodsMode | null>(null)
  const loading = ref(false)
  const member = useMemberView()
  const user = member.user
  const goods = computed(() => (Array.isArray(modeInfo.value?.appGoodsSimpleInfos) ? modeInfo.value.appGoodsSimpleInfos : []))

  const detail = useDetailLoad('appId', async (dictKey: string) => detailOf(await appDetail({ dictKey, detail: true, labels: store.labels })))

  async function show(pending: ReturnType<typeof detail.open>): Promise<void> {
    const record = await pending
    if (!record) return
    modeInfo.value = record
    loading.value = true
  }

  /** The code is made for the app's first goods; an app without goods has nothing to promote. */
  function promote(): Promise<void> {
    const app = modeInfo.value
    if (!app || app.state !== 1) return Promise.resolve()
    const first = goods.value[0]
    if (!first) {
      showToast(NO_GOODS)
      return Promise.resolve()
    }
    return openPromotionCode(dialogs, { method: app.promotionMethod, appId: app.appId, goods: first, record: app })
  }

  return {
    failed: detail.failed,
    load: (query?: Record<string, unknown>) => show(detail.open(query)),
    retry: () => show(detail.retry()),
    modeInfo,
    loading,
    goods,
    count: computed(() => promotersText(modeInfo.value?.promotionNumber)),
    price: computed(() => (modeInfo.value ? appPriceLine(modeInfo.value) : '')),
    button: computed(() => (modeInfo.value ? appButton(modeInfo.value, user.value) : ({ kind: 'none' } as const))),
    figures: computed(() => (modeInfo.value ? appFigures(modeInfo.value, user.value) : [])),
    ...member,
    showPanel: computed(() => modeInfo.value?.categoryId === ADVERTISING),
    totalText: computed(() => `包含${countOf(modeInfo.value?.totalCount) ?? goods.value.length}款`),
    promote,
    openTutorial,
  }
}
