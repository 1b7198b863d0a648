import { config } from '../../src/common/config'
import { NETWORK_FAULT } from '../../src/common/dio'
import { env } from '../../src/common/env'
import { WECHAT_NOT_IN_BROWSER } from '../../src/common/wx.mini/availability'
import { useLogin_main } from '../../src/platforms/app-plus/login_main/useLogin_main'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

/** What the phone would do: the unit tests run the browser build, so the App's platform is scripted here. */
const phone = vi.hoisted(() => ({
  app: true,
  device: { imei: 'imei-861', uuid: 'uuid-5a' } as { imei: string; uuid: string } | Error,
  /** `pending`: WeChat never calls back, as when the user leaves it through the task switcher */
  authorisation: { code: 'wx-code-1' } as { code: string } | { errMsg: string } | 'pending',
}))

vi.mock('../../src/common/wx.mini/availability', async (original) => ({
  ...(await original<typeof import('../../src/common/wx.mini/availability')>()),
  weChatAvailable: () => phone.app,
}))

vi.mock('../../src/platform/utilApp', () => ({
  getDevice: () => (phone.device instanceof Error ? Promise.reject(phone.device) : Promise.resolve(phone.device)),
  loginApp: (success: (r: { code: string }) => void, fail: (e: { errMsg: string }) => void) => {
    const result = phone.authorisation
    if (result === 'pending') return
    if ('code' in result) success(result)
    else fail(result)
  },
}))

const RECORD: UserInfo = { token: 'tok-1003', id: 1003, role: 'USER_PRO', curDay: 1_765_000_000_000, nickName: '王嘉怡' }
const SYSTEM = { platform: 'android', osName: 'android', appName: 'Zorvex', deviceBrand: 'Xiaomi', model: '23049RAD8C' }

const backend = () => platform().backend
const wechatCalls = () => backend().calls('login/vx')
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const stored = (key: string) => platform().storage.get(key)

beforeEach(() => {
  phone.app = true
  phone.device = { imei: 'imei-861', uuid: 'uuid-5a' }
  phone.authorisation = { code: 'wx-code-1' }
  platform().setSystemInfo(SYSTEM)
})

async function tapWeChat(reply: Reply = ok(RECORD)) {
  backend().on('login/vx', reply)
  await useLogin_main().loginWeChat()
  await flush()
}

describe('WeChat sign-in in the App', () => {
  it('sends the application id, the authorisation code and the device record', async () => {
    await tapWeChat()
    expect(wechatCalls().map((call) => [call.method, call.body])).toEqual([
      ['POST', { appId: env.wxAppId, code: 'wx-code-1', userFacilityInfor: { ...SYSTEM, vendor: 'Xiaomi', imei: 'imei-861', uuid: 'uuid-5a' } }],
    ])
  })

  it('goes on without the identifiers when the device gives none, and logs the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    phone.device = new Error('getDevice:fail')
    await tapWeChat()
    expect(wechatCalls()[0].body).toEqual({ appId: env.wxAppId, code: 'wx-code-1', userFacilityInfor: { ...SYSTEM, vendor: 'Xiaomi' } })
    expect(errors.mock.calls.some((call) => call.includes('错误'))).toBe(true)
  })

  it.each<[number, boolean]>([
    [200, true],
    [10012, false],
  ])('signs in on status %i; curDay goes into the session, storage and store: %s', async (status, withCurDay) => {
    await tapWeChat(envelope(status, RECORD))
    const curDay = withCurDay ? RECORD.curDay : undefined
    expect(config).toMatchObject({ token: 'tok-1003', userId: 1003 })
    expect(stored('userInfo')).toEqual(RECORD)
    expect({ session: config.curDay, storage: stored('curDay'), store: useStore().state.curDay }).toEqual({ session: curDay, storage: curDay, store: curDay })
    expect(platform().record.navigations).toEqual([{ kind: 'switchTab', url: '/pages/home/home' }])
  })

  it('announces the sign-in with the envelope only once the switch to the home tab has happened', async () => {
    let switched: (() => void) | undefined
    vi.spyOn(platform().uni, 'switchTab').mockImplementation((options) => {
      switched = () => options.success?.({})
    })
    await tapWeChat(envelope(10012, RECORD, 'new'))
    expect(platform().record.emitted).toEqual([])
    switched?.()
    expect(platform().record.emitted).toEqual([{ name: 'loginmini-ok', payload: { status: 10012, message: 'new', data: RECORD } }])
  })

  it('does not announce a sign-in whose switch to the home tab failed', async () => {
    vi.spyOn(platform().uni, 'switchTab').mockImplementation((options) => options.fail?.({ errMsg: 'switchTab:fail' }))
    await tapWeChat()
    expect(config.token).toBe('tok-1003')
    expect(platform().record.emitted).toEqual([])
  })

  it.each<[string, Reply, string[]]>([
    ['another status', envelope(500, RECORD, '服务繁忙'), []],
    ['a 200 answer without a record', ok(null), []],
    ['a network failure', { transport: 'network down' }, [NETWORK_FAULT]],
  ])('ends with nothing further on %s, the indicator hidden', async (_, reply, seen) => {
    await tapWeChat(reply)
    expect(config.token).toBe('')
    expect(platform().record.navigations).toEqual([])
    expect(platform().record.emitted).toEqual([])
    expect(toasts()).toEqual(seen)
    expect(platform().record.loading).toEqual([{ shown: true, title: '登录中...', mask: false }, { shown: false }])
  })

  it('sends nothing when the authorisation ends without a code', async () => {
    phone.authorisation = { errMsg: 'login:fail cancel' }
    await tapWeChat()
    expect(wechatCalls()).toEqual([])
    expect(platform().record.loading).toEqual([])
  })

  it('keeps the phone sign-in usable while WeChat has not called back, and lets WeChat be tried again', async () => {
    phone.authorisation = 'pending'
    backend().on('users/get-tuser', ok(RECORD))
    const page = useLogin_main()
    void page.loginWeChat()
    await flush()
    phone.authorisation = { code: 'wx-code-2' }
    await page.loginWeChat()
    await flush()
    expect(wechatCalls().map((call) => (call.body as { code: string }).code)).toEqual(['wx-code-2'])
    page.phone.value = env.demoUserNames[0]
    page.captcha.value = env.demoCodes[0]
    await page.login()
    expect(backend().calls('users/get-tuser')).toHaveLength(1)
  })

  it('runs one WeChat sign-in at a time', async () => {
    backend().on('login/vx', { ...ok(RECORD), delay: 300 })
    const page = useLogin_main()
    const first = page.loginWeChat()
    await flush()
    await page.loginWeChat()
    await advance(300)
    await first
    expect(wechatCalls()).toHaveLength(1)
  })
})

describe('WeChat sign-in in the browser', () => {
  it('says plainly that it is not available and asks nothing', async () => {
    phone.app = false
    await tapWeChat()
    expect(toasts()).toEqual([WECHAT_NOT_IN_BROWSER])
    expect(backend().calls()).toEqual([])
  })
})
