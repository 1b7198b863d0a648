/** What the search screens show under their recommended list, and how much they ask at a time. */
export const END_TEXT = '没有更多了~'
export const LOADING_TEXT = '加载中...'
export const SEARCH_PAGE_SIZE = 20

export const endLine = (last: boolean) => (last ? END_TEXT : LOADING_TEXT)
