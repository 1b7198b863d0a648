import { PAGES } from './pages'

/** The link that opens one notice, shared by the notice list, the notice strip and the bulletin. */
export const noticeLink = (id: string | number) => `${PAGES.noticeDetail}?id=${encodeURIComponent(String(id))}`
