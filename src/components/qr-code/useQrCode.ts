import { computed, getCurrentInstance, ref, watch } from 'vue'
import { createLog } from '../../common/log'
import { devicePixels, loadPicture, plainContext, pngOf, type PictureSource } from '../../platform/plainCanvas'
import { codeLevel, codeMatrix, LIGHT, paintCode, type CodeCanvas } from './drawing'

const log = createLog('components/qr-code')

/** Inputs of the QR-code renderer; `size` is in design units (750 a screen width). */
export interface QrCodeProps {
  val: string
  size: number
  lv: number
  loadMake: boolean
  showLoading: boolean
  icon: string
}

/**
 * A drawn code. A surface draws it from `source`; `file()` is the picture file to save or
 * share. The browser build draws on its own canvas and makes the PNG only when a file is
 * asked for (once); the App exports the file as it draws.
 */
export interface CodePicture {
  readonly source: PictureSource
  file(): Promise<string>
}

export const DRAWING_TITLE = '二维码生成中'
/** A drawing that the platform never confirms is given up after this long, so no loading indicator stays up. */
export const DRAW_WAIT = 5000

let instances = 0

// #ifndef H5
function drawn(canvas: UniNamespace.CanvasContext): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('canvas draw was never confirmed')), DRAW_WAIT)
    canvas.draw(false, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

function exported(canvasId: string, side: number, host: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath({ canvasId, x: 0, y: 0, width: side, height: side, fileType: 'png', success: (r) => resolve(r.tempFilePath), fail: reject }, host)
  })
}

/** Device pixels a canvas unit; the App paints and exports canvases at this resolution. */
function pixelRatio(): number {
  const ratio = Number(uni.getSystemInfoSync().pixelRatio)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}
// #endif

/**
 * Encodes `text` ahead of its drawing, for a host that knows it before it is shown: the drawing
 * then takes the kept code. A text that fits no code is left to the drawing, which reports it.
 */
export function encodeAhead(text: string, lv: number): void {
  if (!text) return
  try {
    codeMatrix(text, codeLevel(lv))
  } catch {
    // reported when it is drawn
  }
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String((error as { errMsg?: unknown })?.errMsg ?? error))

/**
 * Draws `val` as a QR code and reports the drawn picture through `report` (null when it could
 * not be drawn). `surface` is the browser build's canvas element. Only the latest drawing
 * reports: a text that changes mid-drawing, or a renderer that goes away, silences the older one.
 */
export function useQrCode(props: QrCodeProps, report: (picture: CodePicture | null) => void, surface: () => HTMLCanvasElement | null | undefined = () => null) {
  const host = getCurrentInstance()?.proxy
  const canvasId = `qr-code-${++instances}`
  const side = computed(() => uni.upx2px(props.size))
  const style = computed(() => `width:${side.value}px;height:${side.value}px`)
  /** true until a drawing has reported: the canvas says so to assistive technology (and to the bench) */
  const busy = ref(true)
  let mounted = false
  let generation = 0
  let loadingShown = false

  function showLoading(): void {
    if (!props.showLoading || loadingShown) return
    loadingShown = true
    void uni.showLoading({ title: DRAWING_TITLE })
  }

  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    uni.hideLoading()
  }

  // #ifdef H5
  /**
   * One pass on the page's own canvas: the modules as one path. Without an icon nothing is
   * waited for, so the code is there before the next paint and no indicator is shown.
   */
  async function paintPlain(text: string, px: number, mine: number): Promise<CodePicture | undefined> {
    const canvas = surface()
    if (!canvas) throw new Error('the code canvas is not on the page')
    const matrix = codeMatrix(text, codeLevel(props.lv))
    const icon = props.icon
    const pictures = new Map<string, HTMLImageElement>()
    if (icon) {
      showLoading()
      pictures.set(icon, await loadPicture(icon))
      if (mine !== generation) return undefined
    }
    const ratio = devicePixels()
    paintCode<PictureSource>(plainContext(canvas, px, px, ratio, pictures), matrix, px, ratio, icon || undefined)
    let file: Promise<string> | undefined
    return { source: canvas, file: () => (file ??= Promise.resolve().then(() => pngOf(canvas))) }
  }

  /**
   * A renderer placed before its text is known (a dialog's hidden frame) sizes its canvas and
   * paints the light square now: a canvas's first context and backing store took ~10 ms of the
   * first drawing (4x CPU), which the drawing then finds made.
   */
  function prepareSurface(): void {
    const canvas = surface()
    if (!canvas) return
    const px = side.value
    const context = plainContext(canvas, px, px, devicePixels())
    context.setFillStyle(LIGHT)
    context.fillRect(0, 0, px, px)
  }
  // #endif

  // #ifndef H5
  async function paintFramework(text: string, px: number): Promise<CodePicture> {
    showLoading()
    const canvas = uni.createCanvasContext(canvasId, host)
    const matrix = codeMatrix(text, codeLevel(props.lv))
    const context: CodeCanvas = {
      setFillStyle: (colour) => canvas.setFillStyle(colour),
      fillRect: (x, y, w, h) => canvas.fillRect(x, y, w, h),
      fillRects: (rects) => rects.forEach((r) => canvas.fillRect(r.x, r.y, r.width, r.height)),
      drawImage: (path, x, y, w, h) => canvas.drawImage(path, x, y, w, h),
    }
    paintCode(context, matrix, px, pixelRatio(), props.icon || undefined)
    await drawn(canvas)
    const path = await exported(canvasId, px, host)
    return { source: path, file: () => Promise.resolve(path) }
  }
  // #endif

  /** Draws the current text now; callers without `loadMake` ask for it once their inputs are set. */
  async function make(): Promise<void> {
    const mine = ++generation
    const text = props.val
    busy.value = true
    if (!text) {
      // nothing to draw: an earlier drawing's indicator goes, and no earlier code counts as this one
      hideLoading()
      return
    }
    let picture: CodePicture | null = null
    try {
      // #ifdef H5
      picture = (await paintPlain(text, side.value, mine)) ?? null
      // #endif
      // #ifndef H5
      picture = await paintFramework(text, side.value)
      // #endif
    } catch (error) {
      log.warn('code not drawn', failureText(error))
    }
    if (mine !== generation) return
    hideLoading()
    busy.value = false
    report(picture)
  }

  const drawWhenAsked = () => {
    if (mounted && props.loadMake) void make()
  }

  watch(() => [props.val, props.size, props.lv, props.icon], drawWhenAsked)

  return {
    canvasId,
    busy,
    side,
    style,
    make,
    mounted() {
      mounted = true
      // #ifdef H5
      if (!props.val) prepareSurface()
      // #endif
      drawWhenAsked()
    },
    unmounted() {
      mounted = false
      generation++
      hideLoading()
    },
  }
}
