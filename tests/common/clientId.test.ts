/*
 * Tests how the app registers its push id with the backend: it needs both an id and a session
 * token, and tries again at fixed intervals until it succeeds or runs out of tries. The tests
 * replace the id lookup with a spy, set the token on the shared session object and move a fake
 * clock, then count lookups and requests.
 */
import { setClientId } from '../../src/common/clientId'
import { config } from '../../src/common/config'
import * as push from '../../src/platform/push'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const registrations = () => platform().backend.calls('users/client-id')

/** Starts a registration and lets it run well past its last possible attempt. */
async function registerAndWait() {
  setClientId(0)
  await flush()
  // Six tries have five gaps of 500 ms, 2500 ms in all, so this wait would also expose a seventh.
  await advance(10_000)
}

describe('client-id registration', () => {
  it('in the browser, with no push id, tries six times 500 ms apart and sends nothing', async () => {
    config.token = 'tok-31'
    const lookups = vi.spyOn(push, 'pushClientId')
    setClientId(0)
    expect(lookups).toHaveBeenCalledTimes(1)
    for (let attempt = 2; attempt <= 6; attempt++) {
      // Stopping 1 ms early pins the gap to exactly 500 ms: nothing happens at 499 and the next
      // lookup comes with the last millisecond.
      await advance(499)
      expect(lookups).toHaveBeenCalledTimes(attempt - 1)
      await advance(1)
      expect(lookups).toHaveBeenCalledTimes(attempt)
    }
    await advance(10_000)
    expect(lookups).toHaveBeenCalledTimes(6)
    expect(lookups).toHaveLastReturnedWith(undefined)
    expect(registrations()).toEqual([])
  })

  it('without a session token sends nothing even with a push id', async () => {
    const lookups = vi.spyOn(push, 'pushClientId').mockReturnValue('cid-9')
    await registerAndWait()
    // A try without a token uses up one of the six, just like a try without an id.
    expect(lookups).toHaveBeenCalledTimes(6)
    expect(registrations()).toEqual([])
  })

  it('registers as soon as both the push id and the token exist', async () => {
    const lookups = vi.spyOn(push, 'pushClientId').mockReturnValueOnce(undefined).mockReturnValue('cid-9')
    platform().backend.on('users/client-id', ok())
    config.token = 'tok-31'
    await registerAndWait()
    // The first lookup finds no id and the second does, so the request goes out on the second try
    // and the lookups end.
    expect(lookups).toHaveBeenCalledTimes(2)
    expect(registrations().map((call) => call.query)).toEqual([{ clientId: 'cid-9' }])
  })

  describe('with a push id and a token', () => {
    beforeEach(() => {
      vi.spyOn(push, 'pushClientId').mockReturnValue('cid-9')
      config.token = 'tok-31'
    })

    it('sends one request with the id and stops on 200', async () => {
      platform().backend.on('users/client-id', ok())
      await registerAndWait()
      expect(registrations()).toHaveLength(1)
      expect(registrations()[0]).toMatchObject({ method: 'GET', query: { clientId: 'cid-9' }, header: { Authorization: 'tok-31' } })
    })

    it.each<[string, Reply]>([
      ['a refusal', envelope(400, null, 'bad client id')],
      ['an HTTP error', { http: 500, body: 'oops' }],
      ['an answer without an envelope', { http: 200, body: '<html></html>' }],
    ])('retries after 500 ms on %s, six requests at the most', async (_, refusal) => {
      platform().backend.on('users/client-id', refusal)
      setClientId(0)
      // Lets the first answer arrive before the clock moves, since the wait for the next try
      // starts from it.
      await flush()
      expect(registrations()).toHaveLength(1)
      await advance(499)
      expect(registrations()).toHaveLength(1)
      await advance(1)
      expect(registrations()).toHaveLength(2)
      await advance(10_000)
      // The limit counts tries, so six refusals mean six requests and no more.
      expect(registrations()).toHaveLength(6)
    })

    it('stops retrying once the service accepts', async () => {
      // The one-time refusal is used first and the lasting acceptance after it, which makes two
      // requests.
      platform().backend.on('users/client-id', ok()).once('users/client-id', envelope(400))
      await registerAndWait()
      expect(registrations()).toHaveLength(2)
    })

    it('ends the registration when a request gets no answer at all', async () => {
      platform().backend.on('users/client-id', { transport: 'network down' })
      await registerAndWait()
      // A transport failure ends the tries at once, whereas an HTTP error is an answer and is
      // tried again.
      expect(registrations()).toHaveLength(1)
    })
  })
})
