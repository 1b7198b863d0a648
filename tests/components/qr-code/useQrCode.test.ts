import { createRequire } from 'node:module'
import fc from 'fast-check'
import { create } from 'qrcode'
import { nextTick, reactive } from 'vue'
import { codeData, codeLevel, codeMatrix, MASK_PATTERN, maskPenalty, shortestSplit } from '../../../src/components/qr-code/drawing'
import { create as encode, type Segment } from 'qrcode/lib/core/qrcode'
import { DRAWING_TITLE, encodeAhead, useQrCode, type CodePicture, type QrCodeProps } from '../../../src/components/qr-code/useQrCode'
import { douyinAuthLink } from '../../../src/common/urls'
import { PICTURE_WAIT } from '../../../src/platform/plainCanvas'
import { advance, flush, platform } from '../../support/platform'
import { fakeCanvas, fakePictures } from './plainCanvas'

// the encodings the drawing asks the package for, counted
vi.mock('qrcode/lib/core/qrcode', async (original) => {
  const core = await original<typeof import('qrcode/lib/core/qrcode')>()
  return { ...core, create: vi.fn(core.create) }
})

/** The package's own mask scores, which its automatic search ranks the eight masks by. */
const packageMasks = createRequire(import.meta.url)('qrcode/lib/core/mask-pattern') as Record<`getPenaltyN${1 | 2 | 3 | 4}`, (m: unknown) => number>

/** How many bits the package's character count takes in a mode at a version. */
const countBits = (createRequire(import.meta.url)('qrcode/lib/core/mode') as { getCharCountIndicator: (mode: unknown, version: number) => number })
  .getCharCountIndicator

const LINK = douyinAuthLink('tt8f2a1c9d3e,10086,1001', '1760000000')
const INVITE = 'http://127.0.0.1:8790/wxdauth?state=1001'
const POSTER_LINK = 'http://127.0.0.1:8791/wxdauth?state=,/pages/criticalVideoDec/criticalVideoDec?id=9001'
const ICON = 'blob:http://127.0.0.1/avatar'

const loading = () => platform().record.loading

/** A mounted renderer on its own canvas, with the inputs a caller passes; `reports` collects its "result" events. */
function renderer(inputs: Partial<QrCodeProps> = {}, ratio = 2) {
  vi.stubGlobal('devicePixelRatio', ratio)
  fakePictures()
  const canvas = fakeCanvas()
  const props = reactive<QrCodeProps>({ val: '', size: 500, lv: 0, loadMake: true, showLoading: false, icon: '', ...inputs })
  const reports: (CodePicture | null)[] = []
  const qr = useQrCode(
    props,
    (picture) => reports.push(picture),
    () => canvas.element,
  )
  qr.mounted()
  return { props, reports, qr, canvas }
}

describe('QR code of the browser build', () => {
  describe('decodes back to exactly its text', () => {
    it.each([
      ['the Douyin authorisation link in the code dialog', LINK, 500, '', 2],
      ['the Douyin authorisation link at the poster size', LINK, 400, '', 2],
      ['an invitation link with the avatar in the middle', INVITE, 500, ICON, 3],
      ['a long link with an icon at the smaller size', LINK, 400, ICON, 2],
      ['a long link on a screen of one pixel a point', LINK, 400, '', 1],
      ['a long link on a screen of an uneven pixel ratio', LINK, 500, ICON, 2.625],
      ['a text with Chinese characters and commas', '推广码,a1,7,42', 500, '', 2],
    ])('%s', async (_name, val, size, icon, ratio) => {
      const { reports, canvas } = renderer({ val, size, icon }, ratio)
      await flush()
      expect(reports).toHaveLength(1)
      expect(reports[0]?.source).toBe(canvas.element)
      expect(canvas.element.width).toBe(Math.floor(uni.upx2px(size) * ratio))
      expect(canvas.scan()).toBe(val)
    })
  })

  describe('mask pattern', () => {
    it('scores a mask as the package does', () => {
      fc.assert(
        fc.property(fc.string({ minLength: 1, maxLength: 300 }), fc.integer({ min: 0, max: 7 }), (text, mask) => {
          const { modules } = create(text, { errorCorrectionLevel: 'M', maskPattern: mask as 0 })
          const expected = [1, 2, 3, 4].reduce((sum, n) => sum + packageMasks[`getPenaltyN${n as 1}`](modules), 0)
          expect(maskPenalty(modules)).toBe(expected)
        }),
        { numRuns: 60 },
      )
    })

    it.each([
      ['a Douyin authorisation link', LINK],
      ['an invitation link', INVITE],
      ['a poster link', POSTER_LINK],
    ])('keeps the fixed mask for %s, at the version the searched mask gives', (_name, text) => {
      const matrix = codeMatrix(text, 'M')
      expect(matrix.mask).toBe(MASK_PATTERN)
      expect(matrix.count).toBe(create(text, { errorCorrectionLevel: 'M' }).modules.size)
    })

    it('searches the eight only for a text the fixed mask turns into stripes, and the code still scans', async () => {
      const stripes = '0'.repeat(300)
      const matrix = codeMatrix(stripes, 'M')
      expect(matrix.mask).not.toBe(MASK_PATTERN)
      const { canvas } = renderer({ val: stripes })
      await flush()
      expect(canvas.scan()).toBe(stripes)
    })

    it('any link of the service scans with the mask it is given', async () => {
      await fc.assert(
        fc.asyncProperty(fc.webUrl({ withQueryParameters: true }), async (url) => {
          const { canvas, reports } = renderer({ val: url, size: 400 })
          await flush()
          expect(reports).toHaveLength(1)
          expect(canvas.scan()).toBe(url)
        }),
        { numRuns: 25 },
      )
    })
  })

  describe('segments', () => {
    const SCOPE = 'aweme.share,user_info,im,following.list,fans.list,fans.data,data.external.user,data.external.item,data.external.sdk_share'
    const authorisation = (root: string, api: string) =>
      `${root}/platform/oauth/connect/?client_key=awdevclientkey0001&response_type=code&scope=${SCOPE}&redirect_uri=${api}douyin/1766630000/login&state=tt5a1f3c7e9b2d4001,10086,1001`
    const searched = (text: string) => create(text, { errorCorrectionLevel: 'M' })
    const version = (data: ReturnType<typeof codeData>) =>
      (create as (d: typeof data, o: object) => { version: number })(data, { errorCorrectionLevel: 'M' }).version
    /** the package's own split at its version, in bits: mode, count and data of every segment */
    const searchedBits = (text: string) => {
      const code = searched(text) as unknown as { version: number; segments: { mode: unknown; getBitsLength(): number }[] }
      return code.segments.reduce((bits, segment) => bits + 4 + countBits(segment.mode, code.version) + segment.getBitsLength(), 0)
    }
    const bandOf = (v: number) =>
      v < 10
        ? { first: 1, last: 9, numeric: 10, alphanumeric: 9, byte: 8 }
        : v < 27
          ? { first: 10, last: 26, numeric: 12, alphanumeric: 11, byte: 16 }
          : { first: 27, last: 40, numeric: 14, alphanumeric: 13, byte: 16 }

    /** the bytes the segments hold, in order */
    const heldBytes = (segments: Segment[]) =>
      Buffer.concat(segments.map((segment) => (typeof segment.data === 'string' ? Buffer.from(segment.data) : segment.data)))

    it.each<[string, string, Segment['mode'][]]>([
      [
        'a Douyin link on the service hosts',
        authorisation('https://open.douyin.com', 'https://api.example.com/wxpro/'),
        ['byte', 'numeric', 'byte', 'numeric'],
      ],
      // 335 bytes: one byte segment needs version 14; the time, the user and the service's address signs keep it at 13, with 4 bits to spare
      [
        'a Douyin link of the development service',
        authorisation('http://127.0.0.1:8791/douyin-open', 'http://127.0.0.1:8791/wxpro/'),
        ['byte', 'alphanumeric', 'byte', 'alphanumeric', 'byte', 'numeric', 'byte', 'numeric'],
      ],
      ['a text with Chinese characters', '推广码,a1,7,42', ['byte']],
      ['capitals', 'HTTP://EXAMPLE.COM/ABC', ['alphanumeric']],
      ['a long number', '1'.repeat(50), ['numeric']],
      ['a number inside a text', 'id=12345678901234567890&x', ['byte', 'numeric', 'byte']],
    ])('%s is split in as few bits as the package splits it, at its version', (_name, text, modes) => {
      const segments = codeData(text, 'M') as Segment[]
      expect(segments.map((segment) => segment.mode)).toEqual(modes)
      expect(heldBytes(segments)).toEqual(Buffer.from(text))
      const found = searched(text).version
      expect(version(segments)).toBe(found)
      expect(shortestSplit(new TextEncoder().encode(text), bandOf(found)).bits).toBe(searchedBits(text))
    })

    it('any text is split at the version the package finds, in no more bits, and holds the text', () => {
      const chars = fc.constantFrom(...'0123456789ABCXYZ:/.-$ abcxyz,&=推'.split(''))
      const texts = fc.oneof(
        fc.webUrl({ withQueryParameters: true }),
        fc.string({ unit: chars, minLength: 1, maxLength: 400 }),
        fc.string({ unit: 'grapheme', minLength: 1, maxLength: 150 }),
      )
      fc.assert(
        fc.property(texts, (text) => {
          const found = searched(text).version
          const segments = codeData(text, 'M') as Segment[]
          expect(version(segments)).toBe(found)
          expect(heldBytes(segments)).toEqual(Buffer.from(text))
          expect(shortestSplit(new TextEncoder().encode(text), bandOf(found)).bits).toBeLessThanOrEqual(searchedBits(text))
        }),
        { numRuns: 300 },
      )
    })
  })

  it.each<[unknown, string]>([
    [0, 'M'],
    [1, 'Q'],
    [2, 'H'],
    [9, 'H'],
    [-1, 'M'],
    [Number.NaN, 'M'],
    [undefined, 'M'],
  ])('takes level setting %s as error-correction level %s', (lv, level) => {
    expect(codeLevel(lv)).toBe(level)
  })

  it('paints every module in one fill, before any wait, and says it is busy until it reports', async () => {
    const { canvas, qr, reports } = renderer({ val: LINK })
    // drawn within the mount itself: the next paint already shows the code
    expect(canvas.made('fill')).toHaveLength(1)
    expect(canvas.made('fillRect')).toEqual([[0, 0, uni.upx2px(500), uni.upx2px(500)]])
    expect(qr.busy.value).toBe(true)
    await flush()
    expect([reports.length, qr.busy.value]).toEqual([1, false])
  })

  it('makes the PNG only when a file is asked for, and once', async () => {
    const { canvas, reports } = renderer({ val: LINK })
    await flush()
    expect(canvas.made('toDataURL')).toEqual([])
    const picture = reports[0]!
    const files = await Promise.all([picture.file(), picture.file()])
    expect(files).toEqual(['data:image/png;base64,UE5H1', 'data:image/png;base64,UE5H1'])
    expect(canvas.made('toDataURL')).toEqual([['image/png']])
  })

  it('a file that cannot be made fails its ask, not the drawing', async () => {
    const { canvas, reports } = renderer({ val: LINK })
    canvas.failExport()
    await flush()
    expect(reports).toHaveLength(1)
    await expect(reports[0]!.file()).rejects.toThrow(/tainted/)
  })

  it('redraws when the text changes and reports only the newest code', async () => {
    const { props, reports, canvas } = renderer({ val: LINK })
    props.val = INVITE
    await nextTick()
    await flush()
    expect(reports).toHaveLength(2)
    expect(canvas.scan()).toBe(INVITE)
  })

  it('draws a text encoded ahead from the kept code, and one that fits no code reports as before', async () => {
    const text = `${LINK}&ahead`
    encodeAhead(text, 0)
    const encodings = vi.mocked(encode).mock.calls.length
    expect(encodings).toBeGreaterThan(0)
    const { canvas, reports } = renderer({ val: text })
    await flush()
    expect(canvas.scan()).toBe(text)
    expect(vi.mocked(encode).mock.calls).toHaveLength(encodings)

    expect(() => encodeAhead('x'.repeat(4000), 0)).not.toThrow()
    const long = renderer({ val: 'x'.repeat(4000) })
    await flush()
    expect([reports.length, long.reports]).toEqual([1, [null]])
  })

  it('draws no code for an empty text, only readies its canvas, and waits to be asked when it does not draw on its own', async () => {
    const empty = renderer({ val: '' })
    await flush()
    // the light square a code is drawn on, at device pixels: no module, no report, still busy
    expect(empty.canvas.made('fill')).toEqual([])
    expect(empty.canvas.made('fillRect')).toEqual([[0, 0, uni.upx2px(500), uni.upx2px(500)]])
    expect(empty.canvas.element.width).toBe(Math.floor(uni.upx2px(500) * 2))
    expect([empty.reports, empty.qr.busy.value]).toEqual([[], true])
    const { props, qr, reports, canvas } = renderer({ val: INVITE, loadMake: false })
    props.icon = ICON
    await nextTick()
    await flush()
    expect(canvas.calls).toEqual([])
    await qr.make()
    expect(reports).toHaveLength(1)
    expect(canvas.made('drawImage')).toHaveLength(1)
  })

  describe('its own loading indicator', () => {
    it('is not shown for a code drawn at once', async () => {
      renderer({ val: LINK, showLoading: true })
      await flush()
      expect(loading()).toEqual([])
    })

    it('shows while the icon loads and hides before the code is reported', async () => {
      const { reports } = renderer({ val: INVITE, icon: ICON, showLoading: true })
      expect(loading()).toEqual([{ shown: true, title: DRAWING_TITLE, mask: undefined }])
      await flush()
      expect(reports).toHaveLength(1)
      expect(loading().at(-1)).toEqual({ shown: false })
    })

    it('hides when the text is taken away while the icon loads, and the canvas says no code is there', async () => {
      const { props, qr, reports, canvas } = renderer({ val: INVITE, icon: ICON, showLoading: true })
      props.val = ''
      await nextTick()
      await flush()
      expect(reports).toEqual([])
      expect(canvas.made('fill')).toEqual([])
      expect(loading().map((l) => l.shown)).toEqual([true, false])
      expect(qr.busy.value).toBe(true)
    })

    it('hides when the renderer goes away while the icon loads, which then reports nothing', async () => {
      const { qr, reports, canvas } = renderer({ val: INVITE, icon: ICON, showLoading: true })
      qr.unmounted()
      await flush()
      expect(reports).toEqual([])
      expect(canvas.calls).toEqual([])
      expect(loading().map((l) => l.shown)).toEqual([true, false])
    })
  })

  describe('reports no code when none can be drawn', () => {
    it.each([
      ['an icon that does not load', { val: INVITE, icon: 'blob:missing' }, 0],
      ['an icon that never answers, after a bounded wait', { val: INVITE, icon: 'blob:stalled' }, PICTURE_WAIT],
      ['a text too long for any QR code', { val: 'x'.repeat(4000) }, 0],
    ])('for %s', async (_name, inputs, wait) => {
      const { reports, qr } = renderer({ ...inputs, showLoading: true })
      if (wait) {
        await advance(wait - 1)
        expect(reports).toEqual([])
      }
      await advance(1)
      expect(reports).toEqual([null])
      expect(qr.busy.value).toBe(false)
      expect(loading().at(-1)?.shown ?? false).toBe(false)
    })

    it('for a renderer whose canvas is not on the page', async () => {
      const props = reactive<QrCodeProps>({ val: LINK, size: 500, lv: 0, loadMake: true, showLoading: false, icon: '' })
      const reports: (CodePicture | null)[] = []
      useQrCode(props, (picture) => reports.push(picture)).mounted()
      await flush()
      expect(reports).toEqual([null])
    })
  })
})
