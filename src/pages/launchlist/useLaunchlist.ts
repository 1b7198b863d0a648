import { computed, ref } from 'vue'
import { launchText } from '../../api/dicts'
import { searchGoods } from '../../api/goods'
import { hostedPicture } from '../../common/urls'
import { createPager } from '../../common/paging'
import { formatTime } from '../../common/util'
import { endLine } from '../../components/dio-recommendedlist/searchLines'
import type { GoodsSearchQuery } from '../../types'
import type { Product } from '../../api/goods'

export const PAGE_SIZE = 10
export const BUILT_IN_BACKGROUND = hostedPicture('launch/banner_750x400.png')

export type LaunchMode = 'new' | 'hot'

const HEADERS: Record<LaunchMode, { title: string; subtitle: string }> = {
  new: { title: 'Zorvex最新单品', subtitle: '全网首发' },
  hot: { title: 'Zorvex爆单排行榜', subtitle: '全网最热' },
}

const FILTERS: Record<LaunchMode, Omit<GoodsSearchQuery, 'p' | 's'>> = {
  new: { launch: true },
  hot: { sortKey: 'soldQuantity' },
}

/** "1" asks for the newest goods, any other given value for the best-selling ones. */
export const modeOf = (tarStatus: string | undefined): LaunchMode => (tarStatus === undefined || tarStatus === '1' ? 'new' : 'hot')

const STYLE_URL = /^url\(\s*(['"]?)(https?:\/\/[^'"()\s]+)\1\s*\)$/i
const BARE_URL = /^https?:\/\/[^'"()\s]+$/i

/**
 * The picture of a style background value such as `url(https://...)`. Only an
 * http(s) picture is taken, so a value from the service can never carry more
 * style into the page than one picture address.
 */
export function backgroundPicture(bg: unknown): string | undefined {
  if (typeof bg !== 'string') return undefined
  const value = bg.trim()
  return STYLE_URL.exec(value)?.[2] ?? (BARE_URL.test(value) ? value : undefined)
}

/** The launch list: the newest or the best-selling goods, ten at a time, under a dated header. */
export function useLaunchlist() {
  const mode = ref<LaunchMode>('new')
  const background = ref(BUILT_IN_BACKGROUND)
  const today = ref(formatTime('Y.m.d'))

  const pager = createPager<Product>({
    fetch: async (p) => await searchGoods({ p, s: PAGE_SIZE, ...FILTERS[mode.value] }),
    advance: 'unlessLast',
  })

  async function loadBackground(): Promise<void> {
    const answer = await launchText()
    const picture = backgroundPicture(answer.ok ? answer.data.LAUNCH_TEXT?.value.bg : undefined)
    if (picture) background.value = picture
  }

  function load(query?: Record<string, string | undefined>): Promise<unknown> {
    mode.value = modeOf(query?.tar_status)
    today.value = formatTime('Y.m.d')
    return Promise.all([loadBackground(), pager.reload()])
  }

  async function pullDown(): Promise<void> {
    today.value = formatTime('Y.m.d')
    await pager.reload()
    uni.stopPullDownRefresh()
  }

  return {
    mode,
    background,
    header: computed(() => HEADERS[mode.value]),
    today,
    list: pager.items,
    endText: computed(() => endLine(pager.last.value)),
    load,
    pullDown,
    reachBottom: () => pager.more(),
  }
}
