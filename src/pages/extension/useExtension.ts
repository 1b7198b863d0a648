import { computed, getCurrentInstance, shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { extensionImages, invitationOf, inviterOf, type ExtensionImage } from '../../api/team'
import { createLog } from '../../common/log'
import { PAGES } from '../../common/pages'
import { hostedPicture, Linkurl } from '../../common/urls'
import { localImageUrl, localUrl, showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { STORAGE_PERMISSION } from '../../components/dio-customer-service/saveQrPicture'
import { saveToAlbum } from '../../platform/files'
import { checkPermission } from '../../platform/utilApp'
import { useStore } from '../../store'
import { paintedPng, stepPictures, type PictureSource } from '../../platform/plainCanvas'
import type { CodePicture } from '../../components/qr-code/useQrCode'
import { committed, exportedPng } from './posterCanvas'
import { paintPoster, posterKindAt, posterSteps, type PosterCanvas, type PosterPictures, type PosterStep } from './posterLayout'
import { LOADING, MAKING, NOT_WRITTEN, SAVED } from '../../common/texts'

const log = createLog('pages/extension')

export { LOADING }
export const DRAWING = MAKING
export const NOT_READY = '再次重试'
export const COPIED = '复制成功~快分享吧'
export const NO_TEXT = '暂无推广文案'
export const NO_POSTERS = '暂无推广海报'
export const NOT_EXPORTED = '海报生成失败，请重试'
export { SAVED, NOT_WRITTEN }
export const CANVAS_ID = 'mainCanvas'
/** the drawing surface, in design units */
export const CANVAS_SIZE = { width: 540, height: 960 }
/** side of the invitation code, in design units */
export const CODE_SIZE = 500
/** the background of personal posters when the service names none */
export const DEFAULT_POSTER = hostedPicture('extension/poster_540x960.png')
export const SHARE_TITLE = '短视频变现就来Zorvex！原价299元限时免费！'
export const SHARE_PICTURE = '/static/share_banner.png'

export interface ExtensionHost {
  /** the hidden QR-code renderer, once it exists */
  code(): { make(): Promise<void> } | null | undefined
  /** the index of the picture in the middle of the card carousel */
  centreIndex(): number
  /** the browser build's poster canvas */
  canvas?(): HTMLCanvasElement | null | undefined
}

/**
 * The invitation page: posters to pick from, turned into the promoter's own
 * poster with their invitation code, saved to the album; the invitation text
 * to copy.
 */
export function useExtension(host: ExtensionHost) {
  const store = useStore()
  const canvasHost = getCurrentInstance()?.proxy
  const images = shallowRef<ExtensionImage[]>([])
  const codeIcon = shallowRef('')
  /** what a poster draws the code from, once it is drawn */
  const codePicture = shallowRef<PictureSource>('')
  let drawing = false

  const user = computed(() => inviterOf(store.userInfo))
  const invitation = computed(() => invitationOf(store.csQrCode))
  // the id is the link's state and the share path's code: escaped, so an odd id cannot bend either
  const userId = computed(() => encodeURIComponent(String(user.value.id ?? '')))
  const codeText = computed(() => Linkurl.replace('$state', () => userId.value))
  const size = () => ({ width: uni.upx2px(CANVAS_SIZE.width), height: uni.upx2px(CANVAS_SIZE.height) })
  const canvasSize = computed(size)
  const canvasStyle = computed(() => `width:${canvasSize.value.width}px;height:${canvasSize.value.height}px`)

  /** The code carries the avatar in its middle; without one it is drawn plain rather than not at all. */
  async function prepareCode(): Promise<void> {
    const avatar = user.value.headimgurl
    if (avatar) {
      try {
        codeIcon.value = (await localImageUrl(avatar)).tempFilePath
      } catch (failure) {
        log.warn('avatar not downloaded for the code', failureText(failure))
      }
    }
    setTimeout(render, 0)
  }

  /** A renderer not yet on the page is asked again once the page is ready. */
  let renderPending = false
  function render(): void {
    const renderer = host.code()
    renderPending = !renderer
    if (renderer) void renderer.make()
  }

  function ready(): void {
    if (renderPending) render()
  }

  function codeDrawn(code: CodePicture | null): void {
    if (code) codePicture.value = code.source
  }

  /** Answers what to tell the user about the list, if anything. */
  async function loadImages(): Promise<string | undefined> {
    void uni.showLoading({ title: LOADING })
    const answer = await extensionImages()
    uni.hideLoading()
    if (!answer.ok) return failureMessage(answer)
    images.value = answer.data.map((image) => ({ ...image }))
    return undefined
  }

  /** The opener's text waits for the list: the loading indicator would take its place at once. */
  async function load(query: Record<string, string | undefined> = {}): Promise<void> {
    void prepareCode()
    const message = (await loadImages()) ?? query.msg?.trim()
    if (message) showToast(message)
  }

  function copyText(): void {
    const text = invitation.value.extension
    if (!text) return showToast(NO_TEXT)
    uni.setClipboardData({
      data: text,
      showToast: false,
      success: () => showToast(COPIED),
      fail: (failure) => log.warn('invitation text not copied', failureText(failure)),
    })
  }

  /** The local files of a poster; a failed download has already been shown and ends the drawing. */
  async function picturesFor(index: number): Promise<PosterPictures> {
    const kind = posterKindAt(index)
    const background = kind === 'plain' ? images.value[0].url : invitation.value.extensionImageUrl || DEFAULT_POSTER
    const pictures: PosterPictures = { background: (await localUrl(background)).tempFilePath, code: codePicture.value }
    const avatar = user.value.headimgurl
    if (kind === 'personal' && avatar) pictures.avatar = (await localUrl(avatar)).tempFilePath
    return pictures
  }

  async function draw(index: number, pictures: PosterPictures): Promise<string | undefined> {
    const surface = size()
    const steps = posterSteps(posterKindAt(index), surface, pictures, user.value.nickName)
    // #ifdef H5
    try {
      return await paintedPng(host.canvas?.(), surface, stepPictures(steps), (context) => paintPoster(context, steps))
    } catch (error) {
      log.warn('poster not drawn', failureText(error))
      uni.hideLoading()
      showToast(NOT_EXPORTED)
      return undefined
    }
    // #endif
    // #ifndef H5
    return frameworkPoster(steps, surface)
    // #endif
  }

  // #ifndef H5
  async function frameworkPoster(steps: readonly PosterStep[], surface: { width: number; height: number }): Promise<string | undefined> {
    const canvas = uni.createCanvasContext(CANVAS_ID, canvasHost)
    try {
      paintPoster(canvas as unknown as PosterCanvas, steps)
      await committed(canvas)
    } catch (error) {
      log.warn('poster not drawn', failureText(error))
      uni.hideLoading()
      return undefined
    }
    try {
      return await exportedPng(CANVAS_ID, surface.width, surface.height, canvasHost)
    } catch (failure) {
      log.warn('poster not exported', failureText(failure))
      uni.hideLoading()
      showToast(NOT_EXPORTED)
      return undefined
    }
  }
  // #endif

  async function makePoster(): Promise<void> {
    const index = host.centreIndex()
    if (!images.value[index]) return showToast(NO_POSTERS)
    if (!codePicture.value) return showToast(NOT_READY)
    if (drawing) return
    drawing = true
    try {
      void uni.showLoading({ title: DRAWING, mask: true })
      const pictures = await picturesFor(index).catch(() => undefined)
      const poster = pictures && (await draw(index, pictures))
      if (!poster) return
      uni.hideLoading()
      images.value = images.value.map((image, at) => (at === index ? { ...image, url: poster } : image))
      await save(poster, index)
    } finally {
      drawing = false
    }
  }

  async function save(poster: string, index: number): Promise<void> {
    if ((await checkPermission(STORAGE_PERMISSION)) !== 1) return
    try {
      await saveToAlbum(poster, `zorvex-poster-${index + 1}.png`)
      showToast(SAVED)
    } catch (failure) {
      log.warn('poster not saved', failureText(failure))
      showToast(NOT_WRITTEN)
    }
  }

  const share = () => ({ title: SHARE_TITLE, imageUrl: SHARE_PICTURE, path: `${PAGES.home}?inviteCode=${userId.value}` })

  return { images, codeText, codeIcon, codePicture, canvasSize, canvasStyle, load, ready, codeDrawn, copyText, makePoster, share }
}
