/*
 * Follows the poster composer from a source to a saved picture. Opening it starts the process, the
 * drawn code is handed in through `codeDrawn`, and then the picture is downloaded, measured,
 * painted on a canvas and exported; `save` asks for permission and passes the result to the album.
 * `composed` performs the steps up to the export, and the tests replace one step at a time to see
 * which message ends the process. The canvas, pictures, album and permission are fakes, renewed or
 * overridden per test.
 */
import { Linkurl } from '../../../src/common/urls'
import { coverCut, titleSize } from '../../../src/components/dio-poster/posterLayout'
import type { PosterPlatform } from '../../../src/components/dio-poster/posterSurface'
import {
  NO_CODE,
  NO_PICTURE,
  NOT_EXPORTED,
  NOT_WRITTEN,
  posterLink,
  SAVED,
  SAVE_HINT,
  upgraded,
  useDioPoster,
  type PosterSource,
} from '../../../src/components/dio-poster/useDioPoster'
import { saveToAlbum } from '../../../src/platform/files'
import { checkPermission } from '../../../src/platform/utilApp'
import { PICTURE_WAIT } from '../../../src/platform/plainCanvas'
import { flush, platform } from '../../support/platform'
import { drawnCode, fakeCanvas, fakePictures, type FakeCanvas } from '../qr-code/plainCanvas'

// Vitest hoists these mocks above the imports, so the composable already receives them when it
// loads. By default the album accepts the poster and the permission is given.
vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(async () => undefined) }))
vi.mock('../../../src/platform/utilApp', () => ({ checkPermission: vi.fn(async () => 1) }))

/**
 * The cover uses plain http so that the upgrade shows in the recorded downloads, and the empty
 * `shareImage` makes the composer fall back to the cover.
 */
const SOURCE: PosterSource = { videoId: 9001, title: '逆袭人生', shopName: '全集免费看', cover: 'http://pic.example/cover.svg', shareImage: '' }
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const downloads = () => platform().record.downloads.map((entry) => entry.url)
let surface: FakeCanvas
// `surface` is replaced before each test, so calls recorded on one canvas do not reach the next
// test. The pixel ratio of 2 turns the 390 by 693 surface into a canvas of 780 by 1386.
beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 2)
  fakePictures()
  surface = fakeCanvas()
})
const drawn = () => surface.made('drawImage')
const texts = () => surface.made('fillText').map((args) => args[0])
const code = (source = '_doc/qr.png') => drawnCode(source)
/**
 * Takes the last recorded state of the indicator, or false when it was never touched.
 */
const loadingLeft = () => platform().record.loading.at(-1)?.shown ?? false

/** A phone 390 pixels wide, whose pictures all measure `size`. */
function fakeSurface(size: () => Promise<{ width: number; height: number }> = () => Promise.resolve({ width: 720, height: 960 })): PosterPlatform {
  return { measure: () => Promise.resolve({ width: 390, height: 693 }), pictureSize: size }
}

/**
 * The download answer must be in place before `codeDrawn`, which sets the download off. The canvas
 * is passed as a getter and the long flush lets the chain of promises finish.
 */
async function composed(source: PosterSource = SOURCE, platformOf = fakeSurface(), qr?: string) {
  platform().backend.on(/^https:\/\/pic\.example\//, { http: 200 }, { method: 'DOWNLOAD' })
  const poster = useDioPoster(platformOf, () => surface.element)
  poster.open(source)
  poster.codeDrawn(code(qr))
  await flush(40)
  return poster
}

describe('poster link and pictures', () => {
  it('puts the detail page of the video after a comma in the state of the redirect link', () => {
    expect(posterLink(9001)).toBe(Linkurl.replace('$state', ',/pages/criticalVideoDec/criticalVideoDec?id=9001'))
    // Unescaped, "&" would start another parameter and "#" a fragment, and the id would be cut
    // short.
    expect(posterLink('a&b#c')).toMatch(/\?id=a%26b%23c$/)
  })

  // Only the plain http address of a remote host changes. An address without a scheme stays as it
  // is, and so does the loopback address with its port.
  it.each<[string, string]>([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['http://127.0.0.1:8790/pic/a.png', 'http://127.0.0.1:8790/pic/a.png'],
  ])('asks for %s as %s', (url, asked) => {
    expect(upgraded(url)).toBe(asked)
  })
})

describe('poster composer', () => {
  it('renders the code, draws the cut cover and the texts on a canvas of the surface at device pixels, shows the poster and says how to save it', async () => {
    const poster = await composed()
    // The link is empty again once the code has been delivered.
    expect(poster.link.value).toBe('')
    expect(downloads()).toEqual(['https://pic.example/cover.svg'])
    expect([surface.element.width, surface.element.height]).toEqual([780, 1386])
    // The unit is 0.5 here, not 390 / 750, so places taken from units use 0.5 while those taken
    // from the width still use 390.
    const cut = coverCut({ width: 720, height: 960 }, 0.5)
    // a browser context takes a picture's cut before its frame
    expect(drawn()[1]).toEqual(['_doc/tmp/1.tmp', cut.x, cut.y, cut.width, cut.height, 0.08 * 390, 497 * 0.5, 626 * 0.5, 483 * 0.5])
    // The code is the fifth picture, after background, cover, play mark and Douyin mark.
    expect(drawn()[4][0]).toBe('_doc/qr.png')
    expect(texts()).toEqual(['逆袭人生', '逆袭人生', '全集免费看', '全集免费看'])
    // The fake canvas records the font and baseline in force after the three arguments of
    // `fillText`; `slice(3)` keeps just those two.
    expect(surface.made('fillText')[0].slice(3)).toEqual([`${titleSize('逆袭人生', 0.5)}px sans-serif`, 'middle'])
    expect([poster.visible.value, poster.poster.value]).toEqual([true, 'data:image/png;base64,UE5H1'])
    expect(toasts()).toEqual([SAVE_HINT])
    expect(loadingLeft()).toBe(false)
  })

  it('takes the share picture whole when there is one, and draws no text for an empty title and shop name', async () => {
    await composed({ ...SOURCE, title: '', shopName: '', shareImage: 'http://pic.example/share.svg' })
    expect(downloads()).toEqual(['https://pic.example/share.svg'])
    // Five values are the source and its frame. A cut would add four more, as with the cover
    // above.
    expect(drawn()[1]).toHaveLength(5)
    expect(drawn()).toHaveLength(5)
    expect(texts()).toEqual([])
  })

  // An `undefined` platform makes `composed` use its default one. Messages from the platform are
  // shown as they came, while a failed export has a text of its own.
  it.each<[string, () => void, PosterPlatform | undefined, string]>([
    [
      'a picture that cannot be downloaded',
      () => platform().backend.once(/^https:\/\/pic\.example\//, { transport: 'timeout' }, 'DOWNLOAD'),
      undefined,
      'downloadFile:fail timeout',
    ],
    ['a picture that cannot be measured', () => undefined, fakeSurface(() => Promise.reject({ errMsg: 'getImageInfo:fail' })), 'getImageInfo:fail'],
    ['a surface that cannot be exported', () => surface.failExport(), undefined, NOT_EXPORTED],
  ])('ends with its message and no indicator left for %s', async (_, arrange, surface, message) => {
    // This runs before `composed` registers its lasting answer, so the one-time failure is used up
    // by the first download. The rows' `surface.failExport()` refers to the canvas of the current
    // test, not to the parameter of the same name here.
    arrange()
    const poster = await composed(SOURCE, surface)
    expect(toasts()).toEqual([message])
    expect(poster.visible.value).toBe(false)
    expect(loadingLeft()).toBe(false)
  })

  it('says the picture did not load when the download brings no file', async () => {
    const poster = useDioPoster(fakeSurface())
    // the browser build's download: an answer whose bytes are no file
    vi.stubGlobal('fetch', async () => ({ status: 200, blob: async () => Object.assign(new Blob([]), { tempFilePath: '' }) }))
    poster.open(SOURCE)
    poster.codeDrawn(code())
    await flush(40)
    expect(toasts()).toEqual([NO_PICTURE])
  })

  // A stalled picture reports neither success nor failure, so only the time limit ends it and the
  // clock must be moved by `PICTURE_WAIT`. A missing one fails by itself and needs no waiting.
  it.each([
    ['a picture that never loads, after a bounded wait', 'blob:stalled', PICTURE_WAIT],
    ['a picture that fails to load', 'blob:missing', 0],
  ])('gives up the drawing for %s, so the indicator goes', async (_name, qr, wait) => {
    const poster = await composed(SOURCE, fakeSurface(), qr)
    await vi.advanceTimersByTimeAsync(wait)
    expect([toasts(), poster.visible.value, loadingLeft()]).toEqual([[NOT_EXPORTED], false, false])
  })

  it('tells when the code could not be drawn, and ignores a late result of a closed composer', async () => {
    const poster = useDioPoster(fakeSurface())
    poster.open(SOURCE)
    // A null result ends the attempt at once, so the toast is there without a flush, and the
    // composer can be opened again.
    poster.codeDrawn(null)
    expect(toasts()).toEqual([NO_CODE])
    poster.open(SOURCE)
    poster.close()
    // The result belongs to an opening that has been closed. If it were accepted, the flush would
    // bring up a download.
    poster.codeDrawn(code())
    await flush(40)
    expect(downloads()).toEqual([])
  })

  it('saves the poster to the album once the permission is given', async () => {
    const poster = await composed()
    await poster.save()
    // The file name is built from the video's id, 9001 here, and the picture is the exported data
    // URL.
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([['data:image/png;base64,UE5H1', 'poster_9001.png']])
    expect(toasts()).toEqual([SAVE_HINT, SAVED])
  })

  it('saves nothing and says nothing when the permission is refused', async () => {
    const poster = await composed()
    // The refusal is queued for a single call after the poster is composed, so the permission
    // request made by `save` receives it.
    vi.mocked(checkPermission).mockResolvedValueOnce(0)
    await poster.save()
    expect(saveToAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([SAVE_HINT])
  })

  it('tells the user to take a screenshot when the album refuses the poster', async () => {
    const poster = await composed()
    vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await poster.save()
    expect(toasts()).toEqual([SAVE_HINT, NOT_WRITTEN])
  })
})
