import { computed, reactive, ref } from 'vue'
import { appGoodsPage, appGoodsSimplePage } from '../../api/goods'
import { APP_PAGE_SIZE, appPageQuery } from '../../common/homePrefetch'
import { createPager, type PageAnswer } from '../../common/paging'
import { showToast } from '../../common/util'
import { useStore } from '../../store'
import type { AppGoodsMode } from '../../api/goods'
import { AT_END, NO_MORE } from '../../common/texts'

export { APP_PAGE_SIZE }
export const NO_MORE_APPS = NO_MORE
export const GOODS_END = AT_END

/**
 * An app as the feed holds it: `pages` is the index of its next goods page
 * (page 0 came inside the record), `last` is set once its last page arrived.
 */
export interface FeedApp extends AppGoodsMode {
  showCount: number
  pages: number
  last: boolean
}

function feedAppOf(app: AppGoodsMode): FeedApp {
  const goods = app.appGoodsSimpleInfos
  // the further pages must be cut like the first one, or goods would be skipped or repeated;
  // only a whole number is a page size
  const sent = app.showCount
  const showCount = sent !== undefined && Number.isInteger(sent) && sent > 0 ? sent : Math.max(goods.length, 1)
  return reactive({ ...app, appGoodsSimpleInfos: goods, showCount, pages: 1, last: false }) as FeedApp
}

function feedPage(answer: PageAnswer<AppGoodsMode>): PageAnswer<FeedApp> {
  return answer.ok ? { ...answer, data: { ...answer.data, content: answer.data.content.map(feedAppOf) } } : answer
}

/** The strip of promotable apps, paged six at a time, and the goods pages of the selected app. */
export function useFeedPaging() {
  const store = useStore()
  const appPage = async (p: number) => feedPage(await appGoodsPage(appPageQuery(p, store.system)))
  const pager = createPager<FeedApp>({
    fetch: (p) => appPage(p),
    advance: 'unlessLast',
    endToast: NO_MORE_APPS,
  })
  const appCurrent = ref(0)
  const apps = pager.items
  const selected = computed<FeedApp | undefined>(() => apps.value[appCurrent.value])
  const goodsLoading = new WeakSet<FeedApp>()

  /** The first app page as the feed holds it, from the load step's request for it. */
  async function askFirst(sent: Promise<PageAnswer<AppGoodsMode>>): Promise<PageAnswer<FeedApp>> {
    return feedPage(await sent)
  }

  /**
   * `loadMore`: the next app page, or with `reset` the first one again, keeping the selected app
   * when it is still listed; `sent` is the first page already asked for by `askFirst`.
   */
  async function loadMore(reset = false, sent?: Promise<PageAnswer<FeedApp>>): Promise<void> {
    if (!reset) return pager.more()
    const kept = selected.value?.appId
    await pager.reload(sent)
    const index = apps.value.findIndex((app) => app.appId === kept)
    appCurrent.value = index >= 0 ? index : 0
  }

  /** The strip's right end: nothing while the first page is all there is (or has not arrived). */
  function stripEnd(): Promise<void> {
    return pager.pageIndex.value === 0 ? Promise.resolve() : loadMore()
  }

  async function moreGoods(): Promise<void> {
    const app = selected.value
    if (!app || app.last || goodsLoading.has(app)) return
    goodsLoading.add(app)
    try {
      const answer = await appGoodsSimplePage({ appId: app.appId, p: app.pages, s: app.showCount })
      if (!answer.ok) {
        if (answer.message) showToast(answer.message)
        return
      }
      if (answer.data.last) {
        showToast(GOODS_END)
        app.last = true
      }
      app.pages += 1
      app.appGoodsSimpleInfos = [...app.appGoodsSimpleInfos, ...answer.data.content]
    } finally {
      goodsLoading.delete(app)
    }
  }

  function selectApp(index: number): void {
    if (index >= 0 && index < apps.value.length) appCurrent.value = index
  }

  return { apps, appCurrent, selected, status: pager.status, pageIndex: pager.pageIndex, askFirst, loadMore, stripEnd, moreGoods, selectApp }
}
