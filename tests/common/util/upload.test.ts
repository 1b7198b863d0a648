/*
 * Drives upload against a scripted store: a token request, then the file, for one list entry after
 * another. The list is both input and output, as an uploaded item is replaced in its place by its
 * address. The tests read the result code, the list, and the calls, uploads and toasts recorded by
 * the platform double. Failures are expected as a resolved result with another code, not as a
 * rejection.
 */
import { upload, type UploadEntry } from '../../../src/common/util'
import { ok } from '../../support/backend'
import { platform } from '../../support/platform'
import { reportUploadProgress } from '../../platform/uploadTask'

const API = import.meta.env.VITE_API_ROOT
const HOST = import.meta.env.VITE_PICTURE_HOST
const REFUSED = { stage: 'upload', message: 'bad token', statusCode: 401 }

const backend = () => platform().backend
const items = (...keys: string[]) => keys.map((key) => ({ src: `_doc/tmp/${key}`, key }))

/** A store that takes every key except those in `refused`. */
function scriptStore(refused: string[] = []) {
  // Both paths get a standing reply, so one script serves a list of any length; the upload reply
  // is a function because it depends on the key sent.
  backend()
    .on('qiniu/token60s', ok({ uptoken: 'up-token', uploadUrl: `${API}qiniu/upload` }))
    .on('qiniu/upload', (sent) => {
      const { key } = sent.body as { key: string }
      return refused.includes(key) ? { http: 401, body: { error: 'bad token' } } : { http: 200, body: { key, hash: 'h' } }
    })
}

describe('upload', () => {
  it('resolves an empty list at once with code 0 and no call to the cloud store', async () => {
    const list: UploadEntry[] = []
    expect(await upload(list, 0)).toEqual({ code: 0, data: list })
    expect(backend().calls()).toEqual([])
  })

  it('uploads the items one after another and puts their addresses in their places', async () => {
    scriptStore()
    const list: UploadEntry[] = items('TOUSU_a.png', 'TOUSU_b.png')
    const result = await upload(list, 0)
    expect(result).toEqual({ code: 0, data: [`http://${HOST}/TOUSU_a.png`, `http://${HOST}/TOUSU_b.png`] })
    // Identity matters here: a caller that kept its own reference to the list sees the addresses
    // too.
    expect(result.data).toBe(list)
    // A token is requested anew before each file, so two items make four calls in strict
    // alternation.
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual(['qiniu/token60s', 'qiniu/upload', 'qiniu/token60s', 'qiniu/upload'])
  })

  it('stops at a failure of the second of three, toasting it and keeping the first address', async () => {
    scriptStore(['b.png'])
    const list: UploadEntry[] = items('a.png', 'b.png', 'c.png')
    // Takes the two entries out before the upload, because the list itself is changed in place and
    // is compared with them afterwards.
    const [, second, third] = list

    const result = await upload(list, 0)

    expect(result).toEqual({ code: 101, data: JSON.stringify(REFUSED) })
    expect(JSON.parse(result.data as string)).toEqual(REFUSED)
    expect(list).toEqual([`http://${HOST}/a.png`, second, third])
    // The absence of c.png shows that the loop ended at the refusal of b.png.
    expect(platform().record.uploads.map((u) => (u.formData as { key: string }).key)).toEqual(['a.png', 'b.png'])
    expect(platform().record.toasts.map((t) => t.title)).toEqual([JSON.stringify(REFUSED)])
  })

  it('starts at the given index and leaves entries that are already addresses as they are', async () => {
    scriptStore()
    const list: UploadEntry[] = ['http://done/0.png', ...items('1.png'), 'http://done/2.png', ...items('3.png')]
    // Starting at 1, the items 1.png and 3.png are sent and the string at index 2 is passed over,
    // so four entries make two uploads.
    expect(await upload(list, 1)).toEqual({ code: 0, data: ['http://done/0.png', `http://${HOST}/1.png`, 'http://done/2.png', `http://${HOST}/3.png`] })
    expect(platform().record.uploads).toHaveLength(2)
  })

  it('reports progress to `schedule`', async () => {
    scriptStore()
    reportUploadProgress([40, 100])
    const schedule = vi.fn()
    await upload(items('a.png', 'b.png'), 0, { schedule })
    // Two files with two reported values each give four calls; progress starts over with each file
    // and is not summed over the list.
    expect(schedule.mock.calls).toEqual([[{ progress: 40 }], [{ progress: 100 }], [{ progress: 40 }], [{ progress: 100 }]])
  })
})
