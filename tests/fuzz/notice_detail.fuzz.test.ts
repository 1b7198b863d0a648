/*
 * Opens a notice by a generated id, renders its body pieces and taps them, with retries in
 * between. The page and the body are separate composables joined by one getter: the page loads the
 * items, and the body derives its pieces from whatever the page holds at that moment.
 */
import fc from 'fast-check'
import { useNoticePieces } from '../../src/components/notice-pieces/useNoticePieces'
import { useNoticeDetail } from '../../src/pages/notice_detail/useNoticeDetail'
import { anyText, anyValue, fuzz, id, list, noticeItem, record, shortText, signedIn } from './fuzzKit'

const detail = record({ notify: anyText, createTime: shortText, notifyDetail: record({ detailItems: list(noticeItem) }) })

/** The notice page with the pieces of its body, as the page places them. */
function openPage() {
  const page = useNoticeDetail()
  // Passing page.items.value itself would freeze the body on the items present before load().
  return { page, body: useNoticePieces(() => page.items.value) }
}

fuzz({
  name: 'notice page',
  paths: { 'notify/detail': detail, 'notify/brower-onece': anyValue },
  given: fc.option(fc.oneof(id.map(String), anyText), { nil: undefined }),
  arrange: () => signedIn(),
  // The id is kept on the screen object because enter receives only the screen; it may be
  // undefined, as when the page is opened without a parameter.
  open: (_platform, noticeId) => ({ ...openPage(), noticeId }),
  enter: ({ page, noticeId }) => page.load({ id: noticeId }),
  steps: {
    retry: ({ page }) => page.retry(),
    tapPiece: ({ body }, { pick }) => {
      const pieces = body.pieces.value
      if (pieces.length) body.tapPiece(pieces[pick % pieces.length])
    },
  },
  shown: ({ page, body }) => ({ title: page.title, time: page.createTime, pieces: body.pieces }),
})
