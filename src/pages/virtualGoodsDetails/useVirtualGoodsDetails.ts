import { computed, ref, shallowRef } from 'vue'
import { goodsPriceLine, promotersText } from '../../common/productDetail/figures'
import { fetchGoods, openDetail } from '../../common/productDetail/load'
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

  async function load(query?: Record<string, unknown>): Promise<void> {
    const record = await openDetail(query, 'goodsid', fetchGoods)
    if (!record) return
    modeInfo.value = { goodsSimpleInfo: record }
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
    load,
  }
}
