/*
 * Checks the picture routes at the level of bytes: plain PNGs, SVG drawings of seeded records, and
 * files stored in the database. `picturesApp` mounts only those routes on a small Hono app, with a
 * `Db` supplied through the context. `fetchPicture` returns type and bytes, after which `decode`
 * reads the PNGs and a text decoder the SVGs. The helpers `lines`, `amountText` and `drawnPicture`
 * are also called directly.
 */
import { Hono } from 'hono'
import type { SandboxEnv } from '../../sandbox/context'
import { Db } from '../../sandbox/db'
import { drawnPicture, lines } from '../../sandbox/generatedPicture'
import { amountText, register } from '../../sandbox/routes/pictures'
import { inflateSync } from 'node:zlib'

/**
 * Passing in a `Db` lets a test store files before asking for them; otherwise each app gets a
 * newly seeded one.
 */
function picturesApp(db = new Db({ origin: 'http://127.0.0.1:1' })) {
  const app = new Hono<SandboxEnv>()
  // Hono runs handlers in the order they were registered, so this must come before `register`, or
  // the picture routes would run without a `db` in their context.
  app.use('*', async (c, next) => {
    c.set('db', db)
    await next()
  })
  register(app)
  return app
}

/** Width, height and first pixel of an RGBA PNG with a single data chunk. */
function decode(bytes: Uint8Array) {
  const png = Buffer.from(bytes)
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, which
  // puts the width at byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat = png.indexOf('IDAT')
  // The four bytes ahead of the chunk name give its length, and the data begins four bytes after
  // the start of the name. Pixels split over several chunks would not inflate from this slice.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // Each row is one filter byte followed by four bytes per pixel. A 200 by 200 picture therefore
  // inflates to (800 + 1) * 200 = 160200 bytes.
  expect(raw.length).toBe((width * 4 + 1) * height)
  // Skips half the rows, one filter byte and half a row of pixels: for 200 by 200 that is 100 *
  // 801 + 1 + 400 = 80501. The bytes are used as they stand, so they are true colours only in rows
  // with filter 0.
  const centre = Math.floor(height / 2) * (width * 4 + 1) + 1 + Math.floor(width / 2) * 4
  return { width, height, corner: [...raw.subarray(1, 5)], centre: [...raw.subarray(centre, centre + 4)] }
}

async function fetchPicture(app: Hono<SandboxEnv>, path: string) {
  const res = await app.request(path)
  return { type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

describe('generated pictures', () => {
  it.each([
    ['/pic/avatar/1001.png', 200, 200],
    ['/img/cover_750x420.png', 750, 420],
    ['/img/banner_99999x30.png', 2000, 30],
  ])('%s is a %ix%i PNG with a border around the fill', async (path, width, height) => {
    const { type, bytes } = await fetchPicture(picturesApp(), path)
    expect(type).toBe('image/png')
    const picture = decode(bytes)
    expect([picture.width, picture.height]).toEqual([width, height])
    // The corner lies on the border and the centre in the fill, so equal colours would mean that
    // no border was drawn.
    expect(picture.corner).not.toEqual(picture.centre)
  })

  it('gives one path the same picture every time and another path another colour', async () => {
    const app = picturesApp()
    const [a, again, b] = await Promise.all(['/pic/avatar/1001.png', '/pic/avatar/1001.png', '/pic/avatar/1003.png'].map((p) => fetchPicture(app, p)))
    // Byte equality requires the picture to depend on its path alone, with nothing random or
    // time-based in it.
    expect(again.bytes).toEqual(a.bytes)
    expect(decode(b.bytes).centre).not.toEqual(decode(a.bytes).centre)
  })

  it('serves a stored file under its path instead of the generated one', async () => {
    const db = new Db({ origin: 'http://127.0.0.1:1' })
    // Files are keyed by request path. The three bytes are no complete JPEG, which shows that the
    // route hands them over without decoding them.
    db.files.set('/pic/upload/clip.jpg', { contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) })
    const { type, bytes } = await fetchPicture(picturesApp(db), '/pic/upload/clip.jpg')
    expect([type, [...bytes]]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff]])
  })
})

describe('pictures of seeded records', () => {
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes)
  // Runs while the test table is being built, on a `Db` separate from the one that serves the
  // request. The two agree because both are seeded alike, so the seeded prize pictures must not
  // vary between instances.
  const prizeImg = (position: number) => new URL(new Db({ origin: 'http://127.0.0.1:1' }).rewards.prizes[position].img).pathname

  it.each([
    ['a prize of one yuan', prizeImg(1), 200, 200, ['1元', '1元红包']],
    ['a prize of a range', prizeImg(0), 200, 200, ['0.3-0.8元', '现金红包']],
    ['a goods icon', '/pic/goods/10086_240x240.png', 240, 240, ['逆袭人生', '星河短剧']],
    ['a goods of the detail paths', '/pic/goods/10090_240x240.png', 240, 240, ['短剧VIP', '月卡']],
    ['an app icon', '/pic/apps/tt5a1f3c7e9b2d4001_240x240.png', 240, 240, ['星河', '短剧']],
    ['a home banner', '/pic/home/banner-college_750x300.png', 750, 300, ['Zorvex学院', '三分钟学会短视频推广']],
    ["the client's own draw banner", '/pic/home/draw-banner_750x300.png', 750, 300, ['每日抽奖']],
    ['a video cover', '/pic/goods/10086-video-1_540x960.png', 540, 960, ['逆袭人生 第1集']],
  ])('draws %s as SVG with what it shows, at the size of its name', async (_name, path, width, height, words) => {
    const { type, bytes } = await fetchPicture(picturesApp(), path)
    expect(type).toBe('image/svg+xml')
    const svg = text(bytes)
    expect(svg).toContain(`width="${width}" height="${height}"`)
    // The closing tag right after the word means that the word must end its own text element, so a
    // name cut at another place fails.
    for (const word of words) expect(svg).toContain(`>${word}</text>`)
  })

  it('puts a play mark on a video cover only', async () => {
    const app = picturesApp()
    // Matches a closed path filled in white; the goods icon below must contain no such shape.
    const play = /<path d="M[^"]+Z" fill="#ffffff"\/>/
    expect(text((await fetchPicture(app, '/pic/goods/10086-video-1_540x960.png')).bytes)).toMatch(play)
    expect(text((await fetchPicture(app, '/pic/goods/10086_240x240.png')).bytes)).not.toMatch(play)
  })

  // These paths also name seeded kinds of picture, yet must not turn into SVG like the ones above.
  it.each([
    ['a material picture, saved to the album', '/pic/goods/10086-material-1_600x900.png'],
    ['a QR picture, saved to the album', '/pic/cs/wechat-qr_300x300.png'],
    ['an avatar, the centre of a QR code', '/pic/avatar/1001.png'],
  ])('keeps %s a PNG', async (_name, path) => {
    expect((await fetchPicture(picturesApp(), path)).type).toBe('image/png')
  })

  it('writes names as text, never as markup', () => {
    // Calls the drawing function directly, because no seeded name needs to contain markup for this
    // check.
    const svg = text(drawnPicture('/pic/x_100x100.png', { kind: 'app', name: '<a>&' }))
    expect(svg).toContain('&lt;a&gt;')
    expect(svg).toContain('&amp;')
    expect(svg).not.toContain('<a>')
  })

  // The limit is a drawn width, not a character count: the five characters of 短剧VIP fit a line of
  // 4. A space is a preferred break and disappears there. When text is left over after the last
  // line, that line gives up room for an ellipsis: ：爹地快 becomes ：爹地….
  it.each([
    ['逆袭人生', 4, 3, ['逆袭人生']],
    ['萌宝助攻：爹地快追妈咪', 4, 3, ['萌宝助攻', '：爹地快', '追妈咪']],
    ['萌宝助攻：爹地快追妈咪啊', 4, 2, ['萌宝助攻', '：爹地…']],
    ['短剧VIP月卡', 4, 3, ['短剧VIP', '月卡']],
    ['逆袭人生 高能混剪', 8, 2, ['逆袭人生', '高能混剪']],
    ['逆袭人生 第1集', 8, 2, ['逆袭人生 第1集']],
    ['', 4, 2, []],
  ])('cuts "%s" into lines of %i, at most %i', (name, width, most, expected) => {
    expect(lines(name, width, most)).toEqual(expected)
  })

  // Amounts are divided by 100 without trailing zeros, so 30 reads 0.3 and 5 reads 0.05. Equal
  // bounds give one figure, and a range writes the unit once, at its end.
  it.each([
    [100, 100, '1元'],
    [8800, 8800, '88元'],
    [30, 80, '0.3-0.8元'],
    [5, 150, '0.05-1.5元'],
  ])('writes a red packet of %i to %i fen as "%s"', (least, most, expected) => {
    expect(amountText(least, most)).toBe(expected)
  })
})
