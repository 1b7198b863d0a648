/*
 * Runs the app's start-up against a fake platform and backend and checks what it sends, stores,
 * shows and opens. A test first sets the backend's answers and the stored session, then launches,
 * because start-up reads storage at once. Work such as the greeting waits for the first screen, so
 * the launch helper reports that screen as shown and moves the clock. Results are read from the
 * session object, the store and the platform's record of calls.
 */
import { toRaw } from 'vue'
import { dailyfirstload, hotVersionDot, startUp, type LaunchOptions } from '../../src/common/application'
import { config } from '../../src/common/config'
import { NETWORK_FAULT } from '../../src/common/dio'
import { events } from '../../src/common/events'
import { UPGRADE_PAGE } from '../../src/common/serviceUnavailable'
import { dayText } from '../../src/common/time'
import { defaultSetting, useStore } from '../../src/store'
import type { LevelRate, UserInfo } from '../../src/types'
import type { Setting } from '../../src/api/dicts'
import { envelope, ok, type Reply, type SentRequest } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { FIRST_SCREEN_WAIT, firstScreenShown } from '../../src/common/firstScreen'

const LOGIN = { kind: 'navigateTo', url: '/platforms/app-plus/login_main/login_main' }
const RECORD: UserInfo = { token: 'tok-31', id: 31, role: 'USER', phone: '13800000031', wxnum: 'wx-31', curDay: 1_700_000_000 }
const RATE: LevelRate = {
  level: 'GOLD_MEMBER',
  zeroplus: 3,
  oneplus: 2,
  twoplus: 1,
  lastLevel: 'NOOB',
  curweekactive: 5,
  lastweekactive: 4,
  open: true,
}
const SETTING: Setting = { ...defaultSetting(), oneLevelWords: '邀请赚钱', hotversion: '1.2.3' }

const backend = () => platform().backend
const store = () => useStore()
const redDots = () => platform().record.tabBar.filter((call) => call.call === 'showTabBarRedDot')
const greetings = () => backend().calls('users/hello')
/** the settings fetch of loadConfig, told apart from the start-up's own by what it asks for */
const configFetches = () =>
  backend()
    .calls('dicts/string/mlu')
    .filter((call) => call.query.value === 'PREVERSION,SETTING_CONFIG')

/** The settings dictionary answers only the names it is asked for. */
const dictionary =
  (preversion: string, setting: Setting) =>
  (request: SentRequest): Reply => {
    // Two different fetches use this path, told apart by the names in their value parameter.
    // Answering just those names keeps a fetch for SETTING_CONFIG alone from receiving a
    // PREVERSION entry.
    const names = request.query.value.split(',')
    const entries: Record<string, { value: unknown }> = {}
    if (names.includes('PREVERSION')) entries.PREVERSION = { value: preversion }
    if (names.includes('SETTING_CONFIG')) entries.SETTING_CONFIG = { value: setting }
    return ok(entries)
  }

/**
 * Each option has a default, so a test names only the answer it changes. Called with nothing, it
 * serves a session start that succeeds throughout.
 */
function serve({ setting = SETTING, preversion = '1.2.16', concat = ok() }: { setting?: Setting; preversion?: string; concat?: Reply } = {}) {
  backend().on('dicts/string/mlu', dictionary(preversion, setting)).on('users/hello', ok()).on('level/rate', ok(RATE)).on('users/concat/customer', concat)
}

/**
 * The token is stored twice, inside the record and under its own key. Call this before the launch,
 * since start-up fills the session synchronously from storage.
 */
function storeSession(record: UserInfo = RECORD) {
  platform().storage.set('userInfo', record)
  platform().storage.set('token', record.token)
}

/** A launch whose first screen has shown its content, with the work that waited for it done. */
async function launch(options?: LaunchOptions) {
  // The order matters: the flush lets the first requests be answered, then the first screen is
  // reported, and the last millisecond runs the work that was held back for it.
  startUp(options)
  await flush()
  firstScreenShown()
  await advance(1)
}

/** The start-up's own settings fetch for the hot-version dot, asked only without a session. */
const dotFetches = () =>
  backend()
    .calls('dicts/string/mlu')
    .filter((call) => call.query.value === 'SETTING_CONFIG')

describe('start-up without a stored session', () => {
  beforeEach(() => serve())

  it('pushes the sign-in page and does not greet before a sign-in', async () => {
    await launch()
    expect(platform().record.navigations).toEqual([LOGIN])
    expect(greetings()).toEqual([])
    // Without a session the full settings fetch waits for the sign-in as well; only the fetch for
    // the red dot may go out before it.
    expect(configFetches()).toEqual([])
  })

  it('greets and loads the settings once after the first "loginmini-ok", however often it comes', async () => {
    await launch()
    events.emit('loginmini-ok', undefined)
    // Lets the work set off by the first event finish, so the second event meets a completed
    // sign-in and not one still under way.
    await advance(1)
    events.emit('loginmini-ok', undefined)
    await advance(1)
    expect(greetings()).toHaveLength(1)
    expect(configFetches()).toHaveLength(1)
    // The sign-in event leads to the greeting and the settings but not to a level request, unlike
    // a start with a stored session.
    expect(backend().calls('level/rate')).toEqual([])
  })
})

describe('start-up with a stored session', () => {
  beforeEach(() => {
    serve()
    storeSession()
  })

  it('fills the session and the store before anything answers', () => {
    // Nothing is awaited after this call, so the values checked below can have come only from
    // storage.
    startUp()
    expect(config).toMatchObject({ token: 'tok-31', userId: 31, curDay: 1_700_000_000 })
    expect(store().state).toMatchObject({ token: 'tok-31', userId: 31, phone: '13800000031', wxnum: 'wx-31', curDay: 1_700_000_000, userInfo: RECORD })
    // The store hands out a reactive proxy, which is never identical to its target, hence toRaw.
    // The session and the store must hold one and the same record, so that a change made to it
    // through either is seen by both.
    expect(toRaw(store().state.userInfo)).toBe(config.userInfo)
  })

  it('records the system information in the store', () => {
    platform().setSystemInfo({ platform: 'ios', appName: 'Zorvex', model: 'iPhone' })
    startUp()
    expect(store().state).toMatchObject({ system: 'ios', appName: 'Zorvex', systemInfo: { model: 'iPhone' } })
  })

  it('greets with the session credentials and commits the member level', async () => {
    await launch()
    expect(platform().record.navigations).toEqual([])
    expect(greetings()).toHaveLength(1)
    expect(greetings()[0].header).toEqual({ Authorization: 'tok-31', UID: 31 })
    expect(backend().calls('level/rate')).toHaveLength(1)
    expect(store().userInfo).toMatchObject(RATE)
    // The level fields are merged into the user record, so they reach the session object as well
    // as the store.
    expect(config.userInfo).toMatchObject({ level: 'GOLD_MEMBER' })
  })

  it.each([
    ['no page named', undefined, 1],
    ['the home tab', 'pages/home/home', 1],
    ['another tab', 'pages/me/me', 0],
    ['a page deep in the app', 'pages/share_detail/share_detail', 0],
  ])('asks for the settings once; the first app page of the home feed at once when it opens %s', async (_, path, appPages) => {
    await launch(path === undefined ? undefined : { path })
    expect(configFetches()).toHaveLength(1)
    // With a session the settings fetch already brings what the dot needs, so the separate one
    // must not be sent.
    expect(dotFetches()).toEqual([])
    const sent = backend()
      .calls('goods/appgoodsmode/page')
      .map((call) => call.query)
    // The row's number sets the length of the expected list: 1 asks for exactly one request for
    // page 0 with size 6, and 0 gives an empty list, so no request may be sent at all.
    expect(sent).toEqual(Array.from({ length: appPages }, () => expect.objectContaining({ p: '0', s: '6' })))
  })

  it('greets and loads the level only once the first screen has shown, or after a while', async () => {
    // Calls start-up directly because the launch helper would report the first screen. Here nobody
    // reports it, and the waiting work has to start by the time limit alone.
    startUp()
    await flush()
    expect([greetings().length, backend().calls('level/rate').length]).toEqual([0, 0])
    // The settings don't wait for the first screen; only the greeting and the level do.
    expect(configFetches()).toHaveLength(1)
    await advance(FIRST_SCREEN_WAIT)
    // One more millisecond for the work that the end of the wait has just released.
    await advance(1)
    expect(greetings()).toHaveLength(1)
    expect(backend().calls('level/rate')).toHaveLength(1)
  })

  it('announces the review version with "refresh-view" and commits it with the settings', async () => {
    await launch()
    expect(platform().record.emitted.filter((e) => e.name === 'refresh-view')).toEqual([{ name: 'refresh-view', payload: '1.2.16' }])
    expect(store().preversion).toBe('1.2.16')
    expect(store().setting).toEqual(SETTING)
  })

  it('answers a 503 of its first requests: it subscribes before it sends any', async () => {
    // as a cold launch finds it: nobody listens before start-up
    events.off('service-unavailable')
    // The one-time answer comes before the lasting one set by serve, so the first greeting gets
    // the 503. If start-up subscribed after sending, the report could find no listener and the
    // upgrade page would not open.
    backend().once('users/hello', envelope(503, 77, '系统维护'))
    await launch()
    expect(platform().record.navigations).toEqual([{ kind: 'reLaunch', url: UPGRADE_PAGE }])
  })
})

describe('launch parameters', () => {
  beforeEach(() => {
    serve()
    storeSession()
  })

  it.each<[string, LaunchOptions | undefined, string]>([
    ['scene stands in for a missing inviteCode', { query: { scene: 'S-77' } }, 'S-77'],
    ['inviteCode wins over scene', { query: { inviteCode: 'I-12', scene: 'S-77' } }, 'I-12'],
    ['no query leaves the invite code empty', undefined, ''],
  ])('%s', async (_, options, inviteCode) => {
    await launch(options)
    // An absent code is an empty string and not undefined, as the last row shows.
    expect(config.inviteCode).toBe(inviteCode)
  })

  it.each<[string, LaunchOptions, Reply, boolean, boolean | undefined]>([
    ['with concatLeap and a 200 answer connects the user with customer service', { query: { concatLeap: '1' } }, ok(), true, true],
    ['with concatLeap and a refusal leaves the flag unset', { query: { concatLeap: '1' } }, envelope(400), true, undefined],
    ['without concatLeap does not ask', { query: { inviteCode: 'I-12' } }, ok(), false, undefined],
  ])('%s', async (_, options, answer, asked, flag) => {
    // The beforeEach has already served a default customer answer, so the routes are reset and
    // served again with this row's reply.
    backend().reset()
    serve({ concat: answer })
    await launch(options)
    expect(backend().calls('users/concat/customer')).toHaveLength(asked ? 1 : 0)
    // A refusal leaves the flag undefined, not false, so it can't be told apart from a launch that
    // never asked.
    expect(config.userInfo?.contactCustomer).toBe(flag)
    expect(store().userInfo.contactCustomer).toBe(flag)
  })
})

describe('start-up calls that fail', () => {
  it.each<[string, Reply, string[]]>([
    ['HTTP 500', { http: 500, body: 'Internal Server Error' }, [NETWORK_FAULT]],
    ['no network', { transport: 'network down' }, [NETWORK_FAULT]],
    ['envelope status 500', envelope(500, null, '服务繁忙'), []],
  ])('%s leaves the store at its defaults and shows no red dot', async (_, failure, shown) => {
    storeSession()
    // The pattern matches every path, so all start-up requests fail in the same way.
    backend().on(/.*/, failure)
    await launch({ query: { concatLeap: '1' } })
    expect(store().setting).toEqual(defaultSetting())
    expect(store().preversion).toBe('')
    expect(store().userInfo.level).toBeUndefined()
    expect(store().userInfo.contactCustomer).toBeUndefined()
    expect(redDots()).toEqual([])
    // Several requests fail and each may raise its own toast, so only the distinct titles are
    // compared. An envelope status of 500 inside an HTTP 200 answer raises none.
    expect(new Set(platform().record.toasts.map((t) => t.title))).toEqual(new Set(shown))
  })

  it('ignores a settings answer without data', async () => {
    storeSession()
    serve()
    // Two one-time answers without data are used up before the dictionary from serve would answer,
    // so up to two settings fetches get nothing to commit.
    backend().once('dicts/string/mlu', ok()).once('dicts/string/mlu', ok())
    await launch()
    expect(store().setting).toEqual(defaultSetting())
    expect(store().preversion).toBe('')
    expect(platform().record.emitted.filter((e) => e.name === 'refresh-view')).toEqual([])
    expect(redDots()).toEqual([])
  })
})

describe('hot-video red dot', () => {
  // The version is compared as a number made of its digits: 1.2.3 equals a stored 123 and shows no
  // dot, while 1.2.4 is greater and does. Version 1.2.10 has to beat 129, as 1210 does. With no
  // version in the setting, the dot depends on whether a number other than zero is stored.
  it.each<[string, boolean, Partial<Setting> | undefined, number | undefined]>([
    ['nothing stored', true, { hotversion: '1.2.3' }, undefined],
    ['zero stored', true, { hotversion: '1.2.3' }, 0],
    ['stored equal to the setting', false, { hotversion: '1.2.3' }, 123],
    ['stored smaller than the setting', true, { hotversion: '1.2.4' }, 123],
    ['stored greater than the setting', false, { hotversion: '1.2.3' }, 124],
    ['a longer setting version', true, { hotversion: '1.2.10' }, 129],
    ['a setting without hotversion while a number is stored', false, {}, 123],
    ['a setting without hotversion while nothing is stored', true, {}, undefined],
    ['a setting without hotversion while zero is stored', true, {}, 0],
    ['no setting while a number is stored', false, undefined, 123],
  ])('%s: dot %s', (_, dot, setting, stored) => {
    expect(hotVersionDot(setting, stored)).toBe(dot)
  })

  it.each<[string, boolean, number | undefined, string]>([
    ['nothing stored', true, undefined, '1.2.3'],
    ['stored equal', false, 123, '1.2.3'],
    ['one greater setting version', true, 123, '1.2.4'],
  ])('start-up with %s shows the dot on tab 1: %s', async (_, dot, stored, hotversion) => {
    // Skipping the write leaves the key absent, which is a different case from a stored undefined.
    if (stored !== undefined) platform().storage.set('hotversion', stored)
    serve({ setting: { ...SETTING, hotversion } })
    await launch()
    expect(redDots()).toEqual(dot ? [{ call: 'showTabBarRedDot', index: 1 }] : [])
    // The version reaches the store whether or not the dot is shown.
    expect(store().setting.hotversion).toBe(hotversion)
  })
})

describe('dailyfirstload', () => {
  // Months count from 0, so this is 10 May 2024. Noon keeps the day text well away from a change
  // of date.
  beforeEach(() => vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0)))

  it.each<[string, boolean, () => void]>([
    ["today's day text", false, () => platform().storage.set('dailyfirst', dayText())],
    ["yesterday's day text", true, () => platform().storage.set('dailyfirst', dayText(new Date(2024, 4, 9, 12)))],
    ['a missing key', true, () => undefined],
    ['a value of another kind', true, () => platform().storage.set('dailyfirst', 20240510)],
    [
      'an unreadable key',
      true,
      () =>
        vi.spyOn(platform().uni, 'getStorageSync').mockImplementation(() => {
          // A read that throws counts like an absent key: the popup is offered and the error
          // doesn't reach the caller.
          throw new Error('corrupt')
        }),
    ],
  ])('with %s offers the popup: %s', (_, offered, arrange) => {
    // Starts from the opposite of the expected value, so the check passes only if the call really
    // writes the flag.
    useStore().setState({ dailyfirst: !offered })
    arrange()
    dailyfirstload()
    expect(useStore().dailyfirst).toBe(offered)
  })

  it('runs at start-up', async () => {
    // No session is stored here, so the daily check must run without waiting for a sign-in.
    serve()
    platform().storage.set('dailyfirst', dayText(new Date(2024, 4, 9, 12)))
    await launch()
    expect(useStore().dailyfirst).toBe(true)
  })
})
