/*
 * Checks the hot-video list and detail, the goods lookup by ids, the served covers and clips, and
 * the redirect that leads a poster's scanner into the app. Each list page is asked of a newly
 * built service, so the pages join up only if every service orders its videos alike.
 */
import type { GoodsSimple, HotVideo, Page } from '../../src/types'
import { get, sandbox } from './kit'

const videoPage = (query: string) => get<Page<HotVideo>>(sandbox(), `/wxpro/hot-video/page?${query}`)

describe('hot videos', () => {
  it('pages all videos four at a time, newest first, over several pages', async () => {
    // Eleven videos at four a page give 4, 4 and 3. The query key is spelt "lables", and an empty
    // value means no narrowing.
    const pages = await Promise.all([0, 1, 2].map((p) => videoPage(`p=${p}&s=4&lables=`)))
    expect(pages.map(({ body }) => [body.data!.content.length, body.data!.last])).toEqual([
      [4, false],
      [4, false],
      [3, true],
    ])
    const times = pages.flatMap(({ body }) => body.data!.content.map((video) => video.createTime))
    // Times of this fixed width sort as text in the order of time. The copy matters because sort
    // and reverse change the array in place and would otherwise alter the expected value too.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time))).toBe(true)
  })

  // Several labels widen the result: one label finds 2 videos, and adding a second raises that to
  // 8, so one matching label is enough.
  it.each<[string, string, number]>([
    ['one label', '小说', 2],
    ['either of two labels', '短剧,小说', 8],
    ['a label no goods carries', '工具', 0],
  ])('narrows the list by %s', async (_, lables, count) => {
    const { body } = await videoPage(`p=0&s=20&lables=${encodeURIComponent(lables)}`)
    expect(body.data!.content).toHaveLength(count)
  })

  it('answers goods by ids in the order asked, null for an id it does not know, and refuses when it knows none', async () => {
    const app = sandbox()
    const { body } = await get<(GoodsSimple | null)[]>(app, '/wxpro/goods/goodsSimple/ids?ids=50101,99999,10086')
    // An unknown id leaves a null in its place, so the answer lines up with the ids asked for.
    // Only when no id is known is the whole call refused.
    expect(body.data!.map((goods) => goods?.id ?? null)).toEqual([50101, null, 10086])
    expect(body.data![2]).toMatchObject({ appId: 'tt5a1f3c7e9b2d4001', appName: '星河短剧', labels: ['短剧', '高佣'], state: 1 })
    // Two decimals are required, which a plain number ending in zero would lose when turned into
    // text.
    expect(String(body.data![2]!.yestodayEcpm)).toMatch(/^\d+\.\d{2}$/)
    expect((await get(app, '/wxpro/goods/goodsSimple/ids?ids=99999')).body.status).not.toBe(200)
  })

  it('answers one video by id and refuses an unknown one', async () => {
    const app = sandbox()
    expect((await get<HotVideo>(app, '/wxpro/hot-video/9001')).body.data).toMatchObject({ id: 9001, goodsId: 10086 })
    expect((await get(app, '/wxpro/hot-video/1')).body).toMatchObject({ status: 400, message: '视频不存在或已下架' })
  })

  it('serves covers that are pictures and clips that are WebM video', async () => {
    const app = sandbox()
    const cover = await app.request('/pic/hot/cover_9001.svg')
    expect([cover.headers.get('content-type'), (await cover.text()).includes('逆袭人生')]).toEqual(['image/svg+xml', true])
    const clip = new Uint8Array(await (await app.request('/pic/hot/clip-1.webm')).arrayBuffer())
    // the EBML header every WebM file starts with
    expect([...clip.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})

describe('authorisation-redirect host', () => {
  const app = () => sandbox()
  it('sends a scanner of a poster to the hot-video detail of its state in the app', async () => {
    // The state starts with a comma, and what follows it becomes the part after "#" in the app's
    // address. It is encoded so that its own "?" and "=" stay inside the one parameter.
    const res = await app().request(`/wxdauth?state=${encodeURIComponent(',/pages/criticalVideoDec/criticalVideoDec?id=9001')}`)
    expect([res.status, res.headers.get('location')]).toEqual([302, 'http://127.0.0.1:5173/#/pages/criticalVideoDec/criticalVideoDec?id=9001'])
  })

  // Each case departs from the accepted state in one way. The second would be read by a browser as
  // an address on another host, and the last adds a parameter after the id; all get a 404 and no
  // location.
  it.each<[string, string]>([
    ['another page', ',/pages/me/me'],
    ['another site', ',//evil.example/x'],
    ['no comma', '/pages/criticalVideoDec/criticalVideoDec?id=9001'],
    ['a query that goes on', ',/pages/criticalVideoDec/criticalVideoDec?id=9001&next=x'],
  ])('sends nobody anywhere for %s', async (_, state) => {
    const res = await app().request(`/wxdauth?state=${encodeURIComponent(state)}`)
    expect([res.status, res.headers.get('location')]).toEqual([404, null])
  })
})
