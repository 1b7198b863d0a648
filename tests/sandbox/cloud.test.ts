/*
 * Takes pictures through the sandbox's cloud store: a signed-in user fetches a token, a multipart
 * form carries token, key and file to the upload address, and the picture is read back under /pic/
 * plus the key. A test that uploads with an issued token keeps one app for all its steps, because
 * token and stored picture belong to that instance. Failures come in two forms: the token route
 * answers with the usual envelope, the upload route with an HTTP error status and a bare error
 * object.
 */
import { EXPIRED, get, sandbox, signIn, type Sandbox } from './kit'
import type { UploadToken } from '../../src/api/upload'

/**
 * Compared byte for byte with what the store serves, so it has to differ from the pictures the
 * service generates itself.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function tokenFor(app: Sandbox): Promise<UploadToken> {
  const { headers } = await signIn(app)
  const { body } = await get<UploadToken>(app, '/wxpro/qiniu/token60s', headers)
  return body.data!
}

/**
 * Fields left undefined are not appended at all, since FormData would turn them into the text
 * "undefined"; this is how the cases with a missing token, key or file are made. No Content-Type
 * is set either, because the request derives it from the form together with the boundary.
 */
async function uploadForm(app: Sandbox, fields: { token?: string; key?: string; file?: Blob }) {
  const form = new FormData()
  if (fields.token !== undefined) form.append('token', fields.token)
  if (fields.key !== undefined) form.append('key', fields.key)
  if (fields.file) form.append('file', fields.file, 'picture.png')
  const res = await app.request('/wxpro/qiniu/upload', { method: 'POST', body: form })
  return { http: res.status, body: await res.json() }
}

/**
 * The status is not returned, so callers judge by type and bytes alone.
 */
async function picture(app: Sandbox, path: string) {
  const res = await app.request(path)
  return { type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

const pngFile = () => new Blob([PNG], { type: 'image/png' })

describe('cloud store stand-in', () => {
  it('hands a signed-in user a token valid for 60 s and the upload address beside it', async () => {
    const app = sandbox()
    const token = await tokenFor(app)
    expect(token).toEqual({ uptoken: expect.stringMatching(/^sandbox:[\w-]+:[\w-]+$/), uploadUrl: 'http://localhost/wxpro/qiniu/upload', expiresIn: 60 })
  })

  it('answers the expiry envelope without a session', async () => {
    const { body } = await get(sandbox(), '/wxpro/qiniu/token60s')
    expect(body).toEqual(EXPIRED)
  })

  it('stores an upload with a good token and serves it back under the key, over the generated picture', async () => {
    const app = sandbox()
    const { uptoken } = await tokenFor(app)
    // Read before the upload to show that the path already had a picture. The last comparison then
    // proves that the stored one takes its place.
    const generated = await picture(app, '/pic/avatar/1001.png')

    const stored = await uploadForm(app, { token: uptoken, key: 'avatar/1001.png', file: pngFile() })

    expect(stored).toEqual({ http: 200, body: { key: 'avatar/1001.png', hash: expect.any(String) } })
    const served = await picture(app, '/pic/avatar/1001.png')
    expect(served).toEqual({ type: 'image/png', bytes: PNG })
    expect(served.bytes).not.toEqual(generated.bytes)
  })

  it('serves a key with Chinese characters under its encoded path', async () => {
    const app = sandbox()
    const { uptoken } = await tokenFor(app)
    await uploadForm(app, { token: uptoken, key: 'TOUSU_截图.png', file: pngFile() })
    // The key travels as plain text in the form but percent-encoded in the path, so the service
    // has to decode the path before looking it up.
    expect((await picture(app, `/pic/${encodeURIComponent('TOUSU_截图.png')}`)).bytes).toEqual(PNG)
  })

  // The forged token changes four characters after the prefix and keeps the length and the colons.
  // It still has the right shape, so refusing it takes a check of its content. The second row
  // covers a token that fails on shape alone.
  it.each([
    ['a forged token', (good: string) => good.replace(/^sandbox:[\w-]{4}/, 'sandbox:AAAA'), 401, 'bad token'],
    ['a token of another shape', () => 'sandbox-token', 401, 'bad token'],
    ['no token', () => undefined, 401, 'token not specified'],
  ])('refuses %s and stores nothing', async (_, tokenOf, http, error) => {
    const app = sandbox()
    const { uptoken } = await tokenFor(app)
    const refused = await uploadForm(app, { token: tokenOf(uptoken), key: 'upload/x.png', file: pngFile() })
    expect(refused).toEqual({ http, body: { error } })
    expect((await picture(app, '/pic/upload/x.png')).bytes).not.toEqual(PNG)
  })

  it('refuses a token once its 60 s are over', async () => {
    // Faking Date alone leaves real timers running, so the awaited requests still complete. The
    // finally block matters: without it a failed check would leave later tests on the frozen
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Starting half a second past the full second keeps the result independent of rounding. With
      // the start rounded down the token ends at second 60, rounded up at 61; the probes fall at
      // 59.5 and 61.5, clear of both.
      const start = new Date(2024, 4, 20, 12, 0, 0, 500)
      vi.setSystemTime(start)
      const app = sandbox()
      const { uptoken } = await tokenFor(app)
      vi.setSystemTime(start.getTime() + 59000)
      expect((await uploadForm(app, { token: uptoken, key: 'a.png', file: pngFile() })).http).toBe(200)
      vi.setSystemTime(start.getTime() + 61000)
      expect(await uploadForm(app, { token: uptoken, key: 'b.png', file: pngFile() })).toEqual({ http: 401, body: { error: 'expired token' } })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['without a key', { file: pngFile() }, 'key not specified'],
    ['without a file', { key: 'upload/x.png' }, 'file not specified'],
  ])('refuses an upload %s', async (_, fields, error) => {
    const app = sandbox()
    const { uptoken } = await tokenFor(app)
    // The token is good in both rows, so the 400 comes from the missing field and is distinct from
    // the 401 for a bad token.
    expect(await uploadForm(app, { token: uptoken, ...fields })).toEqual({ http: 400, body: { error } })
  })

  it('refuses a body that is no multipart form', async () => {
    // The header announces parts separated by a boundary that the body does not contain, so
    // parsing fails. That has to end in a 400 answer and not in an unhandled error.
    const res = await sandbox().request('/wxpro/qiniu/upload', {
      method: 'POST',
      body: 'garbage',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
    })
    expect([res.status, await res.json()]).toEqual([400, { error: 'invalid multipart form' }])
  })
})
