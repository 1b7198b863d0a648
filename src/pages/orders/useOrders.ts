import { computed, ref, shallowRef } from 'vue'
import { ordersReport, orderDetailsPage, type DailyReport, type OrderDetail } from '../../api/orders'
import { afterRest, restOnceShown } from '../../common/firstScreen'
import { offerDailyWelfare } from '../../components/free-reward-popup/dailyOffer'
import { convertW, plainYuan } from '../../common/money'
import { switchTab } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { createPager, currentRows } from '../../common/paging'
import { toLogin } from '../../common/toLogin'
import { deepCopy } from '../../common/util'
import { useStore } from '../../store'
import { useAccountOptions, useProductOptions } from './filterOptions'
import {
  ADVERTISING,
  chipsOf,
  choiceName,
  defaultSelection,
  FILTER_PAGES,
  PERIODS,
  REVENUE_TYPES,
  type Choice,
  type FilterKey,
  type Selection,
} from './filters'
import { advertisingRow, completedAdvertising, paymentRow, type OrderRow } from './orderRows'

export const DETAIL_PAGE_SIZE = 10
export const NO_MORE_ORDERS = '没有更多了~'
export const NO_AUTHORITY = 'no authority'
export const ME_TAB = PAGES.me

export interface FilterOptionView {
  index: number
  name: string
  image?: string
  picked: boolean
}

export interface FilterPageView {
  key: FilterKey
  options: FilterOptionView[]
  /** ends with "点击加载更多" */
  more: boolean
}

const EMPTY_REPORT: DailyReport = { brower: 0, commission: 0, dataSetList: [] }

export interface Openable {
  open(): unknown
}

export interface OrdersDialogs {
  /** the daily free-reward popup, once the page has placed it */
  welfare: () => Openable | null | undefined
}

const stopIndicator = () => uni.stopPullDownRefresh()

/** The orders tab: the summary and detail for the applied filters, and the filter dialog that edits them. */
export function useOrders(dialogs: OrdersDialogs) {
  const store = useStore()
  const ops = ref<Selection>(defaultSelection())
  const opsTemp = ref<Selection>(defaultSelection())
  const report = shallowRef<DailyReport>(EMPTY_REPORT)
  const adRows = shallowRef<readonly OrderDetail[]>([])
  /** the revenue type the list on screen was loaded for */
  const listType = ref<string | number>(ADVERTISING)
  /** a pull-down empties the list until its detail has been loaded again */
  const cleared = ref(false)
  /** false while a refresh is out, so no one reads "no orders" before the answer */
  const settled = ref(false)
  const filterVisible = ref(false)
  const filterPage = ref(0)

  const products = useProductOptions(stopIndicator)
  const accounts = useAccountOptions(stopIndicator)

  const paid = createPager<OrderDetail>({
    fetch: (p) =>
      orderDetailsPage({
        p,
        s: DETAIL_PAGE_SIZE,
        duration: String(ops.value.date.value),
        chanpin: ops.value.chanpin.value,
        douyin: ops.value.douyin.value,
      }),
    advance: 'unlessLast',
    endToast: NO_MORE_ORDERS,
  })
  const paidRows = currentRows(paid)

  const rows = computed<OrderRow[]>(() => {
    if (cleared.value) return []
    if (listType.value === ADVERTISING) return adRows.value.map((row, i) => advertisingRow(row, i, ops.value.date.name))
    return paidRows.rows.value.map(paymentRow)
  })

  /** The detail list for the applied type: the report's own rows, or the paid orders from page 0. */
  async function orderdetails(): Promise<void> {
    listType.value = ops.value.cptype.value
    if (listType.value === ADVERTISING) {
      adRows.value = completedAdvertising(report.value.dataSetList, store.userInfo)
    } else {
      await paidRows.requery()
    }
    cleared.value = false
  }

  /** counts refreshes, so the report of an earlier selection never lands over a later one */
  let refreshes = 0

  async function init(): Promise<void> {
    const mine = ++refreshes
    settled.value = false
    void products.loadmore(true)
    const { date, cptype, chanpin, douyin } = ops.value
    const answer = await ordersReport({ dimension: String(date.value), categoryId: String(cptype.value), chanpin: chanpin.value, douyin: douyin.value })
    if (mine !== refreshes) return
    if (answer.ok) report.value = answer.data
    else if (answer.reason === 'refused' && answer.message === NO_AUTHORITY) toLogin()
    if (answer.ok || answer.reason !== 'transport') await orderdetails()
    settled.value = true
    stopIndicator()
  }

  async function load(): Promise<void> {
    void accounts.readyOptions(false)
    await init()
  }

  function pullDown(): Promise<void> {
    cleared.value = true
    return init()
  }

  /** Advertising rows come whole with the report, so only paid orders page on. */
  async function reachBottom(): Promise<void> {
    if (listType.value === ADVERTISING) return
    await paid.more()
  }

  function openFilter(key: FilterKey): void {
    if (store.userInfo.role === 'TEMPUSER') {
      switchTab(ME_TAB)
      return
    }
    if (!accounts.options.value.length) void accounts.readyOptions(false)
    filterPage.value = FILTER_PAGES.indexOf(key)
    filterVisible.value = true
  }

  const filterChoices = computed<Record<FilterKey, readonly Choice[]>>(() => ({
    chanpin: products.options.value,
    date: PERIODS,
    douyin: accounts.options.value,
    cptype: REVENUE_TYPES,
  }))

  /** The dialog's four pages as they are shown, marked against the pending selection. */
  const filterPages = computed<FilterPageView[]>(() =>
    FILTER_PAGES.map((key) => ({
      key,
      options: filterChoices.value[key].map((choice, index) => ({
        index,
        name: choiceName(key, choice),
        image: choice.image,
        picked: opsTemp.value[key].value === choice.value,
      })),
      more: key === 'chanpin' || key === 'douyin',
    })),
  )

  /** A tapped row becomes the filter's pending choice; nothing is asked. */
  function pick(key: FilterKey, index: number): void {
    const choice = filterChoices.value[key][index]
    if (choice) opsTemp.value[key] = { ...choice }
  }

  function more(key: FilterKey): Promise<void> {
    return key === 'chanpin' ? products.loadmore(false) : accounts.readyOptions(true)
  }

  function confirm(): Promise<void> {
    ops.value = deepCopy(opsTemp.value)
    filterVisible.value = false
    return pullDown()
  }

  /** Whether the daily free-reward popup belongs to the page. */
  const welfareShown = computed(() => !!store.dailyfirst && !store.userInfo.contactCustomer)

  /** the bulletin, the service entry and the daily popup come once the detail has answered */
  const restShown = restOnceShown(() => settled.value)

  function ready(): void {
    afterRest(restShown, () => offerDailyWelfare(dialogs.welfare))
  }

  return {
    ops,
    opsTemp,
    chips: computed(() => chipsOf(ops.value)),
    pendingChips: computed(() => chipsOf(opsTemp.value)),
    visitors: computed(() => convertW(report.value.brower ?? 0)),
    commission: computed(() => convertW(plainYuan(report.value.commission))),
    rows,
    loading: computed(() => !settled.value),
    /** the bulletin and the service entry, placed once the first detail has answered */
    restShown,
    empty: computed(() => settled.value && rows.value.length === 0),
    filterVisible,
    filterPage,
    filterPages,
    welfareShown,
    load,
    pullDown,
    reachBottom,
    ready,
    openFilter,
    closeFilter: () => void (filterVisible.value = false),
    changeFilterPage: (index: number) => void (filterPage.value = index),
    pick,
    confirm,
    more,
  }
}
