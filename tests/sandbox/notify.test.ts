/*
 * Exercises the sandbox's notice endpoints: paged list, detail, opening record and bulletin.
 * Requests go through the kit's `get`, and expectations are read from the answer envelope, whose
 * `status` carries refusals. A fresh sandbox holds the seeded notices, so nothing one test does
 * reaches the next. The list yields ids, the detail yields typed pieces, and the links inside
 * those pieces are checked against the client's own route table.
 */
import type { Bulletin, Notice, NoticeDetail, Page } from '../../src/types'
import { isRoute } from '../../src/common/routes'
import { LINKS_NOTICE_ID, MARKUP_NOTICE_ID, PUBLISH_NOTICE_ID } from '../../sandbox/seed/notices'
import { EXPIRED, get, sandbox, signIn, type Sandbox } from './kit'

/**
 * Pages count from 0 and hold ten entries. The `!` assumes a successful answer, so a refusal
 * surfaces as a type error in the calling test.
 */
const page = async (app: Sandbox, p: number) => (await get<Page<Notice>>(app, `/zu-revuva/notify/simple/page?p=${p}&s=10`)).body.data!
const detail = (app: Sandbox, id: number | string) => get<NoticeDetail>(app, `/zu-revuva/notify/detail?id=${id}`)
const piecesOf = async (app: Sandbox, id: number) => (await detail(app, id)).body.data!.notifyDetail.detailItems

describe('notice list', () => {
  it('pages the notices newest first until the last page, without repeating one', async () => {
    const app = sandbox()
    // The seed must hold 21 to 30 notices for these flags: fewer would end the list on an earlier
    // page, more would leave page 2 short of the end. With 26 notices the lengths would be 10, 10
    // and 26 - 20 = 6.
    const pages = [await page(app, 0), await page(app, 1), await page(app, 2)]
    expect(pages.map((p) => p.last)).toEqual([false, false, true])
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, pages[2].totalElements! - 20])
    // Ids are turned into numbers so that the sort below compares by size and the first one can
    // equal the numeric constant.
    const ids = pages.flatMap((p) => p.content.map((n) => Number(n.id)))
    expect(ids[0]).toBe(PUBLISH_NOTICE_ID)
    expect(new Set(ids).size).toBe(ids.length)
    // Sorting happens on a copy because `sort` works in place and would otherwise reorder the very
    // list under test.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids)
  })

  it('answers list entries only: id, time, title and the red-dot flag', async () => {
    const [first] = (await page(sandbox(), 0)).content
    // Comparing the complete key list makes an added field fail too, for instance the detail
    // pieces leaking into the list.
    expect(Object.keys(first).sort()).toEqual(['createTime', 'id', 'luanch', 'notify'])
    expect(first.luanch).toBe(true)
  })

  it('gives the notice strip the newest notices and the variant home page the newest one', async () => {
    const app = sandbox()
    const strip = (await get<Notice[]>(app, '/zu-revuva/notify/list/target')).body.data!
    const newest = (await get<Notice>(app, '/zu-revuva/notify/simple/target')).body.data!
    // The strip's length is left to the service; whatever it is, the ids must match that many
    // entries from the top of the first page.
    expect(strip.map((n) => n.id)).toEqual((await page(app, 0)).content.slice(0, strip.length).map((n) => n.id))
    expect(strip.length).toBeGreaterThan(1)
    expect(newest.id).toBe(PUBLISH_NOTICE_ID)
  })
})

describe('notice detail', () => {
  it('answers the title, time and pieces of a notice', async () => {
    const { body } = await detail(sandbox(), PUBLISH_NOTICE_ID)
    expect(body.status).toBe(200)
    expect(body.data).toMatchObject({ notify: expect.stringContaining('新功能上线'), createTime: '2026-08-12 10:30:00' })
  })

  it('seeds pictures, styled text, an unknown type and in-app links that the route table knows', async () => {
    const pieces = await piecesOf(sandbox(), PUBLISH_NOTICE_ID)
    // Both sides are sets, so the number and order of pieces may change in the seed, but a fourth
    // type or a missing one fails.
    expect(new Set(pieces.map((p) => p.type))).toEqual(new Set(['image', 'text', 'video']))
    expect(pieces.some((p) => p.type === 'text' && p.style)).toBe(true)
    const links = pieces.flatMap((p) => p.extendData ?? [])
    // `every` is true for an empty list, so this check is what gives the next one its meaning.
    expect(links.length).toBeGreaterThan(0)
    expect(links.every(isRoute)).toBe(true)
  })

  it('serves picture pieces from its own picture paths at the address it was asked on', async () => {
    const app = sandbox()
    const pictures = (await piecesOf(app, PUBLISH_NOTICE_ID)).filter((p) => p.type === 'image').map((p) => p.data)
    expect(pictures.every((url) => url.startsWith('http://localhost/pic/'))).toBe(true)
    // Only the path is passed on, so the app answers the picture itself and no network request
    // leaves the test.
    const res = await app.request(new URL(pictures[0]).pathname)
    expect(res.headers.get('Content-Type')).toBe('image/png')
  })

  it('seeds markup, a script and a positioning style as notice text, and links outside the route table', async () => {
    const app = sandbox()
    const markup = await piecesOf(app, MARKUP_NOTICE_ID)
    expect(markup.map((p) => p.data).join('')).toContain('<script>')
    // The pattern allows spaces around the colon, and a piece without a style counts as an empty
    // one.
    expect(markup.some((p) => /position\s*:\s*fixed/.test(p.style ?? ''))).toBe(true)
    const links = (await piecesOf(app, LINKS_NOTICE_ID)).flatMap((p) => p.extendData ?? [])
    // The notice may also carry links that are in the route table; exactly two must lie outside
    // it.
    expect(links.filter((link) => !isRoute(link))).toHaveLength(2)
  })

  it.each([
    ['an unknown id', 999999],
    ['no number', 'abc'],
  ])('refuses %s', async (_, id) => {
    const { body } = await detail(sandbox(), id)
    expect(body).toMatchObject({ status: 400, message: '公告不存在或已下线' })
  })
})

describe('notice browsing', () => {
  it('takes the opening of a known notice from a signed-in user', async () => {
    const app = sandbox()
    const { headers } = await signIn(app)
    const { body } = await get(app, `/zu-revuva/notify/brower-onece?id=${PUBLISH_NOTICE_ID}`, headers)
    expect(body).toMatchObject({ status: 200, data: null })
    expect((await get(app, '/zu-revuva/notify/brower-onece?id=5', headers)).body.status).toBe(400)
  })

  it('answers an expired session without a signed-in user', async () => {
    const { body } = await get(sandbox(), `/zu-revuva/notify/brower-onece?id=${PUBLISH_NOTICE_ID}`)
    expect(body).toEqual(EXPIRED)
  })
})

describe('bulletin', () => {
  it('answers a bulletin that leads to a notice of the list', async () => {
    const app = sandbox()
    const bulletin = (await get<Bulletin>(app, '/zu-revuva/notify/dialog')).body.data!
    // The ampersand is required literally, so the seeded bulletin content has to keep at least
    // one.
    expect(bulletin).toMatchObject({ id: expect.anything(), title: expect.any(String), content: expect.stringContaining('&') })
    expect((await detail(app, bulletin.notifyId!)).body.status).toBe(200)
  })
})
