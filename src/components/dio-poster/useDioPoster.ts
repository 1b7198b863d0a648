import { getCurrentInstance, ref } from 'vue'
import { createLog } from '../../common/log'
import { PAGES } from '../../common/pages'
import { Linkurl } from '../../common/urls'
import { localUrl, showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { saveToAlbum } from '../../platform/files'
import { checkPermission } from '../../platform/utilApp'
import { STORAGE_PERMISSION } from '../dio-customer-service/saveQrPicture'
import { paintedPng, stepPictures } from '../../platform/plainCanvas'
import type { CodePicture } from '../qr-code/useQrCode'
import { paintPoster, posterLayout, SURFACE_UNITS, type PosterCanvas, type PosterStep } from './posterLayout'
import { posterPlatform, type PosterPlatform } from './posterSurface'

const log = createLog('components/dio-poster')

export const SURFACE_ID = 'sharecanvas'
export const DETAIL_PAGE = PAGES.criticalVideoDec
/** side of the hidden code in design units */
export const QR_SIZE = 400
export const DRAWING = '生成海报...'
export const NO_PICTURE = '图片加载失败'
export const SAVE_HINT = '点击保存图片'
export const SAVED = '保存成功'
export const NOT_WRITTEN = '请自行截图!写入文件失败，确认APP是否具有权限！'
export const NO_CODE = '二维码生成失败，请稍后重试'
export const NOT_EXPORTED = '海报生成失败，请稍后重试'
/** a drawing the platform never confirms is given up after this long, so the indicator never stays up */
export const DRAW_WAIT = 5000

/** What a poster shows, taken from a hot video and its goods. */
export interface PosterSource {
  videoId: string | number
  title: string
  shopName: string
  cover: string
  shareImage: string
}

/** The phone's own loopback: only a development service listens there, and it speaks plain http. */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/

/**
 * A plain-http picture address is asked for over https, as the App may not
 * fetch in clear; any other address, and the development service's, is used as it is.
 */
export const upgraded = (url: string) => (url.startsWith('http://') && !LOOPBACK.test(url) ? `https://${url.slice('http://'.length)}` : url)

/**
 * The link of the poster's code: the redirect host's link whose state, after a
 * leading comma, is the hot-video detail of the video. The id is escaped, so
 * whatever it holds stays inside the state.
 */
export function posterLink(videoId: string | number): string {
  const state = `,${DETAIL_PAGE}?id=${encodeURIComponent(String(videoId))}`
  return Linkurl.replace('$state', () => state)
}

/** One plain file name per video, whatever its id holds. */
export const posterFileName = (videoId: string | number | undefined) => `poster_${String(videoId ?? '').replace(/[^\w-]/g, '')}.png`

// #ifndef H5
function committed(canvas: UniNamespace.CanvasContext): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the poster drawing was never confirmed')), DRAW_WAIT)
    canvas.draw(false, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

function exported(host: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath({ canvasId: SURFACE_ID, fileType: 'png', success: (r) => resolve(r.tempFilePath), fail: reject }, host)
  })
}

async function framePoster(steps: readonly PosterStep[], host: unknown): Promise<string> {
  const canvas = uni.createCanvasContext(SURFACE_ID, host)
  paintPoster(canvas as unknown as PosterCanvas, steps)
  await committed(canvas)
  return exported(host)
}
// #endif

/**
 * The poster composer: renders the code of the video's link, draws the poster
 * on a hidden surface, shows the exported picture and saves it on request.
 * Each `open` starts again from the code. `surface` is the browser build's canvas element.
 */
export function useDioPoster(platform: PosterPlatform = posterPlatform, surface: () => HTMLCanvasElement | null | undefined = () => null) {
  const host = getCurrentInstance()?.proxy
  /** the hidden renderer's text; the renderer lives only while it is set */
  const link = ref('')
  const poster = ref('')
  const visible = ref(false)
  let source: PosterSource | undefined
  let run = 0

  function open(next: PosterSource): void {
    run++
    source = next
    visible.value = false
    poster.value = ''
    link.value = posterLink(next.videoId)
  }

  function close(): void {
    run++
    visible.value = false
    link.value = ''
  }

  /** The hidden renderer's "result". */
  function codeDrawn(code: CodePicture | null): void {
    if (!link.value) return
    link.value = ''
    if (!code) return showToast(NO_CODE)
    void draw(code, run)
  }

  /** The picture of the video as a local file with its size, or undefined after the user has been told why not. */
  async function localPicture(input: PosterSource) {
    const isCover = !input.shareImage
    let path: string | undefined
    try {
      path = (await localUrl(upgraded(isCover ? input.cover : input.shareImage))).tempFilePath
    } catch {
      return undefined
    }
    if (!path) {
      uni.hideLoading()
      showToast(NO_PICTURE)
      return undefined
    }
    try {
      return { src: path, isCover, ...(await platform.pictureSize(path)) }
    } catch (failure) {
      uni.hideLoading()
      showToast(failureText(failure))
      return undefined
    }
  }

  async function draw(code: CodePicture, mine: number): Promise<void> {
    const input = source
    if (!input) return
    void uni.showLoading({ title: DRAWING })
    try {
      const size = await platform.measure(SURFACE_ID, host)
      const picture = await localPicture(input)
      if (!picture) return
      const unit = uni.upx2px(SURFACE_UNITS.width) / SURFACE_UNITS.width
      const steps = posterLayout({ ...size, unit, picture, qr: code.source, title: input.title, shopName: input.shopName })
      let file = ''
      // #ifdef H5
      file = await paintedPng(surface(), size, stepPictures(steps), (context) => paintPoster(context, steps))
      // #endif
      // #ifndef H5
      file = await framePoster(steps, host)
      // #endif
      uni.hideLoading()
      if (mine !== run) return
      poster.value = file
      visible.value = true
      showToast(SAVE_HINT)
    } catch (error) {
      uni.hideLoading()
      log.warn('poster not drawn', failureText(error))
      // the platform's failures say what went wrong; ours are for the log
      showToast(error instanceof Error ? NOT_EXPORTED : failureText(error) || NOT_EXPORTED)
    }
  }

  async function save(): Promise<void> {
    if ((await checkPermission(STORAGE_PERMISSION)) !== 1 || !poster.value) return
    try {
      await saveToAlbum(poster.value, posterFileName(source?.videoId))
      showToast(SAVED)
    } catch (error) {
      log.warn('album save failed', failureText(error))
      showToast(NOT_WRITTEN)
    }
  }

  return { link, poster, visible, open, close, codeDrawn, save }
}

export type PosterComposer = Pick<ReturnType<typeof useDioPoster>, 'open' | 'close'>
