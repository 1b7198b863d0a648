import { LOADING, NO_MORE } from '../../common/texts'
/** What the search screens show under their recommended list, and how much they ask at a time. */
export const END_TEXT = NO_MORE
export const LOADING_TEXT = LOADING
/** the end line after a failed request; reaching the bottom asks again */
export const FAILED_TEXT = '加载失败，上拉重试'
export const SEARCH_PAGE_SIZE = 20

export const endLine = (last: boolean) => (last ? END_TEXT : LOADING_TEXT)
