/*
 * Drives the sandbox service in process through its Douyin routes: account lists, tokens, video
 * upload, publishing, clip submissions, promotion rights, launch keys and label pictures. Each
 * test builds its own service, so no upload or submission carries over to another. Publishing
 * needs its calls in order: the account list gives an openId, the openId gives a token, and an
 * upload with that token gives the video id that publish takes. The upload proves itself by the
 * token in its query, whereas the account, token and publish calls rely on the session's headers.
 */
import { MANY_ACCOUNTS, MANY_ACCOUNTS_USER, NO_DOUYIN_USER } from '../../sandbox/seed/douyin'
import { PROMOTER_ID } from '../../sandbox/seed/users'
import type { DouyinAccountRecord, Page } from '../../src/types'
import { EXPIRED, get, sandbox, signIn, type Sandbox, type Session } from './kit'

/**
 * Builds the request init for calls that need both a session and a JSON body, which the kit's post
 * helper cannot send because it takes no headers.
 */
const json = (session: Session, body: unknown) => ({
  method: 'POST',
  headers: { ...session.headers, 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
})

/**
 * The non-null assertion exists at compile time alone, so a refused call returns undefined from
 * here and fails in the test that destructures it.
 */
async function accounts(app: Sandbox, session: Session) {
  return (await get<DouyinAccountRecord[]>(app, '/wxpro/douyin/listDouyinHao', session.headers)).body.data!
}

/**
 * Returns the whole envelope and not just the token, because the ownership test has to read the
 * status of a refusal.
 */
async function tokenOf(app: Sandbox, session: Session, openId: string) {
  return (await get<string>(app, `/wxpro/douyin/accessToken?openId=${openId}`, session.headers)).body
}

/**
 * Passing null sends a form with no video field. Passing undefined would not do that, since it
 * brings the default four-byte blob back.
 */
async function uploadVideo(app: Sandbox, openId: string, token: string, file: Blob | null = new Blob([new Uint8Array([0, 0, 0, 24])], { type: 'video/mp4' })) {
  const form = new FormData()
  if (file) form.append('video', file, 'clip.mp4')
  const res = await app.request(`/douyin-open/video/upload/?open_id=${openId}&access_token=${encodeURIComponent(token)}`, { method: 'POST', body: form })
  // A response body can be read once, so the text comes from a clone made before json() reads the
  // original. The catch turns a plain-text refusal into an undefined body, leaving http and text
  // for the test to check.
  return {
    http: res.status,
    text: await res.clone().text(),
    body: (await res.json().catch(() => undefined)) as { data: { error_code: number; description: string; video?: { video_id: string } } } | undefined,
  }
}

async function publish(app: Sandbox, session: Session, openId: string, goodsId: string, body: unknown) {
  const res = await app.request(`/wxpro/douyin/publish-video?openId=${openId}&goodsId=${goodsId}`, json(session, body))
  return res.json()
}

describe('bound Douyin accounts', () => {
  it.each([
    [PROMOTER_ID, 3],
    [MANY_ACCOUNTS_USER, MANY_ACCOUNTS],
    [NO_DOUYIN_USER, 0],
  ])('user %i has %i accounts, paged by ten, and lists never carry a token', async (userId, total) => {
    const app = sandbox()
    const session = await signIn(app, userId)
    const { body } = await get<Page<DouyinAccountRecord>>(app, '/wxpro/douyin/page?p=0&s=10', session.headers)
    // Page 0 is the last page exactly when everything fits into ten entries, so totals of 3 and 0
    // both expect last to be true, the empty list included.
    expect(body.data).toMatchObject({ totalElements: total, last: total <= 10 })
    expect(body.data!.content).toHaveLength(Math.min(10, total))
    const listed = await accounts(app, session)
    expect(listed).toHaveLength(total)
    // Serialising both answers finds a token at any depth: the pattern catches a field name
    // containing "token" as well as a value with the "act." prefix that handed-out tokens carry.
    expect(JSON.stringify([body, listed])).not.toMatch(/token|act\./)
  })

  it('answers the expiry envelope without a session', async () => {
    expect((await get(sandbox(), '/wxpro/douyin/page?p=0&s=10')).body).toEqual(EXPIRED)
  })

  it('hands out the token of the caller’s own accounts only', async () => {
    const app = sandbox()
    const promoter = await signIn(app, PROMOTER_ID)
    const other = await signIn(app, MANY_ACCOUNTS_USER)
    const [first] = await accounts(app, promoter)
    expect(await tokenOf(app, promoter, first.openId)).toMatchObject({ status: 200, data: expect.stringMatching(/^act\./) })
    // The openId is the same as in the accepted call and only the session differs, so ownership
    // must be decided from the session.
    expect(await tokenOf(app, other, first.openId)).toMatchObject({ status: 400 })
  })
})

describe('Douyin upload stand-in and publishing', () => {
  it('takes a video for a good token and publishes it; a bad token is refused with a description', async () => {
    const app = sandbox()
    const session = await signIn(app, PROMOTER_ID)
    const [first] = await accounts(app, session)
    const token = (await tokenOf(app, session, first.openId)).data!

    // Each refusal has a single cause: first a bad token with a file present, then a good token
    // without a file. The first is JSON with an error code, the second is plain text with HTTP
    // 400.
    expect((await uploadVideo(app, first.openId, 'act.forged')).body).toEqual({ data: { error_code: 2190008, description: 'access_token无效，请重新授权' } })
    expect(await uploadVideo(app, first.openId, token, null)).toMatchObject({ http: 400, text: '缺少视频文件' })
    const uploaded = await uploadVideo(app, first.openId, token)
    expect(uploaded.body).toEqual({ data: { error_code: 0, description: '', video: { video_id: expect.any(String) } } })

    const videoId = uploaded.body!.data.video!.video_id
    // Two levels report the outcome. Errors of the publishing itself sit in the inner errorCode
    // while the envelope stays at 200; input the service rejects beforehand gives an envelope
    // status of 400. The cover time may be left out, but when given it must look like "3.0", as
    // "3" is refused below.
    expect(await publish(app, session, first.openId, '10086', { text: '好剧推荐#', coverTsp: '3.0', videoId })).toMatchObject({
      status: 200,
      data: { data: { errorCode: 0 } },
    })
    expect(await publish(app, session, first.openId, '10086', { text: '好剧', videoId: 'v0nothing' })).toMatchObject({
      status: 200,
      data: { data: { errorCode: 2190004 } },
    })
    expect(await publish(app, session, first.openId, '10086', { text: '好剧', coverTsp: '3', videoId })).toMatchObject({
      status: 400,
      message: '封面时间格式错误',
    })
    expect(await publish(app, session, first.openId, '99999', { text: '好剧', videoId })).toMatchObject({ status: 400 })
  })

  it('answers 2190003 for the account whose authorisation lapsed', async () => {
    const app = sandbox()
    const session = await signIn(app, PROMOTER_ID)
    // The lapsed account is found by its position, third in the list, so reordering the promoter's
    // seeded accounts breaks this test. It still gets a token and can upload; the lapse shows only
    // when publishing.
    const lapsed = (await accounts(app, session))[2]
    const token = (await tokenOf(app, session, lapsed.openId)).data!
    const videoId = (await uploadVideo(app, lapsed.openId, token)).body!.data.video!.video_id
    expect(await publish(app, session, lapsed.openId, '10086', { text: '好剧', videoId })).toMatchObject({
      status: 200,
      data: { data: { errorCode: 2190003 } },
    })
  })
})

describe('clip submissions', () => {
  it('takes a complete submission with the status as text and lists it first, waiting for review', async () => {
    const app = sandbox()
    const session = await signIn(app, PROMOTER_ID)
    const [first] = await accounts(app, session)
    const token = (await tokenOf(app, session, first.openId)).data!
    const videoId = (await uploadVideo(app, first.openId, token)).body!.data.video!.video_id
    const submission = {
      movie: { title: '无间道·天台对决', cover: 'http://127.0.0.1/pic/c.png', videoUrl: 'http://127.0.0.1/pic/v.mp4' },
      openId: first.openId,
      goodsId: '5f0bd36913780000fd007194',
      dyVideo: { text: '经典对决#', videoId },
    }
    // Only the goods id differs from the accepted submission. 10086 is good enough for
    // publish-video but unknown here, so the two routes do not accept the same ids. The refusal
    // must store nothing, or the list below would hold five clips.
    const refused = await (await app.request('/fastapi/small/dy/release/', json(session, { ...submission, goodsId: '10086' }))).json()
    expect(refused).toEqual({ status: 400, message: '商品不存在' })
    // Success carries its status as the text '200' while the refusal above carries the number 400,
    // and toEqual tells the two apart.
    expect(await (await app.request('/fastapi/small/dy/release/', json(session, submission))).json()).toEqual({ status: '200', message: '提交成功' })

    const { body } = await get<Array<{ movie: { title: string }; state: boolean }>>(app, `/fastapi/small/dy/user/list/?id=${PROMOTER_ID}`, session.headers)
    // The new clip comes first with state false, ahead of the three seeded ones, so both the order
    // and the initial state are fixed here.
    expect(body.data!.map((clip) => [clip.movie.title, clip.state])).toEqual([
      ['无间道·天台对决', false],
      ['让子弹飞·鸿门宴', false],
      ['大话西游·城楼告白', true],
      ['霸王别姬·程蝶衣登台', true],
    ])
    // The session is valid but the id belongs to somebody else, so a user can list no clips but
    // their own.
    expect((await get(app, `/fastapi/small/dy/user/list/?id=1003`, session.headers)).body.status).toBe(400)
  })
})

describe('promotion rights and launch keys', () => {
  it.each([
    [PROMOTER_ID, true],
    [NO_DOUYIN_USER, false],
  ])('user %i may promote: %s', async (userId, may) => {
    const app = sandbox()
    const session = await signIn(app, userId)
    // Both users get status 200; the right itself is the boolean in data, so callers must not read
    // it from the status.
    expect((await get(app, '/wxpro/users/canilogin', session.headers)).body).toMatchObject({ status: 200, data: may })
  })

  it('answers the key of a known goods and refuses one without', async () => {
    const app = sandbox()
    const session = await signIn(app)
    expect((await get(app, '/wxpro/goods/dictKey/id?goodsId=10086', session.headers)).body.data).toEqual({
      dictKey: 'XHDJ8086',
      appId: 'tt5a1f3c7e9b2d4001',
      ttpath: 'pages/index/index',
    })
    // Having no launch key is reported in the envelope as 400, not as an empty key.
    expect((await get(app, '/wxpro/goods/dictKey/id?goodsId=10121', session.headers)).body.status).toBe(400)
  })

  it('draws pictures that show their label', async () => {
    const res = await sandbox().request(`/wxpro/douyin/picture/avatar/${encodeURIComponent('小鱼')}.svg`)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('>小鱼</text>')
  })
})
