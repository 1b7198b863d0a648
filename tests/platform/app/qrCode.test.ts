/*
 * Drives the QR-code renderer without a component: `renderer` builds reactive inputs, calls the
 * mount hook itself and collects the reports. The fake platform records the canvas calls, and
 * `decodeDrawing` paints them into pixels and scans them, so a test judges the readable text and
 * not the module layout. Drawing is asynchronous, so tests flush or advance the clock before they
 * look at the result. An empty report means a failed drawing; no report means that nothing was
 * drawn or the drawing was abandoned.
 */
import { nextTick, reactive } from 'vue'
import { DRAW_WAIT, DRAWING_TITLE, useQrCode, type QrCodeProps } from '../../../src/components/qr-code/useQrCode'
import { douyinAuthLink } from '../../../src/common/urls'
import { advance, flush, platform } from '../../support/platform'
import { decodeDrawing } from './qrRaster'

const LINK = douyinAuthLink('tt8f2a1c9d3e,10086,1001', '1760000000')
const INVITE = 'http://127.0.0.1:8790/wxdauth?state=1001'
/** the fake phone's device pixels a point */
const RATIO = 2

const canvasCalls = () => platform().record.canvas
const loading = () => platform().record.loading

/** A mounted renderer with the inputs a caller passes; `reports` collects its "result" events. */
function renderer(inputs: Partial<QrCodeProps> = {}) {
  // The inputs must be reactive, because tests change them after mounting and the renderer has to
  // notice. `inputs` is spread last so that it overrides the defaults.
  const props = reactive<QrCodeProps>({ val: '', size: 500, lv: 0, loadMake: true, showLoading: false, icon: '', ...inputs })
  const reports: string[] = []
  // the App exports the file as it draws: the report's source is that file
  const qr = useQrCode(props, (picture) => reports.push(picture ? String(picture.source) : ''))
  // No component runs the lifecycle here, so the hook is called by hand. With a text and
  // `loadMake` set, this starts the first drawing.
  qr.mounted()
  return { props, reports, qr }
}

/** Side in pixels of a renderer of `size` design units on the fake 375 px wide screen. */
const px = (size: number) => uni.upx2px(size)

describe('QR-code renderer of the App, on the framework canvas', () => {
  describe('decodes back to exactly its text', () => {
    // The columns are text, size in design units, icon and pixel ratio. On the 375 px screen 500
    // units are 250 px, which at ratio 2.625 makes 656.25, rounded to 656 pixels, so module edges
    // fall between pixels. The coarsest row has 400 units at ratio 1, just 200 pixels a side.
    it.each([
      ['the Douyin authorisation link in the code dialog', LINK, 500, '', 2],
      ['the Douyin authorisation link at the poster size', LINK, 400, '', 2],
      ['an invitation link with the avatar in the middle', INVITE, 500, '_doc/tmp/1.tmp', 3],
      ['a long link with an icon at the smaller size', LINK, 400, '_doc/tmp/1.tmp', 2],
      ['a long link on a screen of one pixel a point', LINK, 400, '', 1],
      ['a long link on a screen of an uneven pixel ratio', LINK, 500, '_doc/tmp/1.tmp', 2.625],
      ['a text with Chinese characters and commas', '推广码,a1,7,42', 500, '', 2],
    ])('%s', async (_name, val, size, icon, ratio) => {
      // Set before the renderer mounts, so that the drawing sees this ratio; the spread keeps the
      // other fields of the record.
      platform().setSystemInfo({ ...uni.getSystemInfoSync(), pixelRatio: ratio })
      const { reports } = renderer({ val, size, icon })
      await flush()
      expect(reports).toHaveLength(1)
      expect(decodeDrawing(canvasCalls(), px(size), ratio)).toBe(val)
    })
  })

  it('draws on a canvas of the asked size and reports its exported picture', async () => {
    const { qr, reports } = renderer({ val: LINK, size: 500 })
    await flush()
    expect(qr.style.value).toBe(`width:${px(500)}px;height:${px(500)}px`)
    // `find` returns the first fill, which has to be the background over the full canvas.
    const background = canvasCalls().find((c) => c.call === 'fillRect')
    expect(background?.args).toEqual([0, 0, px(500), px(500)])
    expect(reports).toEqual([`_doc/canvas/${qr.canvasId}-1.png`])
  })

  it('redraws when the text changes and reports only the newest picture', async () => {
    const { props, reports } = renderer({ val: LINK })
    props.val = INVITE
    // Lets the watcher take up the new text before the flush completes the drawing, so the first
    // drawing is overtaken and must not report.
    await nextTick()
    await flush()
    expect(reports).toHaveLength(1)
    // `decodeDrawing` starts at the last canvas context created, so calls left by the overtaken
    // drawing don't disturb the reading.
    expect(decodeDrawing(canvasCalls(), px(500), RATIO)).toBe(INVITE)
  })

  it('draws nothing for an empty text', async () => {
    const { reports } = renderer({ val: '' })
    await flush()
    expect(canvasCalls()).toEqual([])
    expect(reports).toEqual([])
  })

  it('waits to be asked when it does not draw on its own', async () => {
    const { props, qr, reports } = renderer({ val: INVITE, loadMake: false })
    props.icon = '_doc/tmp/1.tmp'
    await nextTick()
    await flush()
    expect(canvasCalls()).toEqual([])
    // No flush follows, so `make` must resolve after the report has been sent.
    await qr.make()
    expect(reports).toHaveLength(1)
    expect(decodeDrawing(canvasCalls(), px(500), RATIO)).toBe(INVITE)
  })

  describe('its own loading indicator', () => {
    it('shows while drawing and hides once the picture is reported', async () => {
      const { reports } = renderer({ val: LINK, showLoading: true })
      // Read before any flush: the indicator has to appear during mounting itself.
      expect(loading()).toEqual([{ shown: true, title: DRAWING_TITLE, mask: undefined }])
      await flush()
      expect(reports).toHaveLength(1)
      expect(loading().at(-1)).toEqual({ shown: false })
    })

    it('never shows for a hidden renderer', async () => {
      renderer({ val: LINK, showLoading: false })
      await flush()
      expect(loading()).toEqual([])
    })

    it('hides when the renderer goes away mid-drawing, which then reports nothing', async () => {
      const { qr, reports } = renderer({ val: LINK, showLoading: true })
      qr.unmounted()
      await flush()
      expect(reports).toEqual([])
      // One show is matched by exactly one hide; the abandoned drawing must not hide a second time
      // when it ends.
      expect(loading().map((l) => l.shown)).toEqual([true, false])
    })
  })

  describe('reports an empty result when no picture can be made', () => {
    it('for a failed export', async () => {
      platform().failCanvasExport()
      const { reports } = renderer({ val: LINK, showLoading: true })
      await flush()
      expect(reports).toEqual([''])
      expect(loading().at(-1)).toEqual({ shown: false })
    })

    it('for a drawing the platform never confirms, after a bounded wait', async () => {
      platform().stallCanvasDraw()
      const { reports } = renderer({ val: LINK, showLoading: true })
      // Tests both sides of the limit: one step short of the wait nothing is reported, and the
      // last step brings the empty report.
      await advance(DRAW_WAIT - 1)
      expect(reports).toEqual([])
      await advance(1)
      expect(reports).toEqual([''])
      expect(loading().at(-1)).toEqual({ shown: false })
    })

    it('for a text too long for any QR code', async () => {
      // Lower-case letters need byte mode, where the largest QR code holds 2953 bytes, so 4000
      // cannot fit at any correction level.
      const { reports } = renderer({ val: 'x'.repeat(4000) })
      await flush()
      expect(reports).toEqual([''])
    })
  })
})
