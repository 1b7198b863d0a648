/*
 * Checks the poster in two stages: `posterLayout` turns an input into an ordered list of picture
 * and text steps, and `paintPoster` replays such a list on a canvas. Most expectations are written
 * as fractions of the width and height or as multiples of `UNIT`, so they show which measure each
 * place depends on. `coverCut` and `titleSize` are tested directly and then reused as the expected
 * values for the steps.
 */
import {
  BACKGROUND,
  coverCut,
  DOUYIN_MARK,
  paintPoster,
  PLAY_MARK,
  posterLayout,
  titleSize,
  type PosterInput,
  type PosterStep,
} from '../../../src/components/dio-poster/posterLayout'

// a phone 390 pixels wide: the surface of 750 by 1333 units lays out at 390 by 693.16 pixels
const UNIT = 390 / 750
const W = 390
const H = 1333 * UNIT

/**
 * The overrides are spread last, so a test names only the fields it is about. The default picture
 * is a cover, which takes the cutting path unless `isCover` is overridden.
 */
const input = (fields: Partial<PosterInput> = {}): PosterInput => ({
  width: W,
  height: H,
  unit: UNIT,
  picture: { src: '_doc/tmp/1.tmp', width: 720, height: 960, isCover: true },
  qr: '_doc/qr.png',
  title: '逆袭人生第1集高能开场',
  shopName: '全集免费看',
  ...fields,
})

const pictures = (steps: PosterStep[]) => steps.filter((step) => step.kind === 'picture')
const texts = (steps: PosterStep[]) => steps.filter((step) => step.kind === 'text')
/**
 * Rounds to thousandths so that floating-point noise in products such as 626 * UNIT does not fail
 * a comparison. Expected and actual boxes both go through it.
 */
const close = (box: { x: number; y: number; width: number; height: number }) => [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 1000) / 1000)

describe('poster layout', () => {
  it('draws background, picture, play mark, Douyin mark and code at their places, in that order', () => {
    // Steps are painted in list order and later ones cover earlier ones, so the background has to
    // come first and the play mark after the picture it lies on.
    const steps = pictures(posterLayout(input()))
    expect(steps.map((step) => step.src)).toEqual([BACKGROUND, '_doc/tmp/1.tmp', PLAY_MARK, DOUYIN_MARK, '_doc/qr.png'])
    expect(steps.map((step) => close(step.at))).toEqual([
      close({ x: 0, y: 0, width: W, height: H }),
      close({ x: 0.08 * W, y: 497 * UNIT, width: 626 * UNIT, height: 483 * UNIT }),
      // the play mark is sized in pixels, not units
      close({ x: W / 2 - 28.5, y: 0.5 * H, width: 57, height: 57 }),
      close({ x: 63 * UNIT, y: 1011 * UNIT, width: 53 * UNIT, height: 53 * UNIT }),
      // both sides of the code come from the width: it is drawn a little wider than high
      close({ x: 0.684 * W, y: 0.838 * H, width: 0.265 * W, height: 0.248 * W }),
    ])
  })

  // The size moves one pixel per character away from 14, while the base scales with the unit. Here
  // 45 units are 23.4 pixels, so 20 characters get 17.4 and 8 characters get 29.4.
  it.each<[string, number, number]>([
    ['of 14 characters gets exactly 45 units', 14, 45 * UNIT],
    ['of 20 characters is 6 pixels smaller', 20, 45 * UNIT - 6],
    ['of 8 characters is 6 pixels larger', 8, 45 * UNIT + 6],
  ])('a title %s', (_, length, size) => {
    const title = '爆'.repeat(length)
    expect(titleSize(title, UNIT)).toBeCloseTo(size, 9)
    // Each text is drawn twice, the second time one pixel to the right, which thickens its
    // strokes. The size must be the same in both passes.
    const drawn = texts(posterLayout(input({ title }))).filter((step) => step.text === title)
    expect(drawn.map((step) => [step.x, step.y, step.size])).toEqual([
      [0.085 * W, 0.323 * H, titleSize(title, UNIT)],
      [0.085 * W + 1, 0.323 * H, titleSize(title, UNIT)],
    ])
  })

  it('counts a title in UTF-16 code units: an emoji outside the basic plane takes two', () => {
    expect(titleSize('😀'.repeat(7), UNIT)).toBe(titleSize('爆'.repeat(14), UNIT))
  })

  it('draws the shop name white at 34 units, twice one pixel apart', () => {
    const drawn = texts(posterLayout(input({ title: '' })))
    expect(drawn).toEqual([
      { kind: 'text', text: '全集免费看', x: 140 * UNIT, y: 1038 * UNIT, size: 34 * UNIT, colour: '#FFFFFF' },
      { kind: 'text', text: '全集免费看', x: 140 * UNIT + 1, y: 1038 * UNIT, size: 34 * UNIT, colour: '#FFFFFF' },
    ])
  })

  // Each text that is present appears twice because of the two passes. The five pictures do not
  // depend on the texts.
  it.each<[string, Partial<PosterInput>, string[]]>([
    ['an empty title and shop name draw no text', { title: '', shopName: '' }, []],
    ['an empty title draws only the shop name', { title: '' }, ['全集免费看', '全集免费看']],
    ['an empty shop name draws only the title', { shopName: '' }, ['逆袭人生第1集高能开场', '逆袭人生第1集高能开场']],
  ])('%s, and the rest of the poster all the same', (_, fields, shown) => {
    const steps = posterLayout(input(fields))
    expect(texts(steps).map((step) => step.text)).toEqual(shown)
    expect(pictures(steps)).toHaveLength(5)
  })

  it('stretches a share picture whole over the frame, without a cut', () => {
    // Without `cut` the painter uses the whole source picture, so its proportions follow the
    // frame.
    const [, picture] = pictures(posterLayout(input({ picture: { src: 'share.png', width: 626, height: 483, isCover: false } })))
    expect(picture.cut).toBeUndefined()
  })

  it('cuts a cover from the middle of its width and 1/3.5 of its height down, the frame size in its pixels', () => {
    // In numbers the cut is 325.52 by 251.16 pixels, starting at x = (720 - 325.52) / 2 = 197.24
    // and y = 960 / 3.5, about 274.29.
    expect(close(coverCut({ width: 720, height: 960 }, UNIT))).toEqual(
      close({ x: (720 - 626 * UNIT) / 2, y: 960 / 3.5, width: 626 * UNIT, height: 483 * UNIT }),
    )
    const [, picture] = pictures(posterLayout(input()))
    expect(picture.cut).toEqual(coverCut({ width: 720, height: 960 }, UNIT))
  })

  // For the cover 300 pixels high, starting at 300 / 3.5 = 85.71 would end at 336.87, past the
  // edge, so the start moves up to 300 - 251.16 = 48.84. The cover 200 wide is narrower than
  // 325.52, so x becomes 0 and its full width is taken.
  it.each<[string, { width: number; height: number }, [number, number, number, number]]>([
    ['narrower than the frame is cut across its whole width', { width: 200, height: 960 }, [0, 960 / 3.5, 200, 483 * UNIT]],
    [
      'too short to cut 1/3.5 down is cut from its bottom edge up',
      { width: 720, height: 300 },
      [(720 - 626 * UNIT) / 2, 300 - 483 * UNIT, 626 * UNIT, 483 * UNIT],
    ],
    ['smaller than the frame either way is taken whole', { width: 100, height: 80 }, [0, 0, 100, 80]],
  ])('a cover %s, never past its edges', (_, cover, [x, y, width, height]) => {
    const cut = coverCut(cover, UNIT)
    expect(close(cut)).toEqual(close({ x, y, width, height }))
    // The edges are compared unrounded, since `close` could hide a cut that runs slightly past the
    // picture.
    expect(cut.x + cut.width).toBeLessThanOrEqual(cover.width)
    expect(cut.y + cut.height).toBeLessThanOrEqual(cover.height)
  })
})

describe('painting a poster', () => {
  it('hands a cut to the platform frame first, and places text by its middle', () => {
    const calls: unknown[][] = []
    // Whatever method the painter calls, the proxy answers with a function that records the name
    // and arguments. This keeps all calls in one sequence, so their order can be checked as well.
    const canvas = new Proxy(
      {},
      {
        get:
          (_t, name: string) =>
          (...args: unknown[]) =>
            calls.push([name, ...args]),
      },
    )
    paintPoster(canvas as never, posterLayout(input({ title: '标题', shopName: '' })))
    const cut = coverCut({ width: 720, height: 960 }, UNIT)
    // The baseline is set before any drawing because the y of a text step means the middle of the
    // line.
    expect(calls[0]).toEqual(['setTextBaseline', 'middle'])
    expect(calls).toContainEqual(['drawImage', '_doc/tmp/1.tmp', 0.08 * W, 497 * UNIT, 626 * UNIT, 483 * UNIT, cut.x, cut.y, cut.width, cut.height])
    // With no shop name, the last calls belong to the title's second pass, hence the x shifted by
    // one pixel. Colour and size are set before `fillText`, which draws with whatever is current.
    expect(calls.slice(-3)).toEqual([
      ['setFillStyle', '#FFFFFF'],
      ['setFontSize', titleSize('标题', UNIT)],
      ['fillText', '标题', 0.085 * W + 1, 0.323 * H],
    ])
  })
})
