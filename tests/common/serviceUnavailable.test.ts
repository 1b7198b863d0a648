/*
 * Follows a 503 answer from the request client to what the user sees. The message decides the
 * path: the expired-session text clears storage, shows a dialog and later opens sign-in, while
 * another message leads to the error page alone. On both paths the answer's data sets the session
 * user id.
 */
import { config } from '../../src/common/config'
import { dio } from '../../src/common/dio'
import { events } from '../../src/common/events'
import { PAGES } from '../../src/common/pages'
import { EXPIRY_DELAY, UPGRADE_PAGE, watchServiceAvailability } from '../../src/common/serviceUnavailable'
import { envelope } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const EXPIRED = 'login overtime please login again'
const LOGIN = { kind: 'navigateTo', url: PAGES.login }
const UPGRADE = { kind: 'reLaunch', url: UPGRADE_PAGE }

const navigations = () => platform().record.navigations

/** A call that meets a 503 with `message` and `data`; the client as launched answers it. */
async function unavailable(data: unknown, message: string) {
  platform().backend.on('probe', envelope(503, data, message))
  // The promise of such a call never settles, so awaiting it would hang; flush() lets the answer
  // be handled instead.
  void dio('probe')
  await flush()
}

describe('the service unavailable', () => {
  beforeEach(() => {
    platform().storage.set('token', 'disk-token')
    platform().storage.set('userInfo', { id: 5, token: 'disk-token' })
    platform().storage.set('dailyfirst', '2024-05-10')
  })

  it('for an expired session clears storage, shows the dialog, opens the error page and the sign-in page two seconds later', async () => {
    // Records the stored keys at the moment of the relaunch, which proves that storage is cleared
    // before it and not merely by the end.
    const keysAtRelaunch: string[][] = []
    // Taken before the spy goes in; looked up inside it, the call would reach the spy itself and
    // recurse.
    const reLaunch = platform().uni.reLaunch
    vi.spyOn(platform().uni, 'reLaunch').mockImplementation((o) => {
      keysAtRelaunch.push(platform().storage.keys())
      reLaunch(o)
    })
    await unavailable(77, EXPIRED)

    expect(keysAtRelaunch).toEqual([[]])
    expect(platform().record.modals).toEqual([{ title: '提示', content: '登录已过期，2秒后进入登录', showCancel: false }])
    expect(navigations()).toEqual([UPGRADE])
    expect(UPGRADE_PAGE).toBe('/pages/error/error?msg=😙系统升级中，请稍后再试')
    expect(config.userId).toBe(77)

    // One millisecond short of the delay, sign-in must not be open yet.
    await advance(EXPIRY_DELAY - 1)
    expect(navigations()).toHaveLength(1)
    await advance(1)
    expect(navigations()).toEqual([UPGRADE, LOGIN])
  })

  it('for any other message opens the error page alone and keeps storage', async () => {
    await unavailable('u-9', '系统维护')
    await advance(10_000)
    expect(navigations()).toEqual([UPGRADE])
    expect(platform().record.modals).toEqual([])
    expect(platform().storage.keys().sort()).toEqual(['dailyfirst', 'token', 'userInfo'])
    expect(config.userId).toBe('u-9')
  })

  it.each<[string, unknown, string | number]>([
    ['a number', 77, 77],
    ['a text', '42', '42'],
    ['nothing', undefined, ''],
    ['a record', { id: 1 }, ''],
  ])('takes the session user id from data holding %s', async (_, data, userId) => {
    // A leftover id must go even when the data holds no usable one, so the old value differs from
    // each expected one.
    config.userId = 31
    await unavailable(data, '系统维护')
    expect(config.userId).toBe(userId)
  })

  it.each([EXPIRED, '系统维护'])('hides the loading indicator the never-settling call left up (%s)', async (message) => {
    void uni.showLoading({ title: '加载中...', mask: true })
    await unavailable(77, message)
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
  })

  // Repeated subscriptions must not add handlers, or the dialog and both navigations would come
  // several times.
  it('answers each 503 once, however often the client subscribed', async () => {
    watchServiceAvailability()
    watchServiceAvailability()
    await unavailable(77, EXPIRED)
    await advance(EXPIRY_DELAY)
    expect([platform().record.modals.length, navigations()]).toEqual([1, [UPGRADE, LOGIN]])
  })

  it('does nothing until the client subscribes', async () => {
    events.off('service-unavailable')
    await unavailable(77, EXPIRED)
    expect(navigations()).toEqual([])
    watchServiceAvailability()
    // Just one relaunch follows, so the event sent while nobody listened is not replayed.
    await unavailable(77, '系统维护')
    expect(navigations()).toEqual([UPGRADE])
  })
})
