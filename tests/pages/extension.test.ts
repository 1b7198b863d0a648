import {
  useExtension,
  COPIED,
  DEFAULT_POSTER,
  DRAWING,
  LOADING,
  NOT_EXPORTED,
  NOT_READY,
  NOT_WRITTEN,
  NO_TEXT,
  SAVED,
  SHARE_TITLE,
} from '../../src/pages/extension/useExtension'
import {
  INVITE_LINE,
  LINE_FONT,
  NAME_FONT,
  TEXT_COLOUR,
  paintPoster,
  posterSteps,
  type PosterCanvas,
  type PosterStep,
} from '../../src/pages/extension/posterLayout'
import { PICTURE_WAIT } from '../../src/platform/plainCanvas'
import { NETWORK_FAULT } from '../../src/common/dio'
import { establishSession } from '../../src/common/session'
import { saveToAlbum } from '../../src/platform/files'
import { checkPermission } from '../../src/platform/utilApp'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { drawnCode, fakeCanvas, fakePictures, type FakeCanvas } from '../components/qr-code/plainCanvas'

vi.mock('../../src/platform/utilApp', async (original) => ({
  ...(await original<typeof import('../../src/platform/utilApp')>()),
  checkPermission: vi.fn(async () => 1),
}))
vi.mock('../../src/platform/files', async (original) => ({
  ...(await original<typeof import('../../src/platform/files')>()),
  saveToAlbum: vi.fn(async () => undefined),
}))

const PIC = 'http://127.0.0.1:8790/pic'
const AVATAR = `${PIC}/avatar/123.png`
const POSTERS = [1, 2, 3].map((n) => ({ url: `${PIC}/extension/invite-${n}.svg` }))
const CONFIGURED = `${PIC}/cs/extension-poster_750x1334.png`
const CODE = 'blob:http://127.0.0.1/code'
const POSTER_PNG = (n: number) => `data:image/png;base64,UE5H${n}`

let surface: FakeCanvas
beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 2)
  fakePictures()
  surface = fakeCanvas()
})

const record = () => platform().record
const toasts = () => record().toasts.map((toast) => toast.title)
const loading = () => record().loading.map((entry) => (entry.shown ? `${entry.title}${entry.mask ? ' (mask)' : ''}` : 'hidden'))
const downloaded = () => record().downloads.map((d) => d.url)
const drawnPictures = () => surface.made('drawImage').map((args) => args[0])
const drawnTexts = () => surface.made('fillText').map((args) => args[0])

function signIn(fields: Partial<UserInfo> = {}) {
  establishSession({ id: 123, token: 't', role: 'USER', headimgurl: AVATAR, nickName: '林晓雨', ...fields } as UserInfo)
  useStore().setState({ csQrCode: { src: '', wxnum: '', extension: '一起来Zorvex发视频赚佣金', extensionImageUrl: CONFIGURED } })
}

function servePictures(reply: Reply = ok({ EXTENSION_IMG: { value: POSTERS } })) {
  platform().backend.on('dicts/string/mlu', reply)
  platform().backend.on(/\/pic\//, { http: 200 })
}

/** The page as its view wires it: a renderer that reports the code, and the carousel's centre. */
async function openPage(query: Record<string, string> = {}, { centre = 0, codeReady = true, code = CODE } = {}) {
  const host = { centre, makes: 0 }
  const page = useExtension({
    code: () => ({
      make: async () => {
        host.makes++
        if (codeReady) page.codeDrawn(drawnCode(code))
      },
    }),
    centreIndex: () => host.centre,
    canvas: () => surface.element,
  })
  await page.load(query)
  await advance(0)
  return { page, host }
}

describe('poster geometry', () => {
  const size = { width: 200, height: 400 }
  const pictures = { background: 'bg', code: 'code', avatar: 'me' }
  const pictureAt = (step: PosterStep) => (step.kind === 'picture' ? [step.src, step.x, step.y, step.width, step.height] : [step.text, step.x, step.y])

  it.each<[string, 'plain' | 'personal', typeof pictures | Omit<typeof pictures, 'avatar'>, unknown[][]]>([
    [
      'the plain poster: background and code',
      'plain',
      pictures,
      [
        ['bg', 0, 0, 200, 400],
        ['code', 16.8, 315.2, 54, 54],
      ],
    ],
    [
      'the personal poster: background, avatar, code, name and the invitation line',
      'personal',
      pictures,
      [
        ['bg', 0, 0, 200, 400],
        ['me', 10.6, 11.2, 24, 24],
        ['code', 14.4, 329.2, 49.6, 49.6],
        ['我是林晓雨', 41, 14.8],
        [INVITE_LINE, 41, 27.6],
      ],
    ],
    [
      'a personal poster without an avatar',
      'personal',
      { background: 'bg', code: 'code' },
      [
        ['bg', 0, 0, 200, 400],
        ['code', 14.4, 329.2, 49.6, 49.6],
        ['我是林晓雨', 41, 14.8],
        [INVITE_LINE, 41, 27.6],
      ],
    ],
  ])('%s', (_, kind, given, expected) => {
    const steps = posterSteps(kind, size, given, '林晓雨').map(pictureAt)
    expect(steps.map((step) => step.map((n) => (typeof n === 'number' ? Math.round(n * 1000) / 1000 : n)))).toEqual(expected)
  })

  it('paints texts by their top edge in the poster colour, each with its own font', () => {
    const calls: unknown[][] = []
    const canvas: PosterCanvas = {
      drawImage: (...args) => calls.push(['drawImage', ...args]),
      setFillStyle: (colour) => calls.push(['fill', colour]),
      setTextBaseline: (baseline) => calls.push(['baseline', baseline]),
      fillText: (text, x, y) => calls.push(['text', text, canvas.font, Math.round(x * 10) / 10, Math.round(y * 10) / 10]),
      font: '',
    }
    paintPoster(canvas, posterSteps('personal', { width: 100, height: 100 }, { background: 'bg', code: 'code' }, 'A'))
    expect(calls.slice(2)).toEqual([
      ['fill', TEXT_COLOUR],
      ['baseline', 'top'],
      ['text', '我是A', NAME_FONT, 20.5, 3.7],
      ['fill', TEXT_COLOUR],
      ['baseline', 'top'],
      ['text', INVITE_LINE, LINE_FONT, 20.5, 6.9],
    ])
  })
})

describe('invitation page', () => {
  beforeEach(() => signIn())

  it('encodes the redirect link with the user id, with the avatar as the icon, and renders once', async () => {
    servePictures()
    const { page, host } = await openPage()
    const link = new URL(page.codeText.value)
    expect([link.pathname, link.searchParams.get('state')]).toEqual(['/wxdauth', '123'])
    expect(page.codeIcon.value).toBe('_doc/tmp/1.tmp')
    expect(host.makes).toBe(1)
    expect(page.images.value).toEqual(POSTERS)
    expect(loading()).toEqual([LOADING, 'hidden'])
  })

  it('asks a renderer that was not yet on the page once the page is ready', async () => {
    servePictures()
    const view: { renderer?: { make(): Promise<void> } } = {}
    const page = useExtension({ code: () => view.renderer, centreIndex: () => 0 })
    await page.load({})
    await advance(0)
    view.renderer = { make: async () => page.codeDrawn(drawnCode(CODE)) }
    page.ready()
    await flush()
    expect(page.codePicture.value).toBe(CODE)
  })

  it.each<[string, Partial<UserInfo>, Reply]>([
    ['no avatar', { headimgurl: '' }, { http: 200 }],
    ['an avatar that cannot be downloaded', {}, { http: 404 }],
  ])('still renders the code, without an icon, for a user with %s', async (_, fields, avatar) => {
    signIn(fields)
    platform().backend.on(AVATAR, avatar)
    servePictures()
    const { page, host } = await openPage()
    expect([page.codeIcon.value, host.makes, page.codePicture.value]).toEqual(['', 1, CODE])
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply, string[], number]>([
    ["shows the opener's text once the list is in", ok({ EXTENSION_IMG: { value: POSTERS } }), ['请先邀请一人，开启会员等级'], 3],
    ['shows the refusal instead, with an empty carousel', envelope(500, undefined, '配置读取失败'), ['配置读取失败'], 0],
    ["shows only the opener's text after a transport failure", { transport: 'timeout' }, ['请先邀请一人，开启会员等级'], 0],
  ])('%s', async (_, reply, expected, pictures) => {
    servePictures(reply)
    const { page } = await openPage({ msg: '请先邀请一人，开启会员等级' })
    expect(toasts().filter((t) => t !== NETWORK_FAULT)).toEqual(expected)
    expect(loading()).toEqual([LOADING, 'hidden'])
    expect(page.images.value).toHaveLength(pictures)
  })

  it('draws nothing and asks to try again while the code is not ready', async () => {
    servePictures()
    const { page } = await openPage({}, { codeReady: false })
    await page.makePoster()
    expect(toasts()).toEqual([NOT_READY])
    expect(surface.calls).toEqual([])
  })

  it('draws a plain poster from the first picture and saves it', async () => {
    servePictures()
    const { page } = await openPage()
    await page.makePoster()
    expect(downloaded().slice(1)).toEqual([POSTERS[0].url])
    expect(drawnPictures()).toEqual(['_doc/tmp/2.tmp', CODE])
    expect(drawnTexts()).toEqual([])
    // the surface at device pixels
    expect([surface.element.width, surface.element.height]).toEqual([Math.floor(uni.upx2px(540) * 2), Math.floor(uni.upx2px(960) * 2)])
    expect(loading().slice(2)).toEqual([`${DRAWING} (mask)`, 'hidden'])
    expect(page.images.value[0].url).toBe(POSTER_PNG(1))
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([[POSTER_PNG(1), 'zorvex-poster-1.png']])
    expect(toasts()).toEqual([SAVED])
  })

  it('draws a personal poster at index 2 on the configured background, replaces that card, and uses the background again next time', async () => {
    servePictures()
    const { page } = await openPage({}, { centre: 2 })
    await page.makePoster()
    expect(downloaded().slice(1)).toEqual([CONFIGURED, AVATAR])
    expect(surface.made('fillText').map((args) => args.slice(0, 1).concat(args.slice(3)))).toEqual([
      ['我是林晓雨', NAME_FONT, 'top'],
      [INVITE_LINE, LINE_FONT, 'top'],
    ])
    expect(page.images.value.map((image) => image.url)).toEqual([POSTERS[0].url, POSTERS[1].url, POSTER_PNG(1)])
    await page.makePoster()
    expect(downloaded().slice(3)).toEqual([CONFIGURED, AVATAR])
    expect(page.images.value[2].url).toBe(POSTER_PNG(2))
  })

  it('falls back to the built-in poster picture when the service names no background', async () => {
    useStore().setState({ csQrCode: { src: '', wxnum: '' } })
    servePictures()
    const { page } = await openPage({}, { centre: 1 })
    await page.makePoster()
    expect(downloaded()[1]).toBe(DEFAULT_POSTER)
  })

  it('stops with the failure when a background cannot be downloaded, and hides the indicator', async () => {
    servePictures()
    platform().backend.once(CONFIGURED, { transport: 'timeout' }, 'DOWNLOAD')
    const { page } = await openPage({}, { centre: 1 })
    await page.makePoster()
    expect(toasts()).toEqual(['downloadFile:fail timeout'])
    expect(loading().at(-1)).toBe('hidden')
    expect(surface.calls).toEqual([])
    expect(page.images.value[1]).toEqual(POSTERS[1])
  })

  it.each<[string, string, () => void, number]>([
    ['a picture that never loads, after a bounded wait', 'blob:stalled', () => undefined, PICTURE_WAIT],
    ['a picture that fails to load', 'blob:missing', () => undefined, 0],
    ['an export that fails', CODE, () => surface.failExport(), 0],
  ])('ends a drawing with %s with a message, never leaving the blocking indicator up', async (_, code, fault, wait) => {
    servePictures()
    const { page } = await openPage({}, { code })
    fault()
    const drawing = page.makePoster()
    await advance(wait)
    await drawing
    expect(toasts()).toEqual([NOT_EXPORTED])
    expect(loading().at(-1)).toBe('hidden')
    expect(page.images.value[0]).toEqual(POSTERS[0])
    expect(saveToAlbum).not.toHaveBeenCalled()
  })

  it('draws once however often the button is tapped while a poster is on its way', async () => {
    servePictures()
    const { page } = await openPage()
    await Promise.all([page.makePoster(), page.makePoster()])
    expect(surface.made('toDataURL')).toHaveLength(1)
  })

  it.each<[string, () => void, string[]]>([
    ['says nothing when the permission is refused', () => vi.mocked(checkPermission).mockResolvedValueOnce(0), []],
    ['asks for a screenshot when the album refuses', () => vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'fail' }), [NOT_WRITTEN]],
  ])('keeps the poster in the carousel and %s', async (_, fault, expected) => {
    servePictures()
    const { page } = await openPage()
    fault()
    await page.makePoster()
    expect(page.images.value[0].url).toBe(POSTER_PNG(1))
    expect(toasts()).toEqual(expected)
  })

  it.each<[string, string | undefined, string[], string[]]>([
    ['copies the invitation text', '一起来Zorvex发视频赚佣金', ['一起来Zorvex发视频赚佣金'], [COPIED]],
    ['says there is none rather than copying nothing', '', [], [NO_TEXT]],
  ])('%s', async (_, extension, clipboard, expected) => {
    useStore().setState({ csQrCode: { src: '', wxnum: '', extension } })
    servePictures()
    const { page } = await openPage()
    page.copyText()
    await flush()
    expect(record().clipboard).toEqual(clipboard)
    expect(toasts()).toEqual(expected)
  })

  it('shares the home page with the user id as the invitation code', async () => {
    servePictures()
    const { page } = await openPage()
    expect(page.share()).toEqual({ title: SHARE_TITLE, imageUrl: '/static/share_banner.png', path: '/pages/home/home?inviteCode=123' })
  })
})
