import { Linkurl } from '../../../src/common/urls'
import { coverCut } from '../../../src/components/dio-poster/posterLayout'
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
import { flush, platform } from '../../support/platform'

vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(async () => undefined) }))
vi.mock('../../../src/platform/utilApp', () => ({ checkPermission: vi.fn(async () => 1) }))

const SOURCE: PosterSource = { videoId: 9001, title: '逆袭人生', shopName: '全集免费看', cover: 'http://pic.example/cover.svg', shareImage: '' }
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const downloads = () => platform().record.downloads.map((entry) => entry.url)
const drawn = () =>
  platform()
    .record.canvas.filter((entry) => entry.call === 'drawImage')
    .map((entry) => entry.args)
const texts = () =>
  platform()
    .record.canvas.filter((entry) => entry.call === 'fillText')
    .map((entry) => entry.args[0])
const loadingLeft = () => platform().record.loading.at(-1)?.shown ?? false

/** A phone 390 pixels wide, whose pictures all measure `size`. */
function fakeSurface(size: () => Promise<{ width: number; height: number }> = () => Promise.resolve({ width: 720, height: 960 })): PosterPlatform {
  return { measure: () => Promise.resolve({ width: 390, height: 693 }), pictureSize: size }
}

async function composed(source: PosterSource = SOURCE, surface = fakeSurface()) {
  platform().backend.on(/^https:\/\/pic\.example\//, { http: 200 }, { method: 'DOWNLOAD' })
  const poster = useDioPoster(surface)
  poster.open(source)
  poster.codeDrawn('_doc/qr.png')
  await flush(40)
  return poster
}

describe('poster link and pictures', () => {
  it('puts the detail page of the video after a comma in the state of the redirect link', () => {
    expect(posterLink(9001)).toBe(Linkurl.replace('$state', ',/pages/criticalVideoDec/criticalVideoDec?id=9001'))
    expect(posterLink('a&b#c')).toMatch(/\?id=a%26b%23c$/)
  })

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
  it('renders the code, draws the cut cover and the texts, shows the poster and says how to save it', async () => {
    const poster = await composed()
    expect(poster.link.value).toBe('')
    expect(downloads()).toEqual(['https://pic.example/cover.svg'])
    const cut = coverCut({ width: 720, height: 960 }, 0.5)
    expect(drawn()[1]).toEqual(['_doc/tmp/1.tmp', 0.08 * 390, 497 * 0.5, 626 * 0.5, 483 * 0.5, cut.x, cut.y, cut.width, cut.height])
    expect(texts()).toEqual(['逆袭人生', '逆袭人生', '全集免费看', '全集免费看'])
    expect([poster.visible.value, poster.poster.value]).toEqual([true, '_doc/canvas/sharecanvas-1.png'])
    expect(toasts()).toEqual([SAVE_HINT])
    expect(loadingLeft()).toBe(false)
  })

  it('takes the share picture whole when there is one, and draws no text for an empty title and shop name', async () => {
    await composed({ ...SOURCE, title: '', shopName: '', shareImage: 'http://pic.example/share.svg' })
    expect(downloads()).toEqual(['https://pic.example/share.svg'])
    expect(drawn()[1]).toHaveLength(5)
    expect(drawn()).toHaveLength(5)
    expect(texts()).toEqual([])
  })

  it.each<[string, () => void, PosterPlatform | undefined, string]>([
    [
      'a picture that cannot be downloaded',
      () => platform().backend.once(/^https:\/\/pic\.example\//, { transport: 'timeout' }, 'DOWNLOAD'),
      undefined,
      'downloadFile:fail timeout',
    ],
    ['a picture that cannot be measured', () => undefined, fakeSurface(() => Promise.reject({ errMsg: 'getImageInfo:fail' })), 'getImageInfo:fail'],
    ['a surface that cannot be exported', () => platform().failCanvasExport(), undefined, 'canvasToTempFilePath:fail canvas is empty'],
  ])('ends with its message and no indicator left for %s', async (_, arrange, surface, message) => {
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
    poster.codeDrawn('_doc/qr.png')
    await flush(40)
    expect(toasts()).toEqual([NO_PICTURE])
  })

  it('gives up a drawing the platform never confirms, so the indicator goes', async () => {
    platform().stallCanvasDraw()
    const poster = await composed()
    await vi.advanceTimersByTimeAsync(5000)
    expect([toasts(), poster.visible.value, loadingLeft()]).toEqual([[NOT_EXPORTED], false, false])
  })

  it('tells when the code could not be drawn, and ignores a late result of a closed composer', async () => {
    const poster = useDioPoster(fakeSurface())
    poster.open(SOURCE)
    poster.codeDrawn('')
    expect(toasts()).toEqual([NO_CODE])
    poster.open(SOURCE)
    poster.close()
    poster.codeDrawn('_doc/qr.png')
    await flush(40)
    expect(downloads()).toEqual([])
  })

  it('saves the poster to the album once the permission is given', async () => {
    const poster = await composed()
    await poster.save()
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([['_doc/canvas/sharecanvas-1.png', 'poster_9001.png']])
    expect(toasts()).toEqual([SAVE_HINT, SAVED])
  })

  it('saves nothing and says nothing when the permission is refused', async () => {
    const poster = await composed()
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
