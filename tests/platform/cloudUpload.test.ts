/*
 * Tests the two-step cloud upload: a GET fetches an upload token, then the file goes out as a form
 * with that token and its key. `script` sets the backend's answer for both steps, and `request`
 * supplies a complete valid input of which a test changes single fields. Success resolves with the
 * picture's address, and failure rejects with a record whose `stage` names the step that stopped.
 */
import { cloudUpload, type CloudUploadRequest } from '../../src/platform/cloudUpload'
import { config } from '../../src/common/config'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'
import { reportUploadProgress } from './uploadTask'

const API = import.meta.env.VITE_API_ROOT
const UPLOAD_URL = `${API}qiniu/upload`
const STORE = { http: 200, body: { key: 'upload/a.png', hash: 'Fh8x' } }

/**
 * `fields` is spread last, so a test names just what differs from a request that would succeed.
 */
const request = (fields: Partial<CloudUploadRequest> = {}): CloudUploadRequest => ({
  filePath: '_doc/tmp/a.png',
  region: 'SCN',
  pictureHost: '127.0.0.1:8790/pic',
  key: 'upload/a.png',
  tokenUrl: `${API}qiniu/token60s`,
  ...fields,
})

const backend = () => platform().backend

/**
 * The second answer is bound to the method 'UPLOAD', the one the fake backend records for form
 * uploads. Tests about the token can leave the store's answer at its default.
 */
function script(token: Reply, store: Reply = STORE) {
  backend().on('qiniu/token60s', token).on('qiniu/upload', store, { method: 'UPLOAD' })
}

describe('cloud upload client', () => {
  it('fetches a token with the session credentials and uploads the file as a form with it and the key', async () => {
    Object.assign(config, { token: 'session-token', userId: 1001 })
    script(ok({ uptoken: 'up-token-1', uploadUrl: UPLOAD_URL }))

    const result = await cloudUpload(request())

    expect(result).toEqual({ imageURL: '127.0.0.1:8790/pic/upload/a.png', key: 'upload/a.png', hash: 'Fh8x' })
    // Relies on the call order: the token request must come before the upload.
    const [tokenCall, uploadCall] = backend().calls()
    expect([tokenCall.method, tokenCall.url, tokenCall.header]).toEqual(['GET', `${API}qiniu/token60s`, { Authorization: 'session-token', UID: 1001 }])
    expect(uploadCall.method).toBe('UPLOAD')
    // The form holds the upload token and the key alone; the session token stays in the header of
    // the first request.
    expect(platform().record.uploads).toEqual([
      { url: UPLOAD_URL, filePath: '_doc/tmp/a.png', name: 'file', formData: { token: 'up-token-1', key: 'upload/a.png' } },
    ])
  })

  it("uploads to the region's own address when the token answer names none", async () => {
    // Without `uploadUrl` in the answer, the address has to come from the region 'SCN' of the
    // default request.
    script(ok({ uptoken: 'up-token-1' }))
    backend().on('https://up-z2.qiniup.com', STORE)
    await cloudUpload(request())
    expect(platform().record.uploads.map((upload) => upload.url)).toEqual(['https://up-z2.qiniup.com'])
  })

  it('passes each progress report on as a record with `progress`', async () => {
    script(ok({ uptoken: 'up-token-1', uploadUrl: UPLOAD_URL }))
    // Set before the upload starts, because the fake reports these percentages while it runs.
    reportUploadProgress([10, 60, 100])
    const reports: unknown[] = []
    await cloudUpload(request({ onProgress: (report) => reports.push(report) }))
    expect(reports).toEqual([{ progress: 10 }, { progress: 60 }, { progress: 100 }])
  })

  it.each([
    ['the host is given with a scheme and a trailing slash', 'https://pic.example.test/', 'pic.example.test/upload/a.png'],
    ['the store answers no key', '127.0.0.1:8790/pic', '127.0.0.1:8790/pic/upload/a.png'],
  ])('writes the address without scheme when %s', async (_, pictureHost, imageURL) => {
    script(ok({ uptoken: 'up-token-1', uploadUrl: UPLOAD_URL }), { http: 200, body: {} })
    expect((await cloudUpload(request({ pictureHost }))).imageURL).toBe(imageURL)
  })

  // `statusCode` appears only where the store gave an HTTP answer; an aborted upload has none. An
  // unknown region is filed under `token`, as is a token answer without a token.
  it.each<[string, Reply, Reply, CloudUploadRequest, object]>([
    ['the service refuses the token', envelope(400, null, '未登录'), STORE, request(), { stage: 'token', message: '未登录' }],
    ['the token answer has no token', ok({ uploadUrl: UPLOAD_URL }), STORE, request(), { stage: 'token', message: 'no upload token in the answer' }],
    ['the token request gets no answer', { transport: 'timeout' }, STORE, request(), { stage: 'token', message: 'request:fail timeout' }],
    ['the region is unknown', ok({ uptoken: 't' }), STORE, request({ region: 'XX' }), { stage: 'token', message: 'unknown region XX' }],
    [
      'the store refuses the token',
      ok({ uptoken: 't', uploadUrl: UPLOAD_URL }),
      { http: 401, body: { error: 'bad token' } },
      request(),
      { stage: 'upload', message: 'bad token', statusCode: 401 },
    ],
    [
      'the store answers no JSON',
      ok({ uptoken: 't', uploadUrl: UPLOAD_URL }),
      { http: 200, body: '<html>' },
      request(),
      { stage: 'upload', message: 'unreadable answer', statusCode: 200 },
    ],
    [
      'the upload gets no answer',
      ok({ uptoken: 't', uploadUrl: UPLOAD_URL }),
      { transport: 'abort' },
      request(),
      { stage: 'upload', message: 'uploadFile:fail abort' },
    ],
  ])('rejects with a plain failure record when %s', async (_, token, store, input, failure) => {
    script(token, store)
    // Turns the rejection into a value. Should the upload succeed by mistake, its result lands
    // here and fails the comparison.
    const rejection = await cloudUpload(input).catch((error: unknown) => error)
    expect(rejection).toEqual(failure)
    // A JSON round trip must lose nothing. An Error would fail here, since its `message` is not
    // enumerable and would be dropped.
    expect(JSON.parse(JSON.stringify(rejection))).toEqual(failure)
  })
})
