import fc from 'fast-check'
import { shallowRef } from 'vue'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioRecommendedlist } from '../../src/components/dio-recommendedlist/useDioRecommendedlist'
import type { Product } from '../../src/api/goods'
import { dict, goodsLabel, list, page, product, type Step } from './fuzzKit'

/** What the search screens ask: goods pages, and the label menu of the settings dictionary. */
export const searchPaths = {
  'goods/search': page(product),
  'dicts/string/mlu': dict({
    GOODS_LABELS_MENU: list(goodsLabel),
    LAUNCH_TEXT: fc.record({ bg: fc.constantFrom('url(http://127.0.0.1:8790/pic/launch_750x400.png)', 'url(javascript:alert(1))', 'red') }),
  }),
}

/** The found goods as the recommended list shows them, with the Douyin code dialog it places. */
export function foundRows(shownList: () => readonly Product[]) {
  const douyin = useDioDyminicode()
  const rows = useDioRecommendedlist(
    {
      get list() {
        return shownList()
      },
    },
    shallowRef(douyin),
  )
  return { rows, douyin }
}

type Found = ReturnType<typeof foundRows>

/** Taps on the found rows, for a screen that holds them under `found`. */
export function rowSteps<S extends { found: Found }>(): Record<string, Step<S>> {
  const row = ({ found }: S, pick: number) => found.rows.rows.value[pick % Math.max(1, found.rows.rows.value.length)]
  return {
    openDetail: (screen, { pick }) => {
      const picked = row(screen, pick)
      if (picked) screen.found.rows.openDetail(picked.goods)
    },
    promote: (screen, { pick }) => {
      const picked = row(screen, pick)
      if (picked) screen.found.rows.promote(picked.goods)
    },
    saveDouyinCode: ({ found }) => found.douyin.save(),
  }
}
