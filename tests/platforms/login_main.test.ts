/*
 * Runs the sign-in page logic against a fake backend and platform, from the typed phone and code
 * to the session. Tests script answers by path, fill in the page, call login or chooseAccount, and
 * compare the recorded requests, toasts, loading states and navigations. Timers are fake, so
 * countdowns and delayed answers move on only when a test advances the time. The phone sign-in
 * needs a code requested on the same page first, because the SMS session from that answer goes
 * into the encrypted payload; the demo pair needs none.
 */
import { createDecipheriv } from 'node:crypto'
import { toRaw } from 'vue'
import { config } from '../../src/common/config'
import { NETWORK_FAULT } from '../../src/common/dio'
import { env } from '../../src/common/env'
import { events } from '../../src/common/events'
import { NO_ACCOUNTS, useLogin_main } from '../../src/platforms/app-plus/login_main/useLogin_main'
import { useStore } from '../../src/store'
import type { AccountOption, UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, platform } from '../support/platform'

const PHONE = '13900000003'
const CODE = '482913'
const SESSION = 'sms-7f3a'
const HOME = { kind: 'switchTab', url: '/pages/home/home' }
/**
 * Name and code are taken at the same index, since they are accepted as a pair.
 */
const DEMO = { name: env.demoUserNames[0], code: env.demoCodes[0] }

const option = (id: number, name = `账号${id}`): AccountOption => ({ id, head: `http://127.0.0.1/pic/avatar/${id}.png`, name })
const record = (id: number): UserInfo => ({ token: `tok-${id}`, id, role: 'USER', phone: PHONE, nickName: `账号${id}` })

/**
 * These are functions so that each use reads the platform of that moment, not one captured when
 * the module loads.
 */
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const loading = () => platform().record.loading
const navigations = () => platform().record.navigations
const signInEvents = () => platform().record.emitted.filter((event) => event.name === 'loginmini-ok')

/**
 * Undoes the page's encryption with the same key and IV: hex to bytes, AES-128 in CBC mode, then
 * UTF-8. final() also strips the padding and throws when it is malformed.
 */
function decrypt(hex: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(env.aesKey), Buffer.from(env.aesIv))
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

/** The page with a code requested for PHONE and CODE typed, as a promoter leaves it before "登录". */
async function pageWithCode(code = CODE) {
  // The answer has to be scripted before sendCode runs; its data, SESSION, is what the page keeps
  // in capSession.
  backend().on('short-msg/send/short-code', ok(SESSION))
  const page = useLogin_main()
  page.phone.value = PHONE
  await page.sendCode()
  page.captcha.value = code
  return page
}

/**
 * By default the answer carries "ticket-1", which the account choice sends back as `en`. A reply
 * passed in replaces the whole answer, and `options` then has no effect.
 */
function answerAccounts(options: AccountOption[], reply: Reply = ok({ id: 'ticket-1', userOptions: options })) {
  backend().on('users/login/app/phone', reply)
}

describe('"登录" checks, in order', () => {
  it.each<[string, { phone: string; code: string; requested: boolean }, string, string[]]>([
    ['an empty phone field comes first', { phone: '', code: '', requested: true }, '请输入手机号', []],
    ['an empty phone field even with a code', { phone: '', code: CODE, requested: false }, '请输入手机号', []],
    ['then an empty code field', { phone: PHONE, code: '', requested: true }, '请输入验证码', []],
    ['then a demo pair, which needs no code request', { phone: DEMO.name, code: DEMO.code, requested: false }, 'demo answered', ['users/get-tuser']],
    ['then a code that was not requested on this page', { phone: PHONE, code: CODE, requested: false }, '请重新发送验证码', []],
    ['and only then the phone sign-in', { phone: PHONE, code: CODE, requested: true }, 'phone answered', ['users/login/app/phone']],
  ])('%s', async (_, typed, toast, paths) => {
    // Both sign-in answers are refusals with a message of their own, so the toast tells which way
    // was taken and no session comes about.
    backend()
      .on('short-msg/send/short-code', ok(SESSION))
      .on('users/get-tuser', envelope(400, null, 'demo answered'))
      .on('users/login/app/phone', envelope(400, null, 'phone answered'))
    const page = useLogin_main()
    page.phone.value = PHONE
    // Requested while PHONE is still in the field, because sendCode sends nothing for an empty
    // one. The row's own phone, perhaps empty, goes in afterwards.
    if (typed.requested) await page.sendCode()
    // Drops the code request from the record, so that only what login sends is compared with the
    // row's paths.
    backend().sent.length = 0
    page.phone.value = typed.phone
    page.captcha.value = typed.code
    await page.login()
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual(paths)
    expect(toasts()).toEqual([toast])
  })
})

describe('send code and countdown', () => {
  it('sends nothing without a phone number', async () => {
    const page = useLogin_main()
    await page.sendCode()
    expect(backend().calls()).toEqual([])
    expect(page.countdown.value).toBe('发送验证码')
  })

  it('counts from 60 down to 0 and shows the text again on the 61st tick', async () => {
    const page = await pageWithCode()
    expect(backend().calls('short-msg/send/short-code')[0].query).toEqual({ phone: PHONE })
    expect(page.capSession.value).toBe(SESSION)
    const seen: Array<number | string> = [page.countdown.value]
    // 60 is on show before the first tick, tick 60 shows 0 and tick 61 brings the text back, which
    // makes 62 values in all.
    for (let tick = 1; tick <= 61; tick++) {
      await advance(1000)
      seen.push(page.countdown.value)
    }
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), '发送验证码'])
    // The text alone would not show that the timer was cleared; a count of 0 does.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing when tapped during the countdown, and sends again once it is over', async () => {
    const page = await pageWithCode()
    await advance(30_000)
    await page.sendCode()
    // 30 and 29 seconds leave the countdown at 1, which still blocks the tap. The 2 seconds after
    // it pass the 61st tick, and sending works again.
    await advance(29_000)
    await page.sendCode()
    expect(backend().calls('short-msg/send/short-code')).toHaveLength(1)
    await advance(2000)
    await page.sendCode()
    expect(backend().calls('short-msg/send/short-code')).toHaveLength(2)
  })

  it('sends once when tapped again before the first answer arrives', async () => {
    backend().on('short-msg/send/short-code', { ...ok(SESSION), delay: 500 })
    const page = useLogin_main()
    page.phone.value = PHONE
    const first = page.sendCode()
    // The countdown starts only with an answer, which is still 500 ms away, so this tap has to be
    // held back by the pending request itself.
    await page.sendCode()
    await advance(500)
    await first
    expect(backend().calls('short-msg/send/short-code')).toHaveLength(1)
  })

  it('keeps the earlier SMS session when a later send fails, and shows the message', async () => {
    const page = await pageWithCode()
    // Lets the first countdown run out; otherwise the next tap would be ignored and the refusal
    // never fetched.
    await advance(61_000)
    backend().once('short-msg/send/short-code', envelope(400, null, '发送过于频繁'))
    await page.sendCode()
    expect(page.capSession.value).toBe(SESSION)
    expect(page.countdown.value).toBe('发送验证码')
    expect(toasts()).toEqual(['发送过于频繁'])
  })

  it.each<[string, unknown]>([
    ['a record', { text: '错误' }],
    ['blank', '  '],
  ])('shows its own text when a refused send carries a message that is %s', async (_, message) => {
    backend().on('short-msg/send/short-code', { http: 200, body: { status: 400, message } })
    const page = useLogin_main()
    page.phone.value = PHONE
    await page.sendCode()
    // Neither a record nor blanks make a readable message, so the page falls back to its own text.
    expect(toasts()).toEqual(['验证码发送失败，请稍后重试'])
  })

  it('stops the countdown when the page unloads', async () => {
    const page = await pageWithCode()
    // Unloading has to clear the timer and also reset the value; the 5 seconds that follow show
    // that nothing ticks on.
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
    await advance(5000)
    expect(page.countdown.value).toBe('发送验证码')
  })

  it('starts no countdown for an answer that arrives after the page unloaded', async () => {
    backend().on('short-msg/send/short-code', { ...ok(SESSION), delay: 500 })
    const page = useLogin_main()
    page.phone.value = PHONE
    const sending = page.sendCode()
    // At this point no timer exists that unloading could clear. The code that handles the late
    // answer must itself notice that the page is gone.
    page.unload()
    await advance(500)
    await sending
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone sign-in', () => {
  it('sends the encryption of exactly phone:code:SMS session, keeping blanks around the code', async () => {
    answerAccounts([])
    const page = await pageWithCode(` ${CODE} `)
    await page.login()
    const [call] = backend().calls('users/login/app/phone')
    const payload = (call.body as { decrytData: string }).decrytData
    // Checked apart from the content, because decrypt would read lower-case hex just as well.
    expect(payload).toMatch(/^[0-9A-F]+$/)
    // The blanks typed around the code survive: the middle part is " 482913 ", not the trimmed
    // code.
    expect(decrypt(payload)).toBe(`${PHONE}: ${CODE} :${SESSION}`)
    expect(loading()[0]).toEqual({ shown: true, title: '登录中...', mask: true })
  })

  it('tells the user when the phone has no account, and signs nobody in', async () => {
    answerAccounts([])
    const page = await pageWithCode()
    await page.login()
    expect(toasts()).toEqual([NO_ACCOUNTS])
    expect(loading().at(-1)).toEqual({ shown: false })
    expect(page.chooserOpen.value).toBe(false)
    expect(backend().calls('users/login/user-option')).toEqual([])
  })

  it('signs in with the only account at once, without the chooser', async () => {
    answerAccounts([option(1001)])
    backend().on('users/login/user-option', ok(record(1001)))
    const page = await pageWithCode()
    await page.login()
    // The query holds the id as the text "1001", although the option and the session carry it as a
    // number.
    expect(backend().calls('users/login/user-option')[0].query).toEqual({ en: 'ticket-1', userId: '1001' })
    expect(page.chooserOpen.value).toBe(false)
    expect(config).toMatchObject({ token: 'tok-1001', userId: 1001 })
    expect(navigations()).toEqual([HOME])
    expect(signInEvents()).toEqual([{ name: 'loginmini-ok', payload: undefined }])
  })

  it('lists three accounts in answer order, and signs in with the one chosen', async () => {
    // The ids are out of order on purpose: a list sorted by id would differ from the answer's
    // order and fail.
    const options = [option(2003, '阿杰好物'), option(2001, '星河带货'), option(2002, '小鹿种草')]
    answerAccounts(options)
    backend().on('users/login/user-option', ok(record(2001)))
    const page = await pageWithCode()
    await page.login()
    // With several accounts login stops here: the indicator is hidden, and nothing is sent to
    // user-option until one is chosen.
    expect(page.chooserOpen.value).toBe(true)
    expect(page.accountOptions.value).toEqual(options)
    expect(loading().at(-1)).toEqual({ shown: false })
    expect(backend().calls('users/login/user-option')).toEqual([])
    await page.chooseAccount(options[1])
    expect(
      backend()
        .calls('users/login/user-option')
        .map((call) => call.query),
    ).toEqual([{ en: 'ticket-1', userId: '2001' }])
    // toRaw takes off Vue's reactive proxy, so that the plain record is compared.
    expect(toRaw(useStore().state.userInfo)).toEqual(record(2001))
  })

  it('lists an account whose picture or name is no text with those left empty', async () => {
    // The casts let wrong shapes past the type checker. A record, a list or a missing value
    // becomes an empty string, while the number 7 is kept as "7".
    answerAccounts([{ id: 2001, head: { url: 'a.png' }, name: ['星河'] } as unknown as AccountOption, { id: 2002, name: 7 } as unknown as AccountOption])
    const page = await pageWithCode()
    await page.login()
    expect(page.accountOptions.value).toEqual([
      { id: 2001, head: '', name: '' },
      { id: 2002, head: '', name: '7' },
    ])
  })

  it('sends an empty ticket rather than the text of a record when the sign-in ticket is no text', async () => {
    // A single account is signed in at once, so the ticket shows up in the query without a choice.
    // Put into a string, the record would read "[object Object]".
    answerAccounts([], ok({ id: { en: 'ticket-1' }, userOptions: [option(2001)] }))
    backend().on('users/login/user-option', envelope(400, null, 'no'))
    const page = await pageWithCode()
    await page.login()
    expect(
      backend()
        .calls('users/login/user-option')
        .map((call) => call.query),
    ).toEqual([{ en: '', userId: '2001' }])
  })

  it('establishes the session and announces it before switching to the home tab', async () => {
    answerAccounts([option(1001)])
    backend().on('users/login/user-option', ok(record(1001)))
    const atEvent: unknown[] = []
    // Takes its sample while the event is being emitted: a token already set and 0 navigations
    // prove the order of session, event, switch.
    events.on('loginmini-ok', () => atEvent.push({ token: config.token, navigations: navigations().length }))
    const page = await pageWithCode()
    await page.login()
    expect(atEvent).toEqual([{ token: 'tok-1001', navigations: 0 }])
  })

  it('shows the service message for a refused sign-in and keeps what was typed', async () => {
    answerAccounts([], envelope(400, null, '验证码错误'))
    const page = await pageWithCode()
    await page.login()
    expect(toasts()).toEqual(['验证码错误'])
    expect(loading().at(-1)).toEqual({ shown: false })
    // Phone, code and SMS session all outlive a refusal, so a mistyped code can be corrected
    // without asking for a new SMS.
    expect({ phone: page.phone.value, captcha: page.captcha.value, capSession: page.capSession.value }).toEqual({
      phone: PHONE,
      captcha: CODE,
      capSession: SESSION,
    })
    expect(navigations()).toEqual([])
  })

  it('shows its own text for a refused sign-in whose message is no text', async () => {
    answerAccounts([], { http: 200, body: { status: 400, message: { text: '验证码错误' } } })
    const page = await pageWithCode()
    await page.login()
    expect(toasts()).toEqual(['登录失败'])
  })

  it.each<[string, Reply]>([
    ['a refusal', envelope(400, null, '登录已失效，请重新登录')],
    ['a 200 answer without a record', ok(null)],
    ['a 200 answer whose record carries no token', ok({ id: 2001, role: 'USER' })],
  ])('ends an account choice quietly on %s', async (_, reply) => {
    // Two accounts are needed, as a single one would be signed in by login itself and never reach
    // chooseAccount.
    answerAccounts([option(2001), option(2002)])
    backend().on('users/login/user-option', reply)
    const page = await pageWithCode()
    await page.login()
    await page.chooseAccount(option(2001))
    // Unlike a refused phone sign-in, a failed choice shows no toast, not even the service's
    // message; only the indicator is hidden.
    expect(toasts()).toEqual([])
    expect(navigations()).toEqual([])
    expect(config.token).toBe('')
    expect(loading().at(-1)).toEqual({ shown: false })
  })

  it('shows only the network toast when the network fails', async () => {
    answerAccounts([], { transport: 'network down' })
    const page = await pageWithCode()
    await page.login()
    // Exactly one toast: the page must not add its own failure text to the network message.
    expect(toasts()).toEqual([NETWORK_FAULT])
    expect(navigations()).toEqual([])
  })

  it('sends one sign-in however often "登录" is tapped while it is on its way', async () => {
    answerAccounts([option(2001), option(2002)], { ...ok({ id: 't', userOptions: [option(2001), option(2002)] }), delay: 800 })
    const page = await pageWithCode()
    const first = page.login()
    // Two more taps fall into the 800 ms wait, one of them for the other way to sign in. Of all
    // three, one phone request may result.
    await page.login()
    await page.loginWeChat()
    await advance(800)
    await first
    expect(backend().calls('users/login/app/phone')).toHaveLength(1)
    // Once the first attempt has settled, the page takes taps again. This one is not awaited,
    // because its answer would need another 800 ms of fake time, while the request is recorded at
    // once.
    void page.login()
    expect(backend().calls('users/login/app/phone')).toHaveLength(2)
  })

  it('chooses one account at a time', async () => {
    answerAccounts([option(2001), option(2002)])
    // An answer without a record signs nobody in, so the second choice is held back by the pending
    // one and not by a finished sign-in.
    backend().on('users/login/user-option', { ...ok(null), delay: 400 })
    const page = await pageWithCode()
    await page.login()
    const first = page.chooseAccount(option(2001))
    await page.chooseAccount(option(2002))
    await advance(400)
    await first
    expect(backend().calls('users/login/user-option')).toHaveLength(1)
  })
})

describe('demo sign-in', () => {
  // Leaves out sendCode, since the demo pair is recognised before the page asks whether a code was
  // requested.
  const typeDemo = () => {
    const page = useLogin_main()
    page.phone.value = DEMO.name
    page.captcha.value = DEMO.code
    return page
  }

  it('signs the configured pair in without an SMS code', async () => {
    backend().on('users/get-tuser', ok(record(3001)))
    await typeDemo().login()
    // Compares the complete list of calls, which also proves that no SMS was requested.
    expect(
      backend()
        .calls()
        .map((call) => [call.path, call.query]),
    ).toEqual([['users/get-tuser', { userName: DEMO.name, password: DEMO.code }]])
    // The mask is off here, whereas the phone sign-in turns it on.
    expect(loading()).toEqual([{ shown: true, title: '登录中...', mask: false }, { shown: false }])
    expect(config.userInfo).toEqual(record(3001))
    expect(signInEvents()).toEqual([{ name: 'loginmini-ok', payload: undefined }])
    expect(navigations()).toEqual([HOME])
  })

  it.each<[string, Reply, string]>([
    ['a 200 answer without a record', envelope(200, null, '账号不存在'), '账号不存在'],
    ['a refusal', envelope(400, null, '账号或密码错误'), '账号或密码错误'],
    ['a refusal whose message is no text', { http: 200, body: { status: 400, message: 404 } }, '登录失败'],
  ])('shows the message for %s', async (_, reply, message) => {
    backend().on('users/get-tuser', reply)
    await typeDemo().login()
    expect(toasts()).toEqual([message])
    expect(config.token).toBe('')
    expect(navigations()).toEqual([])
  })

  it('takes a pair only as typed: blanks around the code make it a phone sign-in', async () => {
    const page = typeDemo()
    // One leading blank breaks the exact match with the pair. The input then counts as phone and
    // code, and with no code requested it stops before anything is sent.
    page.captcha.value = ` ${DEMO.code}`
    await page.login()
    expect(backend().calls()).toEqual([])
    expect(toasts()).toEqual(['请重新发送验证码'])
  })
})

describe('page values', () => {
  it('captions the send-code control with the seconds left', async () => {
    const page = await pageWithCode()
    // The caption is the text "60", while countdown holds the number 60; counting tells whether
    // the seconds are running.
    expect([page.sendCaption.value, page.counting.value]).toEqual(['60', true])
    await advance(61_000)
    expect([page.sendCaption.value, page.counting.value]).toEqual(['发送验证码', false])
  })

  it('lists no accounts while the chooser is closed', async () => {
    answerAccounts([option(1), option(2)])
    const page = await pageWithCode()
    await page.login()
    // The answer brought two accounts and opened the chooser, so an empty list afterwards comes
    // from closing it.
    page.closeChooser()
    expect(page.accountOptions.value).toEqual([])
  })
})

describe('the phone field', () => {
  // Non-digits go first: "13a8-0 0e1" leaves 1, 3, 8, 0, 0, 1. Of the thirteen digits in the third
  // row the first eleven stay and the final "23" is cut off.
  it.each([
    ['digits as typed', '138001', '138001'],
    ['letters and signs left out', '13a8-0 0e1', '138001'],
    ['eleven digits at the most', '1380000000123', '13800000001'],
    ['nothing for letters only', 'abc', ''],
  ])('keeps %s', async (_name, typed, kept) => {
    const page = useLogin_main()
    await page.typePhone(typed)
    expect(page.phone.value).toBe(kept)
  })
})
