import { ref } from 'vue'
import type { OpenableDialog } from '../../src/pages/home/prompts'
import { useHome } from '../../src/pages/home/useHome'
import type { AppGoodsMode, GoodsLabel, HomeBanner } from '../../src/types'
import { goodsLabel } from '../../src/api/dicts'
import { list } from '../../src/api/schema'
import { readAs } from '../support/records'
import { ok, type Reply, type SentRequest } from '../support/backend'

type Answer = Reply | ((request: SentRequest) => Reply)
import { flush, platform } from '../support/platform'
import { pageAnswer, rows } from './searchFixtures'

export const MENU: GoodsLabel[] = [
  { name: '全部', value: [] },
  { name: '短剧', value: '短剧' },
  { name: '追更', value: ['短剧', '小说'] },
]

/** The menu as the label tabs receive it. */
export const READ_MENU = readAs(list(goodsLabel), MENU)

export const SERVED_BANNER: HomeBanner = { image: 'http://127.0.0.1:8790/pic/home/a_750x300.png', type: 'inner', url: '/pages/zorvex_college/zorvex_college' }

/** An app of the feed whose goods come `showCount` to a page, with its first page inside. */
export function app(n: number, fields: Partial<AppGoodsMode> = {}): AppGoodsMode {
  const showCount = fields.showCount ?? 3
  return {
    appId: `tt-app-${n}`,
    name: `应用${n}`,
    icon: `http://127.0.0.1:8790/pic/apps/${n}_240x240.png`,
    desc: `应用${n}的介绍`,
    state: 1,
    topIncome: '100.00',
    totalCount: 5,
    showCount,
    promotionMethod: 'new',
    appGoodsSimpleInfos: rows(n * 100, showCount),
    ...fields,
  }
}

export const apps = (from: number, count: number) => Array.from({ length: count }, (_, i) => app(from + i))

/** The app list over pages of the given sizes, the last page marked last. */
export function serveApps(...pages: AppGoodsMode[][]): void {
  platform().backend.on('goods/appgoodsmode/page', (request: SentRequest): Reply => {
    const p = Number(request.query.p)
    return ok({ content: pages[p] ?? [], last: p >= pages.length - 1 })
  })
}

interface HomeService {
  menu?: GoodsLabel[]
  banners?: HomeBanner[]
  apps?: AppGoodsMode[][]
  /** what a label tab's search answers; the hot list always gets three goods */
  found?: Answer
}

/** Every load call answered: the dictionary, figures, contact, notices, hot list and one page of apps. */
export function serveHome(fields: HomeService = {}): void {
  const backend = platform().backend
  backend.on(
    'dicts/string/mlu',
    ok({
      HOME_TOP_BANNER: { value: fields.banners ?? [SERVED_BANNER] },
      SHOW_TOP_DATA_PANEL: { value: true },
      GOODS_LABELS_MENU: { value: fields.menu ?? MENU },
    }),
  )
  backend.on('reports/version', ok({ totalUsers: 12, totalCommission: '3.50', totalBrowser: 99 }))
  backend.on('miniProgram/config', ok({ value: { src: 'http://127.0.0.1:8790/pic/cs/qr.png', wxnum: 'zorvex_kefu' } }))
  backend.on('notify/list/target', ok([{ id: 1, createTime: '2026-08-01', notify: '公告一' }]))
  const found = fields.found ?? pageAnswer(rows(1, 3), true)
  backend.on('goods/search', (request) => {
    if (request.query.s !== '10') return pageAnswer(rows(1, 3), true)
    return typeof found === 'function' ? found(request) : found
  })
  serveApps(...(fields.apps ?? [apps(1, 2)]))
}

export const fakeDialog = () => {
  const dialog: OpenableDialog & { open: ReturnType<typeof vi.fn> } = { open: vi.fn() }
  return dialog
}

/** The home page with all three dialogs placed. */
export function homePage() {
  const dialogs = { service: fakeDialog(), contact: fakeDialog(), welfare: fakeDialog() }
  const home = useHome({ service: ref(dialogs.service), contact: ref(dialogs.contact), welfare: ref(dialogs.welfare) })
  return { home, dialogs }
}

/** The home page after its load, with the answers already in. */
export async function loadedHome() {
  const page = homePage()
  await page.home.load()
  await flush()
  return page
}

export const calls = (path: string) => platform().backend.calls(path)
export const toasts = () => platform().record.toasts.map((toast) => toast.title)
export const navigations = () => platform().record.navigations.map((n) => `${n.kind} ${n.url}`)
export const goodsIds = (list: readonly { id?: unknown }[]) => list.map((goods) => goods.id)
