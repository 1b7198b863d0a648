/*
 * Runs the authorisation dialog's sign-in against scripted replies and checks where its result
 * ends up. A good answer goes into the session config, device storage and the store, then is
 * announced app-wide and to the host, and the dialog closes. Other answers leave the user signed
 * out with a toast, and some also report a failure to the host. The helper opens the dialog and
 * merges both kinds of event into one list, so their order can be compared.
 */
import { toRaw } from 'vue'
import { SIGN_IN_FAILED, USER_INFO_FAILED, useDioAuthorize } from '../../../src/components/dio-authorize/useDioAuthorize'
import { config } from '../../../src/common/config'
import { NETWORK_FAULT } from '../../../src/common/dio'
import { establishSession } from '../../../src/common/session'
import { useStore } from '../../../src/store'
import type { UserInfo } from '../../../src/types'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, platform } from '../../support/platform'

const ANSWER: UserInfo = { token: 'tok-h5-9', id: 1002, role: 'USER', nickName: '陈思远' }

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const stored = (key: string) => platform().storage.get(key)

/** The dialog with a host that records what it was told, in order, beside the app-wide events. */
function dialog(reply: Reply) {
  backend().on(/^users\/login\/h5/, reply)
  const told: Array<{ name: string; payload: unknown }> = []
  const emit = (name: 'login-success' | 'login-fail', payload: unknown) => {
    // Empties the app-wide record into the list before adding the host's event. An announcement
    // made earlier therefore stands ahead of the host's event, and the emptied record cannot list
    // it twice.
    told.push(...platform().record.emitted.splice(0), { name, payload })
  }
  const authorize = useDioAuthorize(emit as Parameters<typeof useDioAuthorize>[0])
  authorize.open()
  return { ...authorize, told }
}

describe('authorisation dialog sign-in', () => {
  it("signs in on a device without a session with a record of exactly the answer's fields", async () => {
    const page = dialog(ok(ANSWER))
    await page.authorize()
    expect(config.userInfo).toEqual(ANSWER)
    expect(config).toMatchObject({ token: 'tok-h5-9', userId: 1002 })
    expect([stored('token'), stored('userid'), stored('userInfo')]).toEqual(['tok-h5-9', 1002, ANSWER])
    // The store hands out a reactive proxy, so the comparison is made on the plain object beneath
    // it.
    expect(toRaw(useStore().state.userInfo)).toEqual(ANSWER)
  })

  it('copies the answer over the record of the current session', async () => {
    // The earlier record has a nickname and a picture that the answer below lacks; they must
    // survive, while token and role are replaced.
    establishSession({ token: 'tok-temp', id: 1002, role: 'TEMPUSER', nickName: '陈思远', headimgurl: 'h.png' })
    const page = dialog(ok({ token: 'tok-h5-9', id: 1002, role: 'USER' }))
    await page.authorize()
    expect(config.userInfo).toEqual({ token: 'tok-h5-9', id: 1002, role: 'USER', nickName: '陈思远', headimgurl: 'h.png' })
    const [call] = backend().calls(/^users\/login\/h5/)
    expect(call.url).toBe(`${import.meta.env.VITE_API_ROOT}users/login/h5?appid=${config.H5appId}`)
    // The request still carries the token of the session being replaced, and the appid travels in
    // the query, so there is no body.
    expect([call.method, call.body, call.header.Authorization]).toEqual(['POST', undefined, 'tok-temp'])
  })

  it('announces only "loginmininormal-ok" app-wide, before telling the host, both with the envelope, and closes', async () => {
    const page = dialog(ok(ANSWER))
    await page.authorize()
    const body = { status: 200, message: 'ok', data: ANSWER }
    expect(page.told).toEqual([
      { name: 'loginmininormal-ok', payload: body },
      { name: 'login-success', payload: body },
    ])
    expect(page.visible.value).toBe(false)
  })

  it('shows "获取用户信息失败" for another status and tells the host nothing', async () => {
    // The service did answer here, so this counts as neither success nor failure for the host: the
    // toast is the only sign, and the dialog stays open for another try.
    const page = dialog(envelope(400, null, 'appid 不正确'))
    await page.authorize()
    expect(toasts()).toEqual([USER_INFO_FAILED])
    expect(page.told).toEqual([])
    expect(config.token).toBe('')
    expect(page.visible.value).toBe(true)
  })

  // With no answer the request layer toasts first and the dialog adds its own text; an answer of
  // 200 without a record is fine for the request layer, so just the dialog's text appears.
  it.each<[string, Reply, string[]]>([
    ['no answer', { transport: 'network down' }, [NETWORK_FAULT, SIGN_IN_FAILED]],
    ['a 200 answer without a record', ok(null), [SIGN_IN_FAILED]],
  ])('reports "login-fail" with the error on %s', async (_, reply, seen) => {
    // Keeps the expected error output of these cases out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = dialog(reply)
    await page.authorize()
    expect(toasts()).toEqual(seen)
    expect(page.told).toEqual([{ name: 'login-fail', payload: expect.any(Error) }])
    expect(config.token).toBe('')
  })

  it('signs in once however often the button is tapped while the call is on its way', async () => {
    const page = dialog({ ...ok(ANSWER), delay: 300 })
    const first = page.authorize()
    // This second tap is awaited before the clock moves, so it has to return without waiting for
    // the reply that is due after 300 ms.
    await page.authorize()
    await advance(300)
    await first
    expect(backend().calls(/^users\/login\/h5/)).toHaveLength(1)
  })

  it("opens and closes on its host's request", () => {
    const page = dialog(ok(ANSWER))
    expect(page.visible.value).toBe(true)
    page.close()
    expect(page.visible.value).toBe(false)
  })
})
