// The screens the bench measures. A newly built screen is one entry here: its path, what its
// first meaningful content is, and whether it needs a stored session.

/**
 * A test of the page's element (`uni-page[data-page=...]`), run in the browser on every frame
 * until it holds. It is sent as source text, so it must not use anything from outside itself.
 */
export type ContentTest = (page: Element) => boolean

export interface Screen {
  /** stable name of the screen's rows in bench/results */
  key: string
  /** the registered page path, without a leading "/" */
  path: string
  query?: string
  /** the first meaningful content: a selector inside the page (the first laid-out match counts), or a test */
  content?: string | ContentTest
  /** what that content is, for the table */
  describes: string
  /** start with a stored session, as a signed-in promoter does */
  session?: boolean
}

/** A goods on offer in the seeded catalogue, in an app promoted through Douyin codes. */
export const SEEDED_GOODS_ID = 10086

export const SCREENS: readonly Screen[] = [
  { key: 'home', path: 'pages/home/home', content: '.home__card .goods-list__card', describes: 'first goods card of the selected app', session: true },
  {
    key: 'criticalVideo',
    path: 'pages/criticalVideo/criticalVideo',
    content: '.critical-video__block .critical-video__title',
    describes: 'title of the first hot video',
    session: true,
  },
  { key: 'orders', path: 'pages/orders/orders', content: '.orders__row .orders__earned', describes: "commission of today's first detail row", session: true },
  { key: 'me', path: 'pages/me/me', content: '.me__card--loaded .me__balance', describes: 'the balance of the answered summary', session: true },
  {
    key: 'share_detail',
    path: 'pages/share_detail/share_detail',
    query: `goodsid=${SEEDED_GOODS_ID}&promotionMethod=new`,
    content: '.share-detail__content .detail-head__name',
    describes: 'the goods name of the loaded detail',
    session: true,
  },
]

/** The floor: the empty page of bench/floor, built with the same framework. */
export const FLOOR: Screen = { key: 'floor', path: 'pages/index/index', content: '.floor', describes: 'the empty page' }

/**
 * The frame: the client's page table (every route, the tab bar, the page styles) with the floor's
 * empty page at every route, opened at the home tab: what the framework does for the client's
 * routes and tab bar before any of the client's code runs.
 */
export const FRAME: Screen = { key: 'frame', path: 'pages/home/home', content: '.floor', describes: "the client's routes and tab bar, every page empty" }

/** Where the QR renderer draws a 500-unit code: the Douyin code dialog of the goods detail. */
export const QR_HOST = SCREENS.find((screen) => screen.key === 'share_detail')!
export const QR_TRIGGER = '.detail-head__promote'

/** The home tab's label results, paged at the bottom of the page. */
export const HEAP_HOST = SCREENS.find((screen) => screen.key === 'home')!
export const LABEL_TAB = '.dio-rowlabel__cell'
/** the list of label results: it holds only the rows near the viewport, and names in `data-rows` how many it has */
export const LABEL_LIST = '.dio-recommendedlist'

/** The lucky draw of the reward page: its start cell, and the mark of the lit cell (with the cell's number in `data-cell`). */
export const DRAW_HOST: Screen = { key: 'rbalance', path: 'pages/rbalance/rbalance', describes: 'the lucky draw', session: true }
export const DRAW_START = '.cell--start'
export const DRAW_LIT = '.cell--lit'

export const hashPath = (screen: Screen) => `/#/${screen.path}${screen.query ? `?${screen.query}` : ''}`
