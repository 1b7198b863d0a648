/*
 * Tests the activation page from its rights check to the relaunch at home. The check reply decides
 * the path: true leads to a toast and a delayed relaunch, false offers the button, and a refusal
 * or no answer leaves just a message. The check needs a session, so a case either signs in before
 * load or emits the sign-in event afterwards. Relaunches hang on timers, which the cases move by
 * hand with advance.
 */
import { establishSession } from '../../src/common/session'
import { NETWORK_FAULT } from '../../src/common/dio'
import { events } from '../../src/common/events'
import { ACTIVATED, ACTIVATION_FAILED, ALREADY_ACTIVE, useBindzorvex } from '../../src/pages/bindzorvex/useBindzorvex'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { toasts } from './douyinFixtures'

const CHECK = 'users/canilogin'
const GRANT = 'miniProgram/pass-auth/self'
const relaunches = () =>
  platform()
    .record.navigations.filter((n) => n.kind === 'reLaunch')
    .map((n) => n.url)
const signIn = () => establishSession({ id: 1002, token: 'session-token', role: 'TEMPUSER' } as UserInfo)

/**
 * The session and the reply must both be in place before load: with a session load checks at once,
 * without one it waits for the sign-in event.
 */
async function openSignedIn(check: Reply) {
  signIn()
  platform().backend.on(CHECK, check)
  const page = useBindzorvex()
  await page.load()
  return page
}

describe('activation check', () => {
  it('an active user never sees the button and lands on the home page 2 s later', async () => {
    const page = await openSignedIn(ok(true))
    expect([page.offer.value, toasts()]).toEqual([false, [ALREADY_ACTIVE]])
    expect(platform().record.toasts[0].icon).toBe('none')
    // Stops 1 ms short of the 2000 ms delay and then takes the last step, so a relaunch that comes
    // too early fails as well as one that comes too late.
    await advance(1999)
    expect(relaunches()).toEqual([])
    await advance(1)
    expect(relaunches()).toEqual(['/pages/home/home'])
  })

  it.each<[string, Reply, boolean, string[]]>([
    ['a user without rights is offered the button', ok(false), true, []],
    ['a refusal shows its message and no button', envelope(500, null, '检查失败'), false, ['检查失败']],
    ['no answer shows only the network message', { transport: 'offline' }, false, [NETWORK_FAULT]],
  ])('%s', async (_, reply, offered, said) => {
    const page = await openSignedIn(reply)
    expect([page.offer.value, toasts()]).toEqual([offered, said])
  })

  it('before sign-in it checks only once the sign-in reports, and only once', async () => {
    platform().backend.on(CHECK, ok(false))
    const page = useBindzorvex()
    await page.load()
    expect(platform().backend.calls(CHECK)).toEqual([])
    signIn()
    events.emit('loginmini-ok', undefined)
    // The second event stands for a repeated sign-in report; had the listener stayed active, the
    // check would be sent twice.
    events.emit('loginmini-ok', undefined)
    await flush()
    expect(platform().backend.calls(CHECK)).toHaveLength(1)
    expect(page.offer.value).toBe(true)
  })

  it('stops listening when the page goes before sign-in', async () => {
    const page = useBindzorvex()
    await page.load()
    page.unload()
    expect(platform().listeners('loginmini-ok')).toBe(0)
  })
})

describe('activation', () => {
  it('grants the rights, says so and relaunches at home 3 s later', async () => {
    const page = await openSignedIn(ok(false))
    platform().backend.on(GRANT, ok(null))
    await page.activate()
    expect(toasts()).toEqual([ACTIVATED])
    await advance(2999)
    expect(relaunches()).toEqual([])
    await advance(1)
    expect(relaunches()).toEqual(['/pages/home/home'])
  })

  it('a refusal says the fixed failure text whatever the service says, and the button stays', async () => {
    const page = await openSignedIn(ok(false))
    platform().backend.on(GRANT, envelope(400, null, '请先填写联系方式'))
    await page.activate()
    expect(toasts()).toEqual([ACTIVATION_FAILED])
    expect(page.offer.value).toBe(true)
    // Goes well past the 3000 ms after which a granted activation relaunches, so a timer started
    // by mistake would have fired by now.
    await advance(5000)
    expect(relaunches()).toEqual([])
  })

  it('does not relaunch once the page is gone', async () => {
    // An active user has the 2 s relaunch already scheduled when load returns, so unload has to
    // cancel a running timer here.
    const page = await openSignedIn(ok(true))
    page.unload()
    await advance(3000)
    expect(relaunches()).toEqual([])
  })
})
