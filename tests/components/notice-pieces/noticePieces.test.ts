/*
 * Follows a notice body from raw pieces to what a tap opens. Text goes through decodeEntities and
 * then widenSpaces, a style through the allow-list of safePieceStyle, and extendData becomes a
 * link only if it names a known page. noticePieces joins these steps and drops entries it cannot
 * show; useNoticePieces wraps it and adds the tap. The helpers are tested alone first, then
 * through the whole path with the platform recording navigations.
 */
import fc from 'fast-check'
import { decodeEntities, widenSpaces } from '../../../src/components/notice-pieces/entities'
import { noticePieces } from '../../../src/components/notice-pieces/noticePieces'
import { safePieceStyle } from '../../../src/common/pieceStyle'
import { useNoticePieces } from '../../../src/components/notice-pieces/useNoticePieces'
import type { NoticeItem } from '../../../src/types'
import { flush, platform } from '../../support/platform'

const EM = '\u2003'
const text = (data: string, fields: Partial<NoticeItem> = {}): NoticeItem => ({ type: 'text', data, ...fields })
const image = (data: string, fields: Partial<NoticeItem> = {}): NoticeItem => ({ type: 'image', data, ...fields })

describe('character entities', () => {
  // Decoding is a single pass: &amp;lt; becomes &lt; and is not read again, or text that shows an
  // entity would change its meaning. Zero, a surrogate and a number above 0x10FFFF each give
  // U+FFFD; String.fromCodePoint would throw for the last.
  it.each([
    ['markup written as entities stays text', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
    ['an escaped entity is decoded once only', '&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['quotes and typographic marks', '&quot;a&quot; &ldquo;b&rdquo; &hellip;', '"a" “b” …'],
    ['decimal and hexadecimal code points', '&#20013;&#x6587;&#X1F600;', '中文😀'],
    ['names in capitals', '&AMP;&LT;', '&<'],
    ['unknown names as written', '&zorvex; & ;', '&zorvex; & ;'],
    ['code points that name no character', '&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
  ])('%s', (_, input, expected) => {
    expect(decodeEntities(input)).toBe(expected)
  })

  it('shows every space, also a decoded no-break space, as an em-wide space', () => {
    // Decoding has to come first: &nbsp; becomes a space character only then, and widening before
    // it would leave that one narrow.
    expect(widenSpaces(decodeEntities('  首行&nbsp;缩进 a'))).toBe(`${EM}${EM}首行${EM}缩进${EM}a`)
  })
})

describe('piece style allow-list', () => {
  // Kept declarations come back normalised, with the blanks around colons and semicolons gone,
  // while blanks inside a value, as in the rgba list, stay.
  it.each([
    [
      'text properties',
      'color:#8b3dff; font-size:36rpx; font-weight:bold; line-height:1.8; text-align:center',
      'color:#8b3dff;font-size:36rpx;font-weight:bold;line-height:1.8;text-align:center',
    ],
    [
      'box properties',
      'background-color:rgba(139, 61, 255, 0.2);padding:16rpx 24rpx;border-radius:12rpx;border:2rpx solid #ccc',
      'background-color:rgba(139, 61, 255, 0.2);padding:16rpx 24rpx;border-radius:12rpx;border:2rpx solid #ccc',
    ],
    ['property names in any case, keywords lowered', 'COLOR: RED; Text-Decoration: Underline', 'color:red;text-decoration:underline'],
    ['a font family as written', "font-family: 'PingFang SC', sans-serif", "font-family:'PingFang SC', sans-serif"],
  ])('keeps %s', (_, style, kept) => {
    expect(safePieceStyle(style)).toBe(kept)
  })

  // Each text must come out empty, so one surviving declaration fails its row. Some sizes are
  // tried just past the edge: 751rpx is one more than the 750rpx of a full screen width.
  it.each([
    ['positioning', 'position:fixed;top:0;left:0;right:0;bottom:0'],
    ['layering and transforms', 'z-index:9999;transform:scale(3);translate:10px;scale:2'],
    ['sizes beyond the screen', 'width:100vw;width:376px;width:751rpx;max-width:101%;min-height:2000rpx;font-size:30em'],
    ['heights that could cover the screen', 'height:100vh;height:1000px;max-height:100%'],
    ['negative offsets that pull a piece over others', 'margin-top:-400rpx;margin:-10px 0;text-indent:-20px;padding:-4px'],
    ['pictures, functions and scripts in values', 'background:url(x.png);background-image:url(x);color:expression(alert(1));width:calc(100% + 10px)'],
    ['forced priority', 'color:red !important'],
    ['motion and visibility tricks', 'animation:spin 1s;transition:all 1s;opacity:0;display:none;visibility:hidden;filter:blur(4px)'],
    ['vendor and custom properties', '-webkit-transform:none;--x:1;behavior:url(x.htc)'],
    ['declarations without a value or a name', 'color:;:red;font-size'],
  ])('drops %s', (_, style) => {
    expect(safePieceStyle(style)).toBe('')
  })

  it('drops what it does not know and keeps the rest of the same text', () => {
    // The comment behind the last value must not count as part of it, or font-weight would be lost
    // as an unknown value.
    expect(safePieceStyle('position:absolute;color:#d32f2f;z-index:9;font-weight:700/* top:0 */')).toBe('color:#d32f2f;font-weight:700')
  })

  it.each([undefined, null, 42, { color: 'red' }])('gives no style for %s', (style) => {
    expect(safePieceStyle(style)).toBe('')
  })

  // Mixes names the list allows with six it must refuse, so random input reaches both paths.
  const KNOWN = [
    'color',
    'font-size',
    'margin',
    'margin-top',
    'padding',
    'width',
    'border',
    'line-height',
    'position',
    'z-index',
    'top',
    'transform',
    'height',
    'background',
  ]
  // Arbitrary strings may themselves hold semicolons and colons, so a value can try to start a
  // further declaration; the fixed values make the telling cases frequent.
  const declaration = fc
    .tuple(fc.constantFrom(...KNOWN), fc.oneof(fc.string(), fc.constantFrom('-10px', '0', '9999px', 'fixed', 'red', 'url(x)', '10px 20px')))
    .map(([name, value]) => `${name}:${value}`)

  it('never lets through a property outside the list, a negative length or a value that escapes its declaration', () => {
    fc.assert(
      fc.property(fc.array(declaration, { maxLength: 8 }), (declarations) => {
        const kept = safePieceStyle(declarations.join(';'))
        // An empty result would split into one empty part with no name to check, so it is skipped.
        for (const part of kept ? kept.split(';') : []) {
          // Splits at the first colon only, so a second colon stays in the value and fails the
          // pattern below.
          const [name, value] = [part.slice(0, part.indexOf(':')), part.slice(part.indexOf(':') + 1)]
          expect(['position', 'z-index', 'top', 'transform', 'height', 'background']).not.toContain(name)
          expect(value).not.toMatch(/-\d|url|[:;{}<>\\]/i)
        }
      }),
    )
  })
})

describe('notice pieces', () => {
  it('keeps the reading order and skips pieces of other types or without usable content', () => {
    const pieces = noticePieces([
      image('https://cdn.example.com/a.png'),
      { type: 'video', data: 'https://cdn.example.com/v.mp4' },
      text('正文'),
      image('javascript:alert(1)'),
      null,
      { type: 'text' },
      text('末尾'),
    ])
    // key is the position in the input, not in the result: the video, the script address, null and
    // the piece without data leave gaps, giving 0, 2 and 6.
    expect(pieces.map((piece) => [piece.key, piece.kind])).toEqual([
      [0, 'image'],
      [2, 'text'],
      [6, 'text'],
    ])
  })

  it('shows markup and scripts in a text piece as the text they are', () => {
    const [piece] = noticePieces([text('<b>官方</b><script>window.__hacked=true</script>')])
    expect(piece).toMatchObject({ kind: 'text', text: '<b>官方</b><script>window.__hacked=true</script>' })
  })

  it('decodes entities, widens spaces and applies the allowed style to a text piece', () => {
    const [piece] = noticePieces([text('  &lt;提示&gt;', { style: 'color:red;position:fixed' })])
    expect(piece).toMatchObject({ text: `${EM}${EM}<提示>`, style: 'color:red' })
  })

  it.each([
    ['a registered path', '/pages/dyupvideo/dyupvideo', '/pages/dyupvideo/dyupvideo'],
    ['a registered path without its slash, with a query', 'pages/createParams/createParams?from=notice', '/pages/createParams/createParams?from=notice'],
    ['a tab page', '/pages/me/me', '/pages/me/me'],
    ['a path outside the route table', '/pages/gone/gone', undefined],
    ['an address on the web', 'https://example.com/pages/me/me', undefined],
    ['an empty path', '  ', undefined],
  ])('links %s', (_, extendData, link) => {
    // The same extendData is put on a text and on an image, so both kinds must resolve it alike.
    expect(noticePieces([text('去看看', { extendData }), image('/static/logo.png', { extendData })]).map((p) => p.link)).toEqual([link, link])
  })

  it('gives nothing for a body that is not a list', () => {
    expect(noticePieces({ 0: text('x') })).toEqual([])
  })
})

describe('tapping a notice piece', () => {
  it('opens the page of a linked piece and does nothing for the others', async () => {
    const { pieces, tapPiece } = useNoticePieces(() => [
      text('去发布', { extendData: 'pages/dyupvideo/dyupvideo' }),
      text('没有链接'),
      text('已下线', { extendData: '/pages/gone/gone' }),
    ])
    // All three are tapped, so the single navigation shows that a missing link and one to an
    // unknown page are both ignored.
    for (const piece of pieces.value) tapPiece(piece)
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/dyupvideo/dyupvideo' }])
  })

  it('switches to a tab page that a piece links to', async () => {
    const { pieces, tapPiece } = useNoticePieces(() => [text('看订单', { extendData: '/pages/orders/orders?tab=1' })])
    tapPiece(pieces.value[0])
    await flush()
    // uni.switchTab takes no query, so tab=1 is dropped from the address.
    expect(platform().record.navigations).toEqual([{ kind: 'switchTab', url: '/pages/orders/orders' }])
  })
})
