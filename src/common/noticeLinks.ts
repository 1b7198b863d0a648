/** The pages that notices open, shared by the notice list, the notice strip and the bulletin. */
export const NOTICE_PAGE = '/pages/notice_detail/notice_detail'
export const NOTICE_LIST_PAGE = '/pages/more_notice/more_notice'

/** The link that opens one notice. */
export const noticeLink = (id: string | number) => `${NOTICE_PAGE}?id=${encodeURIComponent(String(id))}`
