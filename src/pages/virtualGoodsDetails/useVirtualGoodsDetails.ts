import { computed, ref, shallowRef } from 'vue'
import { goodsPriceLine, promotersText } from '../../common/productDetail/figures'
import { fetchGoods, useDetailLoad } from '../../common/productDetail/load'
import { useGoodsMaterial } from '../../common/productDetail/material'
import type { GoodsDetail } from '../../api/goods'

/**
 * The plain goods detail: a goods' description and material without earnings
 * and without a promotion code. Its sections show from the start and fill in
 * when the goods arrives.
 */
export function useVirtualGoodsDetails() {
  const modeInfo = shallowRef<GoodsDetail | null>(null)
  const loading = ref(false)
  const goods = computed(() => modeInfo.value?.goodsSimpleInfo)
  // a successful download here is shown by nothing but the ended loading indicator
  const material = useGoodsMaterial(goods, { savedToast: '' })
  const detail = useDetailLoad('goodsid', fetchGoods)

  async function show(record: Promise<GoodsDetail['goodsSimpleInfo']>): Promise<void> {
    const shown = await record
    if (!shown) return
    modeInfo.value = { goodsSimpleInfo: shown }
    loading.value = true
  }

  return {
    modeInfo,
    loading,
    goods,
    ...material,
    count: computed(() => promotersText(goods.value?.promotionNumber)),
    price: computed(() => (goods.value ? goodsPriceLine(goods.value) : '')),
    des: computed(() => goods.value?.des ?? ''),
    strategy: computed(() => goods.value?.strategy ?? ''),
    failed: detail.failed,
    load: (query?: Record<string, unknown>) => show(detail.open(query)),
    retry: () => show(detail.retry()),
  }
}
