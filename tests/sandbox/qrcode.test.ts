/*
 * Checks the mini-program code endpoint by actually scanning its pictures. `askCode` signs in and
 * requests a code, `pixelsOf` unpacks the Base64 PNG into raw pixels, and `scan` gives those to
 * jsQR to recover the link. Refusals are compared as whole envelopes.
 */
import jsQR from 'jsqr'
import { inflateSync } from 'node:zlib'
import { get, sandbox, signIn, EXPIRED } from './kit'

const NEW_APP = 'tt5a1f3c7e9b2d4001'
const OLD_APP = 'tt9c4e2b8a6d1f7002'

/**
 * Without a `userId` the kit picks the user who signs in, so tests that look at the promoter in
 * the link pass one.
 */
async function askCode(query: string, appId = OLD_APP, userId?: number) {
  const app = sandbox()
  const { headers } = await signIn(app, userId)
  return get<string>(app, `/wxpro/qrcode/tt/${appId}?${query}`, headers)
}

/** The RGBA pixels of an 8-bit RGBA PNG whose rows are unfiltered, the only kind this service writes. */
function pixelsOf(bytes: Buffer): { width: number; height: number; data: Uint8ClampedArray } {
  const idat: Buffer[] = []
  let width = 0
  let height = 0
  // Walks the chunks from behind the 8-byte signature. Each takes its data length plus 12 bytes: 4
  // for the length, 4 for the type and 4 for the checksum, which is not verified here.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('latin1', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    // Data chunks are pieces of one zlib stream and have to be joined before they can be inflated.
    if (type === 'IDAT') idat.push(body)
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    // A filtered row holds differences instead of colours, so the function stops rather than pass
    // on wrong pixels.
    if (raw[row] !== 0) throw new Error(`row ${y} uses filter ${raw[row]}`)
    // Copies the row without its filter byte, since jsQR expects four bytes per pixel with nothing
    // between rows.
    data.set(raw.subarray(row + 1, row + 1 + width * 4), y * width * 4)
  }
  return { width, height, data }
}

/** The text a scanner reads off a Base64 PNG. */
function scan(base64: string): string | null {
  const { width, height, data } = pixelsOf(Buffer.from(base64, 'base64'))
  return jsQR(data, width, height)?.data ?? null
}

describe('mini-program codes', () => {
  it('answers a PNG as Base64 that scans to the goods and the promoter', async () => {
    const { body } = await askCode('goodsId=20011&appName=douyin', OLD_APP, 1003)
    expect(body.status).toBe(200)
    expect(Buffer.from(String(body.data), 'base64').subarray(1, 4).toString('latin1')).toBe('PNG')
    // The query carries no user id, so 1003 in the link must come from the session. The `$` rules
    // out further parameters after it.
    expect(scan(String(body.data))).toMatch(new RegExp(`/mini/${OLD_APP}\\?goodsId=20011&uid=1003$`))
  })

  it('renders codes for apps of any promotion method', async () => {
    const { body } = await askCode('goodsId=10086&appName=douyin', NEW_APP)
    expect(body.status).toBe(200)
    expect(scan(String(body.data))).toContain('goodsId=10086')
  })

  it.each([
    ['an unknown app', 'goodsId=20011&appName=douyin', 'tt0000000000000000', '产品不存在'],
    ['a goods of another app', 'goodsId=10086&appName=douyin', OLD_APP, '商品不存在'],
    ['a missing goods id', 'appName=douyin', OLD_APP, '商品不存在'],
    ['another platform', 'goodsId=20011&appName=kuaishou', OLD_APP, '暂不支持该平台'],
    ['a goods not yet on offer', 'goodsId=10088&appName=douyin', NEW_APP, '该商品还没有上线'],
    ['a goods with material only', 'goodsId=10089&appName=douyin', NEW_APP, '该商品还没有上线'],
  ])('refuses %s', async (_name, query, appId, message) => {
    const { body } = await askCode(query, appId)
    expect(body).toEqual({ status: 400, message, data: null })
  })

  it('answers an expired session without a session', async () => {
    const { body } = await get(sandbox(), `/wxpro/qrcode/tt/${OLD_APP}?goodsId=20011&appName=douyin`)
    expect(body).toEqual(EXPIRED)
  })
})
