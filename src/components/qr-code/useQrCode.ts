import { computed, getCurrentInstance, watch } from 'vue'
import { createLog } from '../../common/log'
import { codeLevel, codeMatrix, paintCode, type CodeCanvas } from './drawing'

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

export const DRAWING_TITLE = '二维码生成中'
/** A drawing that the platform never confirms is given up after this long, so no loading indicator stays up. */
export const DRAW_WAIT = 5000

let instances = 0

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

/** Device pixels a canvas unit; the platform paints and exports canvases at this resolution. */
function pixelRatio(): number {
  const ratio = Number(uni.getSystemInfoSync().pixelRatio)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String((error as { errMsg?: unknown })?.errMsg ?? error))

/**
 * Draws `val` as a QR code on the component's own canvas and reports the
 * exported picture file through `report` ("" when it could not be drawn). Only
 * the latest drawing reports: a text that changes mid-drawing, or a renderer
 * that goes away, silences the older one.
 */
export function useQrCode(props: QrCodeProps, report: (path: string) => void) {
  const host = getCurrentInstance()?.proxy
  const canvasId = `qr-code-${++instances}`
  const side = computed(() => uni.upx2px(props.size))
  const style = computed(() => `width:${side.value}px;height:${side.value}px`)
  let mounted = false
  let generation = 0
  let loadingShown = false

  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    uni.hideLoading()
  }

  async function paint(text: string, px: number): Promise<string> {
    const canvas = uni.createCanvasContext(canvasId, host)
    const matrix = codeMatrix(text, codeLevel(props.lv))
    paintCode(canvas as unknown as CodeCanvas, matrix, px, pixelRatio(), props.icon || undefined)
    await drawn(canvas)
    return exported(canvasId, px, host)
  }

  /** Draws the current text now; callers without `loadMake` ask for it once their inputs are set. */
  async function make(): Promise<void> {
    const mine = ++generation
    const text = props.val
    if (!text) return
    if (props.showLoading && !loadingShown) {
      loadingShown = true
      void uni.showLoading({ title: DRAWING_TITLE })
    }
    let path = ''
    try {
      path = await paint(text, side.value)
    } catch (error) {
      log.warn('code not drawn', failureText(error))
    }
    if (mine !== generation) return
    hideLoading()
    report(path)
  }

  const drawWhenAsked = () => {
    if (mounted && props.loadMake) void make()
  }

  watch(() => [props.val, props.size, props.lv, props.icon], drawWhenAsked)

  return {
    canvasId,
    style,
    make,
    mounted() {
      mounted = true
      drawWhenAsked()
    },
    unmounted() {
      mounted = false
      generation++
      hideLoading()
    },
  }
}
