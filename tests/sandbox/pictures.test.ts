import { Hono } from 'hono'
import type { SandboxEnv } from '../../sandbox/context'
import { Db } from '../../sandbox/db'
import { register } from '../../sandbox/routes/pictures'
import { inflateSync } from 'node:zlib'

function picturesApp(db = new Db({ origin: 'http://127.0.0.1:1' })) {
  const app = new Hono<SandboxEnv>()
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
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat = png.indexOf('IDAT')
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  expect(raw.length).toBe((width * 4 + 1) * height)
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
    expect(picture.corner).not.toEqual(picture.centre)
  })

  it('gives one path the same picture every time and another path another colour', async () => {
    const app = picturesApp()
    const [a, again, b] = await Promise.all(['/pic/avatar/1001.png', '/pic/avatar/1001.png', '/pic/avatar/1003.png'].map((p) => fetchPicture(app, p)))
    expect(again.bytes).toEqual(a.bytes)
    expect(decode(b.bytes).centre).not.toEqual(decode(a.bytes).centre)
  })

  it('serves a stored file under its path instead of the generated one', async () => {
    const db = new Db({ origin: 'http://127.0.0.1:1' })
    db.files.set('/pic/upload/clip.jpg', { contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) })
    const { type, bytes } = await fetchPicture(picturesApp(db), '/pic/upload/clip.jpg')
    expect([type, [...bytes]]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff]])
  })
})
