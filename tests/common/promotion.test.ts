/*
 * Covers the helpers around promotion codes: joining app, goods and user ids into a state text,
 * putting it into the Douyin authorisation link, deriving file names, and handing both kinds of
 * code to a dialog. The dialogs are plain objects with a mocked open, so the arguments they get
 * can be compared exactly. The signed-in user and the token come from the shared config object,
 * which the tests set beforehand.
 */
import { config } from '../../src/common/config'
import {
  authLink,
  authState,
  douyinCodeFileName,
  miniCodeFileName,
  openDouyinCode,
  openMiniCode,
  promotionRefused,
  shareTitleOf,
} from '../../src/common/promotion'
import { platform } from '../support/platform'
import { readProduct } from '../support/records'
import { DYURL } from '../../src/common/urls'

/**
 * Months count from 0 in Date.UTC. The instant is exactly 1760000000 seconds, so no fraction gets
 * into the link.
 */
const AT = new Date(Date.UTC(2025, 9, 9, 8, 53, 20))
const SECONDS = String(AT.getTime() / 1000)

describe('authorisation state and link', () => {
  // A missing user id leaves its place empty, so the state keeps its two commas.
  it.each<[string, string | number, string | number, string]>([
    ['a1', 7, 42, 'a1,7,42'],
    ['tt5a1f3c7e9b2d4001', '10086', '1001', 'tt5a1f3c7e9b2d4001,10086,1001'],
    ['a1', 7, '', 'a1,7,'],
  ])('joins %s, %s and %s without spaces', (appId, goodsId, userId, state) => {
    expect(authState(appId, goodsId, userId)).toBe(state)
  })

  // Plain string conversion would misread these: a record gives [object Object], one whose
  // toString is not callable throws, and ['a1'] passes for a1.
  it.each<[string, unknown]>([
    ['a record', { id: 'a1' }],
    ['a record that cannot become a text', { toString: '' }],
    ['a list', ['a1']],
  ])('leaves an id that is %s empty', (_, odd) => {
    expect(authState(odd as string, odd as number, 42)).toBe(',,42')
  })

  it('fills both placeholders of the link: the state and the time in seconds', () => {
    const link = authLink('a1,7,42', AT)
    expect(link).not.toMatch(/\*state|\*timestimp/)
    // The commas go into the link unescaped, which is why a plain replace gives the expected text.
    expect(link).toBe(DYURL.replace('*timestimp', SECONDS).replace('*state', 'a1,7,42'))
    expect(new URL(link).searchParams.get('state')).toBe('a1,7,42')
    expect(new URL(link).searchParams.get('redirect_uri')).toMatch(new RegExp(`/douyin/${SECONDS}/login$`))
  })

  // An unescaped & or # would cut the state short. $& is also a replacement pattern of
  // String.replace, which would insert the placeholder's own text if it were not escaped first.
  it.each([
    ['a&b,7,42', 'a%26b,7,42'],
    ['a#1,7,42', 'a%231,7,42'],
    ['a 1,7,$&', 'a%201,7,%24%26'],
  ])('keeps the state %s one query value', (state, inLink) => {
    const link = authLink(state, AT)
    expect(link.endsWith(`&state=${inLink}`)).toBe(true)
    expect(new URL(link).searchParams.get('state')).toBe(state)
  })
})

describe('code file names', () => {
  // Commas and slashes are dropped, and when nothing is left the name falls back to qrcode.png.
  it.each([
    ['a1,7,42', 'a1742.png'],
    ['tt5a1f,10086,1001', 'tt5a1f100861001.png'],
    ['a/b,7,42', 'ab742.png'],
    [',,', 'qrcode.png'],
  ])('names the Douyin code of state %s %s', (state, name) => {
    expect(douyinCodeFileName(state)).toBe(name)
  })

  // Just the slash goes from ../a1, so the name has no directory part.
  it.each([
    ['a1', 'a1.png'],
    ['../a1', '..a1.png'],
    ['', 'qrcode.png'],
  ])('names the mini-program code of app %s %s', (appId, name) => {
    expect(miniCodeFileName(appId)).toBe(name)
  })
})

describe('share title of a goods card', () => {
  // An empty title counts as missing, and values that are not text are passed over instead of
  // converted.
  it.each<[string, { mallName?: unknown; name?: unknown }, string]>([
    ['the share title', { mallName: '全集免费看', name: '逆袭人生' }, '全集免费看'],
    ['the name for an empty share title', { mallName: '', name: '逆袭人生' }, '逆袭人生'],
    ['the name for a share title that is a record', { mallName: { zh: '全集' }, name: '逆袭人生' }, '逆袭人生'],
    ['nothing when neither is a text', { mallName: 3, name: ['逆袭'] }, ''],
  ])('is %s', (_, goods, title) => {
    expect(shareTitleOf(goods)).toBe(title)
  })
})

describe('opening a promotion code', () => {
  it('opens the Douyin code of app, goods and the signed-in user with its link', () => {
    config.userId = 42
    const open = vi.fn()
    openDouyinCode({ open, close: () => undefined }, 'a1', 7)
    const [[link, state]] = open.mock.calls
    expect(state).toBe('a1,7,42')
    expect(new URL(link).searchParams.get('state')).toBe('a1,7,42')
  })

  // The goods id 7 arrives as text. The hide entry must come even though the error still reaches
  // the caller; otherwise the masked indicator would keep blocking the page.
  it('asks for the mini-program code behind a masked loading indicator, and takes it down when the dialog fails', async () => {
    const open = vi.fn(() => Promise.reject(new Error('gone')))
    const goods = readProduct({ id: 7, appId: 'a1', name: '逆袭人生', icon: '', state: 1 })
    await expect(openMiniCode({ open, close: () => undefined }, 'a1', goods)).rejects.toThrow('gone')
    expect(open.mock.calls).toEqual([['a1', '7', 'douyin', goods]])
    expect(platform().record.loading.map(({ shown, mask }) => ({ shown, mask }))).toEqual([
      { shown: true, mask: true },
      { shown: false, mask: undefined },
    ])
  })

  it('asks for the mini-program code of no app rather than of "undefined" when the goods names none', async () => {
    const open = vi.fn(() => Promise.resolve())
    const goods = { id: 7, name: '逆袭人生', icon: '', state: 1 } as unknown as Parameters<typeof openMiniCode>[2]
    await openMiniCode({ open, close: () => undefined }, undefined as unknown as string, goods)
    expect(open.mock.calls).toEqual([['', '7', 'douyin', goods]])
  })

  it('asks for the mini-program code of no goods rather than of "[object Object]" when the goods id is a record', async () => {
    const open = vi.fn(() => Promise.resolve())
    const goods = { id: { v: 7 }, appId: 'a1', name: '逆袭人生', icon: '', state: 1 } as unknown as Parameters<typeof openMiniCode>[2]
    await openMiniCode({ open, close: () => undefined }, 'a1', goods)
    expect(open.mock.calls).toEqual([['a1', '', 'douyin', goods]])
  })

  it.each<[string, string, boolean]>([
    ['lets a signed-in promoter go on', 'token-42', false],
    ['stops a visitor without a session', '', true],
  ])('%s', (_name, token, refused) => {
    // An empty token is what stands for having no session.
    config.token = token
    expect(promotionRefused()).toBe(refused)
  })
})
