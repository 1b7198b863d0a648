/*
 * Runs the shell's request script against a hand-made window, then checks which of its answers the
 * request layer hands to the page. `shellLaunch` plays the shell: it sends the first requests with
 * the stored credentials and puts the resulting answers on the global object. `startWith` plays
 * the start-up that follows, after which `dio` may answer from the shell instead of the backend,
 * so a test calls them in that order. The returned `fetched` list shows what the shell sent, and
 * `backend().calls` shows what the page sent itself.
 */
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { dio, dropEarly, takeShellRequests } from '../../src/common/dio/dio'
import { EARLY_FRESH, FIRST_REQUESTS, firstSend } from '../../src/common/firstRequests'
import { restoreSession } from '../../src/common/session'
import { SHELL_ANSWERS, sendFromShell, type ShellWindow } from '../../src/common/shellRequests'
import { useCriticalVideo } from '../../src/pages/criticalVideo/useCriticalVideo'
import { ok } from '../support/backend'
import { advance, platform } from '../support/platform'

/**
 * Paths are joined to the root without a slash, so cutting `ROOT.length` characters off a URL
 * gives back the path and query.
 */
const ROOT = import.meta.env.VITE_API_ROOT
const USER = { id: 31, token: 'tok-31', nickName: '林' }
/**
 * The home list's `model` parameter follows the user agent: android, ios and linux for these
 * three.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36'

const backend = () => platform().backend
const envelope = (data: unknown) => ({ status: 200, message: 'ok', data })

/** What the shell's service answers: a body (JSON unless it is a text), or a failed transport. */
type Served = { body: unknown; http?: number } | Error
/**
 * Receives the path without root and query, so one entry answers a path whatever its parameters
 * are.
 */
type Service = (path: string) => Served

/** The framework's H5 storage text of a value. */
const storedText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value }))

interface Fetched {
  url: string
  headers: Record<string, string>
}

/** Runs the page shell's script on a window with `hash`, `stored` in its local storage and `serve` behind its fetch. */
function shellLaunch(hash: string, stored: Record<string, unknown>, serve: Service = () => ({ body: envelope({}) }), userAgent = ANDROID): Fetched[] {
  // Callers hold this same array, so a request the shell sends later, once an earlier answer has
  // arrived, still shows up in it.
  const fetched: Fetched[] = []
  const shell = {
    location: { hash },
    localStorage: { getItem: (name: string) => (name in stored ? storedText(stored[name]) : null) },
    navigator: { userAgent, maxTouchPoints: 5 },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      fetched.push({ url, headers: init.headers })
      const served = serve(url.slice(ROOT.length).split('?')[0])
      // As with a real fetch, only a failed transport rejects; an HTTP fault such as 502 resolves
      // with its status.
      if (served instanceof Error) return Promise.reject(served)
      const text = typeof served.body === 'string' ? served.body : JSON.stringify(served.body)
      // The content type says JSON even for a plain text, so the "busy" case proves that an
      // unparsable body is kept as it came.
      return Promise.resolve({ status: served.http ?? 200, headers: new Headers({ 'content-type': 'application/json' }), text: () => Promise.resolve(text) })
    },
  } as unknown as ShellWindow
  sendFromShell(FIRST_REQUESTS, firstSend, { name: SHELL_ANSWERS, root: ROOT, first: 'pages/home/home', limit: EARLY_FRESH }, shell)
  // The script wrote its answers on the fake window; the page code runs against the real global
  // object and needs them there.
  vi.stubGlobal(SHELL_ANSWERS, shell[SHELL_ANSWERS])
  return fetched
}

/** The start-up with the stored session: restored, and the shell's requests taken over. */
function startWith(stored: Record<string, unknown>) {
  // The shell read its own `localStorage` stub, while the start-up reads the platform's storage.
  // Tests pass the same record to both, because an answer fetched for another token or user is not
  // taken.
  for (const [name, value] of Object.entries(stored)) platform().storage.set(name, value)
  restoreSession()
  takeShellRequests()
}

// Answers taken over are kept in module state, so one left unused would otherwise reach the next
// test.
beforeEach(dropEarly)

describe('the page shell', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no stored session', {}],
    ['a stored user that is no record', { userInfo: 'tok-31' }],
    ['a stored list', { userInfo: [USER] }],
    ['a user without a token, and no stored token', { userInfo: { id: 31 } }],
  ])('sends nothing with %s', (_, stored) => {
    // With usable credentials this page does send `users/simpleInfo`, so an empty list here comes
    // from the stored session and not from the route.
    expect(shellLaunch('#/pages/me/me', stored)).toEqual([])
  })

  // The record's own token wins over the stored one, and the stored one fills in when the record
  // has none. An unusable id does not stop the request: it goes out with an empty UID.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the user record’s', { userInfo: USER, token: 'tok-old' }, { Authorization: 'tok-31', UID: '31' }],
    ['the stored token when the record has none', { userInfo: { id: 'u-7' }, token: 'tok-9' }, { Authorization: 'tok-9', UID: 'u-7' }],
    ['no id for one that is no text or number', { userInfo: { id: { n: 1 }, token: 'tok-31' } }, { Authorization: 'tok-31', UID: '' }],
  ])('sends with the credentials the start-up reads: %s', (_, stored, headers) => {
    expect(shellLaunch('#/pages/me/me', stored)).toEqual([{ url: `${ROOT}users/simpleInfo`, headers }])
  })

  it.each<[string, string, string, string[]]>([
    [
      'a launch without a route, as home, for an Android phone',
      '',
      ANDROID,
      [
        'goods/appgoodsmode/page?p=0&s=6&model=android',
        'dicts/string/mlu?key=_id&value=HOME_TOP_BANNER%2CSHOW_TOP_DATA_PANEL%2CGOODS_LABELS_MENU',
        'reports/version',
        'miniProgram/config',
      ],
    ],
    ['home for an iPhone', '#/pages/home/home', IPHONE, ['goods/appgoodsmode/page?p=0&s=6&model=ios']],
    ['home for a desktop browser', '#/', DESKTOP, ['goods/appgoodsmode/page?p=0&s=6&model=linux']],
    [
      'the goods detail, its id escaped as a path part',
      '#/pages/share_detail/share_detail?goodsid=a%2Fb%20c&promotionMethod=new',
      ANDROID,
      ['goods/a%2Fb%20c'],
    ],
    ['the goods detail without an id', '#/pages/share_detail/share_detail?promotionMethod=new', ANDROID, []],
    ['the goods detail with the id given twice', '#/pages/share_detail/share_detail?goodsid=1&goodsid=2', ANDROID, []],
    ['a page without first requests', '#/pages/guide/guide', ANDROID, []],
  ])('sends the first requests of %s', (_, hash, userAgent, urls) => {
    // Passing `undefined` keeps the default service, which answers with an empty envelope.
    const fetched = shellLaunch(hash, { userInfo: USER }, undefined, userAgent).map((sent) => sent.url.slice(ROOT.length))
    // Compares just as many requests as the case lists, so the iPhone case checks the first one
    // alone. For an empty list, 0 becomes `undefined`, the slice keeps everything, and a single
    // request sent would fail the case.
    expect(fetched.slice(0, urls.length || undefined)).toEqual(urls)
  })
})

describe('the request layer takes a shell answer', () => {
  it.each<[string, Served, number, unknown]>([
    ['JSON, parsed', { body: envelope({ balance: 12 }) }, 200, envelope({ balance: 12 })],
    ['a text, as it came', { body: 'busy', http: 502 }, 502, 'busy'],
  ])('as the record of the platform’s request: %s', async (_, served, statusCode, data) => {
    shellLaunch('#/pages/me/me', { userInfo: USER }, () => served)
    startWith({ userInfo: USER })
    const answer = await dio('users/simpleInfo')
    // The fetch response has to come out in the shape of a platform request, with plain-object
    // headers and `errMsg`. The 502 resolves here too.
    expect(answer).toEqual({ statusCode, data, header: { 'content-type': 'application/json' }, errMsg: 'request:ok' })
    expect(backend().calls('users/simpleInfo')).toEqual([])
  })

  // Each `meanwhile` runs between the takeover and the page's request, so the answer was already
  // held when the token, the user, the age or the launch changed. The last case changes nothing
  // and lets the shell's fetch reject instead.
  it.each<[string, () => unknown, Service?]>([
    ['with another token', () => (config.token = 'tok-32')],
    ['with the same token for another user', () => (config.userId = 32)],
    ['after EARLY_FRESH', () => advance(EARLY_FRESH + 1)],
    ['after a new launch', dropEarly],
    ['when it failed', () => undefined, () => new TypeError('Failed to fetch')],
  ])('but not %s: the page sends its own', async (_, meanwhile, serve) => {
    // The shell's default answer has empty data, so a balance of 3 can come only from the page's
    // own request.
    backend().on('users/simpleInfo', ok({ balance: 3 }))
    shellLaunch('#/pages/me/me', { userInfo: USER }, serve)
    startWith({ userInfo: USER })
    await meanwhile()
    const answer = await dio('users/simpleInfo')
    expect(backend().calls('users/simpleInfo')).toHaveLength(1)
    expect(answer.data).toEqual(envelope({ balance: 3 }))
  })

  // A shell answer is used up by the first request it serves: 12 comes from the shell, then 3 from
  // the backend.
  it('once: the next identical request goes out', async () => {
    backend().on('users/simpleInfo', ok({ balance: 3 }))
    shellLaunch('#/pages/me/me', { userInfo: USER }, () => ({ body: envelope({ balance: 12 }) }))
    startWith({ userInfo: USER })
    expect((await dio('users/simpleInfo')).data).toEqual(envelope({ balance: 12 }))
    expect((await dio('users/simpleInfo')).data).toEqual(envelope({ balance: 3 }))
    expect(backend().calls('users/simpleInfo')).toHaveLength(1)
  })
})

describe('the hot-video tab launched', () => {
  // Without a `goodsId` the key disappears when the answer is turned into JSON, so the shell and
  // the page see a video with no such field.
  const video = (id: number | string, goodsId?: unknown) => ({
    id,
    title: `视频${id}`,
    createTime: '2026-12-20 09:05:33',
    video: '',
    cover: '',
    dec: '',
    goodsId,
    shareImage: '',
  })
  const goods = (id: number) => ({ id, goodsId: id, appId: 'a1', name: `产品${id}`, mallName: '店', appName: '星河短剧', icon: '', labels: [], state: 1 })

  it('asks for the goods as soon as the videos are there, and the page takes both answers', async () => {
    const served: Record<string, unknown> = {
      'dicts/string/mlu': envelope({ GOODS_LABELS_MENU: { value: [{ name: '全部', value: [] }] } }),
      // a video without an id is no video: the page's reader leaves it out, and so does the shell
      'hot-video/page': envelope({ content: [video(1, 10), video('', 99), video(2), video(3, '30')], last: true }),
      'goods/goodsSimple/ids': envelope([goods(10), null, goods(30)]),
    }
    const fetched = shellLaunch('#/pages/criticalVideo/criticalVideo', { userInfo: USER }, (path) => ({ body: served[path] }))
    // Nothing has been awaited yet, so the shell's goods request goes out after this takeover, and
    // its answer must still reach the page.
    startWith({ userInfo: USER })
    const page = useCriticalVideo({ douyin: ref(null), poster: ref(null), share: ref(null) })
    await page.load()
    // The last query decodes to "10,,30": the video with the empty id is skipped, so 99 is
    // missing, while video 2 has no goods and leaves an empty place.
    expect(fetched.map((sent) => sent.url.slice(ROOT.length))).toEqual([
      'dicts/string/mlu?key=_id&value=GOODS_LABELS_MENU',
      'hot-video/page?p=0&s=4&lables=',
      'goods/goodsSimple/ids?ids=10%2C%2C30',
    ])
    // Holds only while the page writes its three requests exactly as the shell does; a differing
    // query would go to the backend.
    expect(backend().calls()).toEqual([])
    expect(page.rows.value.map((row) => row.goods?.name)).toEqual(['产品10', undefined, '产品30'])
  })
})
