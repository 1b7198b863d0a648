/*
 * Checks how the Douyin upload builds its request and reads its answer. The helper `upload`
 * scripts one reply in the fake backend, starts the upload and lets queued work run. Tests then
 * look at the options caught by a spy or at the settled result. The spy must be in place before
 * the upload starts, as it sees only later calls.
 */
import { douyinUploadUrl, uploadDouyinVideo } from '../../src/platform/douyinUpload'
import type { Reply } from '../support/backend'
import { flush, platform } from '../support/platform'

const ROOT = import.meta.env.VITE_DOUYIN_ROOT.replace(/\/$/, '')
/**
 * Anchored at the final slash, so it fits only an address whose query has been taken off.
 */
const UPLOAD = /video\/upload\/$/

/** What the platform's uploadFile was given, beside what the fake records. */
function watchUploads() {
  return vi.spyOn(platform().uni, 'uploadFile')
}

async function upload(reply: Reply) {
  platform().backend.on(UPLOAD, reply)
  // Kept rather than awaited, so that the flush can run first; returning it passes a rejection on
  // to the caller.
  const result = uploadDouyinVideo('_doc/video/clip.mp4', 'open-7f', 'act.9b')
  await flush()
  return result
}

describe('Douyin video upload', () => {
  it('sends the file in the field "video" to the upload path, open_id before access_token, and nothing else', async () => {
    const calls = watchUploads()
    await upload({ http: 200, body: { data: { error_code: 0, video: { video_id: 'v-1' } } } })
    const [options] = calls.mock.calls[0] as [Record<string, unknown>]
    expect(options).toMatchObject({
      url: `${ROOT}/video/upload/?open_id=open-7f&access_token=act.9b`,
      filePath: '_doc/video/clip.mp4',
      name: 'video',
      timeout: 120000,
    })
    // toMatchObject ignores extra keys, so the absence of these two needs checks of its own.
    expect(options.formData).toBeUndefined()
    expect(options.header).toBeUndefined()
  })

  it('keeps ids that hold query characters inside their own keys', () => {
    // Unescaped, "a&b=c" would open a second key b, and "#1" would drop into the fragment.
    const url = new URL(douyinUploadUrl('a&b=c', 't#1'))
    expect([...url.searchParams.entries()]).toEqual([
      ['open_id', 'a&b=c'],
      ['access_token', 't#1'],
    ])
  })

  it.each<[string, Reply, { statusCode: number; body?: string; data?: unknown }]>([
    [
      'a 200 answer gives its data',
      { http: 200, body: { data: { error_code: 0, video: { video_id: 'v-1' } } } },
      { statusCode: 200, data: { error_code: 0, video: { video_id: 'v-1' } } },
    ],
    [
      'a refusal keeps its description',
      { http: 200, body: { data: { error_code: 2190008, description: 'access_token无效' } } },
      { statusCode: 200, data: { error_code: 2190008, description: 'access_token无效' } },
    ],
    [
      'an HTTP fault carries no result but its body, to be shown',
      { http: 502, body: 'gateway busy' },
      { statusCode: 502, body: 'gateway busy', data: undefined },
    ],
    ['a body that is not JSON carries no result', { http: 200, body: '<html>busy</html>' }, { statusCode: 200, data: undefined }],
    ['a body without data carries no result', { http: 200, body: { error: 'x' } }, { statusCode: 200, data: undefined }],
  ])('%s', async (_, reply, result) => {
    // Only the keys a row names are compared; a row without body says nothing about it.
    await expect(upload(reply)).resolves.toMatchObject(result)
  })

  it('rejects when the upload gets no answer at all', async () => {
    await expect(upload({ transport: 'timeout' })).rejects.toHaveProperty('errMsg')
  })
})
