/*
 * Queries the settings dictionary of the sandbox without a session. Names are passed as one
 * comma-separated value, and the answer maps each name found to its entry; unknown names are left
 * out and do not turn the answer into a refusal.
 */
import type { DictAnswer, StartupDict } from '../../src/types'
import { get, sandbox } from './kit'

const mlu = (value: string) => get<DictAnswer<StartupDict>>(sandbox(), `/wxpro/dicts/string/mlu?key=_id&value=${value}`)

describe('settings dictionary', () => {
  it.each([
    ['PREVERSION', ['PREVERSION']],
    ['PREVERSION,SETTING_CONFIG', ['PREVERSION', 'SETTING_CONFIG']],
    ['NO_SUCH_ENTRY', []],
    ['SETTING_CONFIG,NO_SUCH_ENTRY', ['SETTING_CONFIG']],
  ])('answers %s with the entries %j, without a session', async (value, names) => {
    const { body } = await mlu(value)
    expect(body.status).toBe(200)
    // Missing data counts as no entries. The keys are sorted, so the expected names in the table
    // have to be in alphabetical order.
    expect(Object.keys(body.data ?? {}).sort()).toEqual(names)
    // An entry repeats its own name as _id, and expect.anything() rejects a value that is null or
    // undefined.
    for (const name of names) expect(body.data?.[name]).toMatchObject({ _id: name, value: expect.anything() })
  })

  it('names a review version other than the client version 1.2.16', async () => {
    const { body } = await mlu('PREVERSION')
    expect(body.data?.PREVERSION?.value).toBe('1.0.0')
  })

  it('carries the settings the start-up reads, with a business QR picture served here', async () => {
    const app = sandbox()
    const { body } = await get<DictAnswer<StartupDict>>(app, '/wxpro/dicts/string/mlu?key=_id&value=SETTING_CONFIG')
    const setting = body.data?.SETTING_CONFIG?.value
    expect(setting).toMatchObject({
      oneLevel: true,
      twoLevel: false,
      levelController: true,
      oneLevelWords: '邀请好友',
      hotversion: '1.2.3',
      newDayActive: true,
    })
    expect(setting?.business.wxnum).toBe('zorvex_biz')
    // Uses the path of the stored address on the same app; a missing picture address would make
    // the URL constructor throw and fail the test.
    const picture = await app.request(new URL(String(setting?.business.qrCode)).pathname)
    expect(picture.headers.get('Content-Type')).toBe('image/png')
  })
})
