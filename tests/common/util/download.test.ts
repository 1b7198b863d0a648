/*
 * Checks picture downloads against the simulated backend: `localImageUrl` gives the temporary
 * file, and a failing `localUrl` reports on screen and still rejects for its caller.
 */
import { localImageUrl, localUrl } from '../../../src/common/util'
import { platform } from '../../support/platform'

const PICTURE = 'http://127.0.0.1:8790/pic/avatar/1001.png'

describe('picture downloads', () => {
  it('resolves with the temporary file of the download', async () => {
    platform().backend.on(PICTURE, { http: 200, body: '' })
    expect(await localImageUrl(PICTURE)).toMatchObject({ statusCode: 200, tempFilePath: expect.stringMatching(/\.tmp$/) })
  })

  it.each([
    ['no answer', { transport: 'timeout' }, 'downloadFile:fail timeout'],
    ['an HTTP fault', { http: 404, body: 'no such picture' }, 'downloadFile:fail HTTP 404'],
  ])('localUrl on %s hides the loading indicator, toasts the failure and rejects', async (_, reply, message) => {
    platform().backend.on(PICTURE, reply)
    // An indicator has to be up first, so that the last loading record proves `localUrl` took it
    // down.
    void uni.showLoading({ title: '加载中...' })
    // The rejection and the toast carry the same message.
    await expect(localUrl(PICTURE)).rejects.toMatchObject({ errMsg: message })
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
    expect(platform().record.toasts).toEqual([{ title: message, icon: 'none', duration: undefined }])
  })
})
