/*
 * Runs the home page's contact and welfare prompts and the registration dialog against a fake
 * platform whose clock the tests move with `advance`. The prompt tests fill the session or store,
 * call `show` or `ready`, let time pass and count the openings of a fake dialog. The registration
 * tests check which details pass locally, then follow a binding from the typed values through the
 * encrypted request to toasts, tab bar and user. The user is held in both `config` and the store,
 * so sign-in fills both.
 */
import { createDecipheriv } from 'node:crypto'
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { env } from '../../src/common/env'
import { LAST_ATTEMPT, PROMPT_RETRY, type OpenableDialog } from '../../src/pages/home/prompts'
import { BAD_DETAILS, BINDING, registrationAccepted, useRegistration } from '../../src/pages/home/registration'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { REST_WAIT, useHome } from '../../src/pages/home/useHome'
import { fakeDialog, homePage, toasts } from './homeFixtures'

// Vitest hoists this call above the imports, so `useHome` loads with these replacements. They
// answer with constants, which leaves the feed's end out of view throughout and no test waiting
// for a rendered layout.
vi.mock('../../src/pages/home/measure', () => ({
  FEED_ANCHOR: 'home-feed-anchor',
  FEED_END: 'home-feed-end',
  anchorTop: async () => 640,
  feedEndInView: async () => false,
}))

const BIND = 'users/bindPhoneNoSecret/h5'
const tabBarCalls = () => platform().record.tabBar.map((t) => t.call)

function signIn(user: UserInfo): void {
  config.userId = user.id ?? ''
  config.token = 'token'
  config.userInfo = user
  useStore().setState({ userInfo: user, userId: user.id, token: 'token' })
}

describe('contact prompt', () => {
  it('opens the contact-details dialog and hides the tab bar for a user without a WeChat id', () => {
    signIn({ id: 42, role: 'TEMPUSER' })
    const { home, dialogs } = homePage()
    // No time passes between `show` and the checks, so the first look has to happen inside `show`
    // itself.
    home.show()
    expect(dialogs.contact.open).toHaveBeenCalledTimes(1)
    expect(tabBarCalls()).toEqual(['hideTabBar'])
  })

  it('asks nothing of a user who has a WeChat id', async () => {
    signIn({ id: 42, role: 'USER', wxnum: 'wx_42' })
    const { home, dialogs } = homePage()
    home.show()
    await advance(5000)
    expect(dialogs.contact.open).not.toHaveBeenCalled()
    expect(tabBarCalls()).toEqual([])
  })

  // attempts look at 0, 300, ... 3000 ms: eleven looks
  it.each([
    { when: 'before the second look', arrival: PROMPT_RETRY - 1, openings: 1 },
    { when: 'just before the last look', arrival: PROMPT_RETRY * LAST_ATTEMPT - 1, openings: 1 },
    { when: 'only after the last look', arrival: PROMPT_RETRY * LAST_ATTEMPT, openings: 0 },
  ])('waits for the session every 300 ms, eleven times: a session arriving $when', async ({ arrival, openings }) => {
    const { home, dialogs } = homePage()
    home.show()
    // With a last attempt of 10, a session arriving at 2999 ms is still seen by the look at 3000
    // ms. An arrival of 3000 lets that look run first, without a user, and the sign-in after it
    // opens nothing.
    await advance(arrival)
    signIn({ id: 42, role: 'TEMPUSER' })
    await advance(PROMPT_RETRY * (LAST_ATTEMPT + 2))
    expect(dialogs.contact.open).toHaveBeenCalledTimes(openings)
  })

  it('keeps looking for the dialog until it is placed, beyond the attempts for the session', async () => {
    signIn({ id: 42, role: 'TEMPUSER' })
    const contact = ref<OpenableDialog | null>(null)
    const home = useHome({ service: ref(fakeDialog()), contact, welfare: ref(fakeDialog()) })
    home.show()
    // 15 × 300 = 4500 ms pass without a placed dialog, well beyond the last look for a session at
    // 3000 ms. The empty ref must not end the chain while the user is known.
    await advance(PROMPT_RETRY * (LAST_ATTEMPT + 5))
    const placed = fakeDialog()
    contact.value = placed
    await advance(PROMPT_RETRY * 5)
    expect(placed.open).toHaveBeenCalledTimes(1)
  })

  it('stops asking when the page hides, and one show starts one chain', async () => {
    const { home, dialogs } = homePage()
    home.show()
    home.show()
    await advance(PROMPT_RETRY * 2)
    home.hide()
    // Signing in after the hide shows whether a timer survived: if the chain of either show above
    // ran on, it would open the dialog during the wait below.
    signIn({ id: 42, role: 'TEMPUSER' })
    await advance(PROMPT_RETRY * (LAST_ATTEMPT + 2))
    expect(dialogs.contact.open).not.toHaveBeenCalled()
    home.show()
    expect(dialogs.contact.open).toHaveBeenCalledTimes(1)
  })
})

describe('daily welfare prompt', () => {
  it.each<[string, boolean, string, boolean | undefined, number]>([
    ['a promoter offered it today', true, 'USER', false, 1],
    ['a promoter who closed it today', false, 'USER', false, 0],
    ['a temporary user', true, 'TEMPUSER', false, 0],
    ['a promoter connected with customer service', true, 'USER_PRO', true, 0],
    ['a promoter whose record has no connection flag', true, 'USER_PRO', undefined, 1],
  ])('opens the free-reward popup when ready for %s', async (_case, dailyfirst, role, contactCustomer, openings) => {
    // A missing `contactCustomer` counts as not connected, whereas true holds the popup back even
    // with `dailyfirst` set.
    useStore().setState({ dailyfirst, userInfo: { id: 1, role, contactCustomer } })
    const { home, dialogs } = homePage()
    home.ready()
    await home.load()
    await advance(1)
    expect(dialogs.welfare.open).toHaveBeenCalledTimes(openings)
  })

  it('waits for the rest of the page to be placed, which follows the first card or comes at the latest after a while', async () => {
    useStore().setState({ dailyfirst: true, userInfo: { id: 1, role: 'USER', contactCustomer: false } })
    const { home, dialogs } = homePage()
    home.ready()
    // Nothing is loaded in this test, so no first card comes and the `REST_WAIT` limit alone has
    // to place the rest. One millisecond short of it, neither the rest nor the popup may be there.
    await advance(REST_WAIT - 1)
    expect(home.restShown.value).toBe(false)
    expect(dialogs.welfare.open).not.toHaveBeenCalled()
    await advance(1)
    // and the idle turn after it
    await advance(1)
    expect(home.restShown.value).toBe(true)
    expect(dialogs.welfare.open).toHaveBeenCalledTimes(1)
  })
})

/** What the service reads from `secret`, decrypted independently of the client's code. */
function decrypted(secret: unknown): string {
  // Key and IV are the bytes of their text, and AES-128-CBC throws unless each has 16. The secret
  // is read as hex, and `final` throws on bad padding.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(env.aesKey), Buffer.from(env.aesIv))
  return Buffer.concat([decipher.update(Buffer.from(String(secret), 'hex')), decipher.final()]).toString('utf8')
}

describe('registration dialog', () => {
  it.each([
    ['Chinese characters and punctuation only', '微信号：张三。', false],
    ['the same with one ASCII letter', '微信号：张三。z', true],
    ['the same with one digit', '微信号：张三。7', true],
    ['an underscore and a hyphen only', '_-', false],
    ['an ordinary WeChat id', 'zhang_san-88', true],
  ])('tests a WeChat id of %s', (_case, wxnum, accepted) => {
    expect(registrationAccepted({ phone: '13800138000', wxnum })).toBe(accepted)
  })

  // Eleven digits starting with 1 are not enough: which third digits pass depends on the second,
  // so 145 and 166 are accepted while 144 and 167 are not. A leading space is refused, not
  // trimmed.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['14412345678', false],
    ['15412345678', false],
    ['16612345678', true],
    ['16712345678', false],
    ['17912345678', false],
    ['19212345678', false],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['23800138000', false],
  ])('tests the phone %s', (phone, accepted) => {
    expect(registrationAccepted({ phone, wxnum: 'wx' })).toBe(accepted)
  })

  it('starts with the configured sample values', () => {
    expect(useRegistration().userPhoneTemp).toEqual({ phone: env.registerSamplePhone, wxnum: env.registerSampleWxnum })
  })

  it('refuses wrong details with a toast and sends nothing', async () => {
    const dialog = useRegistration()
    dialog.openRegistration()
    dialog.typeWxnum('张三')
    await dialog.startBinding()
    expect(toasts()).toEqual([BAD_DETAILS])
    expect(platform().backend.calls(BIND)).toEqual([])
    expect(dialog.registerVisible.value).toBe(true)
  })

  it('sends the WeChat id and phone encrypted, then closes, shows the tab bar and updates the user everywhere', async () => {
    // The old phone is there to be overwritten, and the id to show at the end that the new details
    // are merged into the user instead of replacing it.
    signIn({ id: 42, role: 'USER', phone: '13900000000' })
    platform().backend.on(BIND, envelope(200, null, '绑定成功'))
    const dialog = useRegistration()
    dialog.openRegistration()
    dialog.typePhone('13800138001')
    dialog.typeWxnum('li_si')
    await dialog.startBinding()
    const [call] = platform().backend.calls(BIND)
    expect(call.method).toBe('POST')
    expect(Object.keys(call.body as object)).toEqual(['secret'])
    // Compares the decrypted text itself, so the key order counts too: `wxnum` comes before
    // `phone`.
    expect(decrypted((call.body as { secret: string }).secret)).toBe('{"wxnum":"li_si","phone":"13800138001"}')
    expect(platform().record.loading).toEqual([{ shown: true, title: BINDING, mask: false }, { shown: false }])
    expect(tabBarCalls()).toEqual(['showTabBar'])
    expect(dialog.registerVisible.value).toBe(false)
    expect(toasts()).toEqual(['绑定成功'])
    expect(useStore().userInfo).toMatchObject({ id: 42, phone: '13800138001', wxnum: 'li_si' })
    expect(config.userInfo).toMatchObject({ phone: '13800138001', wxnum: 'li_si' })
  })

  it("keeps the dialog open with the service's reason when the binding is refused", async () => {
    signIn({ id: 42, role: 'USER' })
    platform().backend.on(BIND, envelope(400, null, '手机号已被绑定'))
    const dialog = useRegistration()
    dialog.openRegistration()
    // Nothing was typed, so the sample values are sent. They have to pass the local check, or the
    // service's refusal would never be reached.
    await dialog.startBinding()
    expect(toasts()).toEqual(['手机号已被绑定'])
    expect(dialog.registerVisible.value).toBe(true)
    expect(useStore().userInfo.wxnum).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['a record', { text: '手机号已被绑定' }],
    ['blank', ' '],
  ])('shows no message for a refused binding whose message is %s', async (_, message) => {
    signIn({ id: 42, role: 'USER' })
    // The body is written out so that `message` can be something other than text. Status 400
    // inside an HTTP 200 still counts as a refusal.
    platform().backend.on(BIND, { http: 200, body: { status: 400, message } })
    const dialog = useRegistration()
    dialog.openRegistration()
    await dialog.startBinding()
    expect(toasts()).toEqual([])
    expect(dialog.registerVisible.value).toBe(true)
  })

  it('sends once however often "开始" is tapped while the binding is on its way', async () => {
    platform().backend.on(BIND, { ...ok(null), delay: 300 })
    const dialog = useRegistration()
    // Neither call is awaited, so the second starts while the first reply is still 300 ms away.
    // The guard has to be set before the first call gives way at its first `await`.
    void dialog.startBinding()
    void dialog.startBinding()
    await advance(300)
    await flush()
    expect(platform().backend.calls(BIND)).toHaveLength(1)
  })
})
