/*
 * Checks permissions, device identifiers and WeChat authorisation, each answered by the fake
 * runtime as the test sets it up beforehand. Permission results are reduced to a number and device
 * identifiers to a record, both through promises, while authorisation reports through two
 * callbacks.
 */
import { checkPermission, getDevice, loginApp, type AppAuthorisation } from '../../../src/platform/utilApp'
import { weChatAvailable } from '../../../src/common/wx.mini/availability'
import { fakePlus, type FakePlus } from '../../support/fakePlus'
import { flush, platform } from '../../support/platform'

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const none = { granted: [], denied: [], deniedAlways: [] }

describe('Android permissions in the App', () => {
  // 1 means granted, 0 refused this time and -1 refused for good. A request that fails also
  // resolves to 0 instead of rejecting, so a caller sees it as a refusal that is not final.
  it.each<[string, number, Parameters<FakePlus['answerPermissions']>[0]]>([
    ['a granted permission', 1, { ...none, granted: [STORAGE] }],
    ['a permission refused this time', 0, { ...none, denied: [STORAGE] }],
    ['a permission refused for good', -1, { ...none, deniedAlways: [STORAGE] }],
    ['a request that fails', 0, 'error'],
  ])('answers %s with %i, asking for exactly that permission', async (_, expected, answer) => {
    fakePlus().answerPermissions(answer)
    await expect(checkPermission(STORAGE)).resolves.toBe(expected)
    expect(fakePlus().record.permissionRequests).toEqual([[STORAGE]])
  })

  it('asks nothing on iOS, where the system asks by itself', async () => {
    platform().setSystemInfo({ platform: 'ios', osName: 'ios' })
    // The answer is the same 1 as for a granted Android permission, so callers can go on without a
    // branch for iOS.
    await expect(checkPermission(STORAGE)).resolves.toBe(1)
    expect(fakePlus().record.permissionRequests).toEqual([])
  })
})

describe('device identifiers in the App', () => {
  // A missing IMEI becomes an empty text and does not fail the call, so the UUID still arrives.
  it.each([
    ['both identifiers', { imei: '861234567890123', uuid: 'u-1' }, { imei: '861234567890123', uuid: 'u-1' }],
    ['a device that keeps its IMEI back', { uuid: 'u-1' }, { imei: '', uuid: 'u-1' }],
  ])('answers %s', async (_, info, expected) => {
    fakePlus().setDevice(info)
    await expect(getDevice()).resolves.toEqual(expected)
  })

  it("fails with the runtime's failure", async () => {
    fakePlus().setDevice('fail')
    await expect(getDevice()).rejects.toEqual({ code: 10, message: 'no device identifiers' })
  })
})

describe('WeChat authorisation in the App', () => {
  // Both callbacks push into one list, so a test sees which of them ran and how often; a second
  // call would add an entry and break the comparison. The flush lets the runtime's answer arrive
  // before the list is returned.
  async function authorise() {
    const outcomes: (AppAuthorisation | { errMsg: string })[] = []
    loginApp(
      (result) => outcomes.push(result),
      (error) => outcomes.push(error),
    )
    await flush()
    return outcomes
  }

  it('is offered, and asks WeChat for an authorisation code', async () => {
    expect(weChatAvailable()).toBe(true)
    fakePlus().answerLogin({ code: 'wx-code-42' })
    expect(await authorise()).toEqual([{ code: 'wx-code-42' }])
    expect(fakePlus().record.logins).toEqual(['weixin'])
  })

  it("passes WeChat's refusal on with its message only", async () => {
    fakePlus().answerLogin({ errMsg: 'login:fail 用户取消' })
    expect(await authorise()).toEqual([{ errMsg: 'login:fail 用户取消' }])
  })
})
