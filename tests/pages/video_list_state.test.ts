/*
 * Checks the list of a user's submitted videos and their review states. One helper signs a
 * promoter in, registers the reply and waits for the load; the tests then compare the request and
 * the rows. Signing in comes first because the query carries the user's id.
 */
import { IN_REVIEW, PUBLISHED, useVideoListState } from '../../src/pages/video_list_state/useVideoListState'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'
import { signedInPromoter, toasts } from './douyinFixtures'

const LIST = 'small/dy/user/list/'

async function openList(reply: Reply) {
  signedInPromoter()
  platform().backend.on(LIST, reply)
  const page = useVideoListState()
  await page.load()
  return page
}

describe('publication list', () => {
  it('asks for the user’s submissions and shows each cover, title and state in order', async () => {
    // The states true and 2 read as published, 0 and false as in review. A missing cover, title or
    // whole movie becomes empty text, and the row keeps its place.
    const page = await openList(
      ok([
        { movie: { cover: 'http://127.0.0.1/pic/a.png', title: '霸王别姬' }, state: true },
        { movie: { cover: 'http://127.0.0.1/pic/b.png', title: '大话西游' }, state: 0 },
        { movie: { title: '让子弹飞' }, state: 2 },
        { state: false },
      ]),
    )
    expect(platform().backend.calls(LIST)[0].query).toEqual({ id: '1001' })
    expect(page.rows.value.map(({ cover, title, state }) => [cover, title, state])).toEqual([
      ['http://127.0.0.1/pic/a.png', '霸王别姬', PUBLISHED],
      ['http://127.0.0.1/pic/b.png', '大话西游', IN_REVIEW],
      ['', '让子弹飞', PUBLISHED],
      ['', '', IN_REVIEW],
    ])
  })

  it.each<[string, Reply]>([
    ['a refusal', envelope(400, null, '只能查看自己的发布')],
    ['a list that is not one', ok({ rows: [] })],
  ])('%s leaves the list empty without a message', async (_, reply) => {
    const page = await openList(reply)
    expect([page.rows.value, page.empty.value, toasts()]).toEqual([[], true, []])
  })
})
