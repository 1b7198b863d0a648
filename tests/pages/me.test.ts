/*
 * Exercises the me page with its dialogs replaced by recorders and its service answers chosen per
 * test. `signIn` sets the session in `config` and the store, `openPage` registers the answers and
 * builds the page, and `loaded` also runs `load` and lets the answers settle. Tests then drive
 * shows, taps and events and read back toasts, navigations, requests and dialog calls. Version and
 * user settings live in shared state, so a test puts them in place before the step that depends on
 * them.
 */
import { PAGES } from '../../src/common/pages'
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { events } from '../../src/common/events'
import { readStored, writeStored } from '../../src/common/storage'
import { INVITE_FIRST_PAGE } from '../../src/components/level-link/useLevelLink'
import { COPIED, NO_PAYEE_RIGHTS, NO_PLACES, NO_RIGHTS, TAP_AVATAR, useMe, type MeDialogs } from '../../src/pages/me/useMe'
import { restartApp } from '../../src/platform/restart'
import { useStore } from '../../src/store'
import type { UserInfo, UserSummary } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

// Vitest lifts this call above the imports, so the page gets the spy and signing out restarts
// nothing during the tests.
vi.mock('../../src/platform/restart', () => ({ restartApp: vi.fn() }))

const SUMMARY = 'users/simpleInfo'
const CAN_LOGIN = 'users/canilogin'
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((navigation) => navigation.url)

/**
 * Amounts are in fen, so a `totalIncomes` of 8765432 is shown as 87654.32. `settled` picks the
 * label for yesterday's figure, and a `groupPeople` above 0 counts as having a team.
 */
const summary = (fields: Partial<UserSummary> = {}): UserSummary => ({
  head: 'http://127.0.0.1:8790/pic/avatar/1001.png',
  nickName: '林晓雨',
  phone: '13800000001',
  mywxnum: 'linxiaoyu_2024',
  wxnum: 'zorvex_mentor',
  integral: 12345,
  totalIncomes: 8765432,
  todaySum: 1234,
  yestodaySum: 5678,
  settled: true,
  dynum: 3,
  groupPeople: 5,
  ...fields,
})

/**
 * Writes the id and token to both `config` and the store so that the two agree. Without an id,
 * `config` holds an empty string and the store null, which is the state the avatar test uses for a
 * user who still has to sign in.
 */
function signIn(user: Partial<UserInfo>): void {
  config.userId = user.id ?? ''
  config.token = 'token'
  useStore().setState({ userInfo: { ...user }, userId: user.id ?? null, token: 'token' })
}

const dialog = () => ({ open: vi.fn(), close: vi.fn() })

/** The me page with every dialog it opens recorded, and the service answering as given. */
function openPage(answers: { summary?: Reply; earnings?: Reply; payout?: Reply; canLogin?: Reply } = {}) {
  // The defaults keep the page quiet: a full summary, earnings of 5678, no failed payout and no
  // permission to sign in. A test overrides just the answer it is about.
  backend()
    .on(SUMMARY, answers.summary ?? ok(summary()))
    .on('ecpm/cur-state', answers.earnings ?? ok(5678))
    .on('withdraw/error', answers.payout ?? ok(false))
    .on(CAN_LOGIN, answers.canLogin ?? ok(false))
  const opened = {
    payee: dialog(),
    service: dialog(),
    business: dialog(),
    card: dialog(),
    authorize: dialog(),
    member: dialog(),
    earnings: dialog(),
    welfare: dialog(),
  }
  // `ref` wraps each recorder in a reactive proxy, but the spies inside stay the same functions,
  // so a call made through the refs is counted on `opened`. The cast is needed because
  // `Object.fromEntries` loses the key names.
  const dialogs = Object.fromEntries(Object.entries(opened).map(([name, d]) => [name, ref(d)])) as unknown as MeDialogs
  const page = useMe(dialogs)
  return { page, opened }
}

/**
 * `load` is not awaited, so `flush` lets its answers arrive before the page is handed over. `show`
 * and `ready` are left to the tests, which means no on-show dialog has been triggered yet.
 */
async function loaded(answers?: Parameters<typeof openPage>[0]) {
  const opened = openPage(answers)
  opened.page.load()
  await flush()
  return opened
}

beforeEach(() => {
  // The day is fixed because the page stores it as 20260526 to remember that the earnings were
  // shown.
  vi.setSystemTime(new Date(2026, 4, 26, 9))
  signIn({ id: 1001, role: 'USER' })
})

describe('me page: the summary', () => {
  // The balance is the amount divided by 100 with two decimals, while the withdrawal page receives
  // the plain fen: 12345 gives 123.45 but money=12345. A numeric string is accepted, and an
  // unreadable one counts as 0 in both places.
  it.each([
    { integral: 12345, balance: '123.45', money: '12345' },
    { integral: '12345', balance: '123.45', money: '12345' },
    { integral: 30, balance: '0.30', money: '30' },
    { integral: 0, balance: '0.00', money: '0' },
    { integral: 'lots', balance: '0.00', money: '0' },
  ])('shows $integral fen as $balance and hands the withdrawal money=$money', async ({ integral, balance, money }) => {
    // `integral` is spread over the finished summary because `summary()` is typed and would not
    // take a string for it.
    const { page } = await loaded({ summary: ok({ ...summary(), integral }) })
    expect(page.balance.value).toBe(balance)
    page.withdraw()
    expect(navigations()).toEqual([`/pages/withdraw/withdraw?money=${money}`])
  })

  it.each([
    { settled: true, label: '昨日收益(元)' },
    { settled: false, label: '昨日待结算(元)' },
  ])('labels yesterday by settlement ($label)', async ({ settled, label }) => {
    const { page } = await loaded({ summary: ok(summary({ settled })) })
    expect(page.figures.value.map((figure) => [figure.label, figure.value])).toEqual([
      ['总收益(元)', '87654.32'],
      ['今日自推预估(元)', '12.34'],
      [label, '56.78'],
    ])
  })

  it('keeps the last summary through a refusal and a lost answer, and always stops the pull-down', async () => {
    const { page } = await loaded()
    backend().reset()
    backend().on(SUMMARY, envelope(400, null, '账户信息同步中'))
    await page.pullDown()
    backend().reset()
    backend().on(SUMMARY, { transport: 'request:fail' })
    await page.pullDown()
    expect(page.summary.value.nickName).toBe('林晓雨')
    expect(page.state.value).toBe('failed')
    expect(toasts()).toEqual(['账户信息同步中', '网络异常,请检查网络状况'])
    // One load and two pull-downs give three stops, so the indicator is stopped whether the
    // summary is delivered, refused or lost.
    expect(platform().record.tabBar.filter((call) => call.call === 'stopPullDownRefresh')).toHaveLength(3)
  })

  it('reloads on a withdrawal, and stops listening once unloaded', async () => {
    const { page } = await loaded()
    // This event causes the second summary request. The one sent after `unload` must add none, or
    // the count would be 3.
    events.emit('withar', undefined)
    await flush()
    page.unload()
    events.emit('withar', undefined)
    await flush()
    expect(backend().calls(SUMMARY)).toHaveLength(2)
  })

  it.each([
    { groupPeople: 5, open: true },
    { groupPeople: 0, open: false },
  ])('opens member levels only with a team ($groupPeople members)', async ({ groupPeople, open }) => {
    await loaded({ summary: ok(summary({ groupPeople })) })
    // The flag is read from the store's user, not from the page, so other screens can see it as
    // well.
    expect(useStore().userInfo.open).toBe(open)
  })
})

describe('me page: member details', () => {
  // Six asterisks stand in the summary where no WeChat id is on record. `load` and the pull-down
  // are the two inits, so a USER or USER_PRO with the asterisks is asked twice, and a TEMPUSER is
  // left alone.
  it.each([
    { role: 'USER', mywxnum: '******', asked: 2 },
    { role: 'USER_PRO', mywxnum: '******', asked: 2 },
    { role: 'USER', mywxnum: 'wx_on_record', asked: 0 },
    { role: 'TEMPUSER', mywxnum: '******', asked: 0 },
  ])('asks a $role with WeChat id $mywxnum at every init: $asked times in two', async ({ role, mywxnum, asked }) => {
    signIn({ id: 1001, role })
    const { page, opened } = await loaded({ summary: ok(summary({ mywxnum })) })
    await page.pullDown()
    expect(opened.member.open).toHaveBeenCalledTimes(asked)
  })

  it('stops asking once the saved details are on record', async () => {
    const { page, opened } = await loaded({ summary: ok(summary({ mywxnum: '******' })) })
    // The service still answers with the asterisks, so the new id can only come from the saved
    // details being merged into the summary on the page.
    page.memberSaved({ wxnum: 'new_wx', phone: '13800000009' })
    expect(page.summary.value).toMatchObject({ mywxnum: 'new_wx', phone: '13800000009' })
    page.openAccount()
    expect(opened.member.open).toHaveBeenLastCalledWith(expect.objectContaining({ mywxnum: 'new_wx' }))
  })

  // Payee details need the user's own WeChat id first. With the asterisks the tap ends in a toast
  // and the dialog stays shut.
  it.each([
    { mywxnum: '******', toast: [NO_PAYEE_RIGHTS], payee: 0 },
    { mywxnum: 'wx_on_record', toast: [], payee: 1 },
  ])('"收款" with WeChat id $mywxnum', async ({ mywxnum, toast, payee }) => {
    const { page, opened } = await loaded({ summary: ok(summary({ mywxnum })) })
    page.openPayee()
    expect(toasts()).toEqual(toast)
    expect(opened.payee.open).toHaveBeenCalledTimes(payee)
  })
})

describe('me page: full mode and review mode', () => {
  // `appVersion` is true in full mode, and review mode means that the store's `preversion` equals
  // the installed version. The first show finds no review version and settles on full mode, and
  // neither the event nor the store can take that back afterwards.
  it('enters full mode at the first show before the settings, and stays in it when the review version later matches', async () => {
    const { page } = await loaded()
    expect(page.appVersion.value).toBe(false)
    await page.show()
    expect(page.appVersion.value).toBe(true)
    events.emit('refresh-view', config.version)
    useStore().setState({ preversion: config.version })
    await page.show()
    expect(page.appVersion.value).toBe(true)
  })

  it('hears "refresh-view" once: a differing version after a matching one changes nothing', async () => {
    useStore().setState({ preversion: config.version })
    const { page } = await loaded()
    // The matching version uses up the single hearing and leaves the page in review mode, where
    // customer service is the one shortcut. The differing version that follows would otherwise
    // bring the full list.
    events.emit('refresh-view', config.version)
    events.emit('refresh-view', '0.0.1')
    expect(page.appVersion.value).toBe(false)
    expect(page.shortcuts.value.map((shortcut) => shortcut.caption)).toEqual(['咨询客服'])
  })

  it('lists every shortcut in order in full mode', async () => {
    const { page } = await loaded()
    // A version other than the installed one means the page is not under review, so this event
    // switches it to full mode.
    events.emit('refresh-view', '0.0.1')
    expect(page.shortcuts.value.map((shortcut) => shortcut.caption)).toEqual([
      '我的抖音号',
      '新手教程',
      '咨询客服',
      '商务合作',
      '提现记录',
      '收益明细',
      '注销登录',
      '检查更新',
    ])
  })

  it('tells a temporary user in review mode "名额抢完了" on every show, and never asks about authorisation', async () => {
    signIn({ id: 77, role: 'TEMPUSER' })
    useStore().setState({ preversion: config.version })
    // The service would allow the sign-in here, so asking it by mistake would show up both as a
    // request and as an opened dialog.
    const { page, opened } = await loaded({ canLogin: ok(true) })
    await page.show()
    await page.show()
    expect(toasts()).toEqual([NO_PLACES, NO_PLACES])
    expect(backend().calls(CAN_LOGIN)).toEqual([])
    expect(opened.authorize.open).not.toHaveBeenCalled()
  })

  // A plain no and a refusal both lead to the hint to tap the avatar. A lost answer says nothing
  // about permission, so it brings neither dialog nor hint.
  it.each([
    { answer: ok(true), authorised: 1, toast: [] },
    { answer: ok(false), authorised: 0, toast: [TAP_AVATAR] },
    { answer: envelope(400, null, 'refused'), authorised: 0, toast: [TAP_AVATAR] },
    { answer: { transport: 'request:fail' }, authorised: 0, toast: [] },
  ])('offers a user without rights the authorisation dialog when the service allows it (#%#)', async ({ answer, authorised, toast }) => {
    signIn({ id: 77, role: 'TEMPUSER' })
    const { page, opened } = await loaded({ canLogin: answer })
    await page.show()
    expect(opened.authorize.open).toHaveBeenCalledTimes(authorised)
    expect(toasts()).toEqual(toast)
  })

  // Role and mode together decide the outcome. A TEMPUSER gets a toast under review, and otherwise
  // the card together with the message line, while a USER goes to the extension page even under
  // review.
  it.each([
    { role: 'TEMPUSER', review: true, toast: [NO_PLACES], url: [], card: 0, csmsg: '' },
    { role: 'TEMPUSER', review: false, toast: [], url: [], card: 1, csmsg: NO_RIGHTS },
    { role: 'USER', review: true, toast: [], url: [PAGES.extension], card: 0, csmsg: '' },
  ])('invitation for a $role (review $review)', async ({ role, review, toast, url, card, csmsg }) => {
    signIn({ id: 1001, role })
    if (review) useStore().setState({ preversion: config.version })
    const { page, opened } = await loaded()
    page.invite()
    expect(toasts()).toEqual(toast)
    expect(navigations()).toEqual(url)
    expect(opened.card.open).toHaveBeenCalledTimes(card)
    expect(page.csmsg.value).toBe(csmsg)
  })
})

describe('me page: taps', () => {
  // The level page is for users with a team. With 0 members the same tap leads to the page that
  // asks the user to invite first.
  it.each([
    { groupPeople: 0, url: INVITE_FIRST_PAGE },
    { groupPeople: 3, url: PAGES.level },
  ])('"查看等级" with $groupPeople team members', async ({ groupPeople, url }) => {
    const { page } = await loaded({ summary: ok(summary({ groupPeople })) })
    page.tapLevel()
    expect(navigations()).toEqual([url])
  })

  it("copies the session user's id from the avatar, or opens the sign-in page without one", async () => {
    const { page } = await loaded()
    page.tapAvatar()
    await flush()
    // The session changes after the page has loaded, so the second tap shows that the id is looked
    // up at the tap. The clipboard keeps the single '1001' from the first.
    signIn({ role: 'TEMPUSER' })
    page.tapAvatar()
    await flush()
    expect(platform().record.clipboard).toEqual(['1001'])
    expect(toasts()).toEqual([COPIED])
    expect(navigations()).toEqual(['/platforms/app-plus/login_main/login_main'])
  })

  it('clears the message line before opening customer service or business contact', async () => {
    signIn({ id: 1002, role: 'TEMPUSER' })
    const { page, opened } = await loaded()
    // For a TEMPUSER outside review this fills the message line, which gives the business tap
    // something to clear. Further down the line is set by hand, because that tap has emptied it.
    page.invite()
    page.tapShortcut('business')
    expect(page.csmsg.value).toBe('')
    expect(opened.business.open).toHaveBeenCalledTimes(1)
    page.csmsg.value = NO_RIGHTS
    page.tapShortcut('service')
    expect(page.csmsg.value).toBe('')
    expect(opened.service.open).toHaveBeenCalledTimes(1)
  })

  it('signs out: storage cleared and the client restarted', async () => {
    // The login token and the remembered earnings day are both stored first, to show that signing
    // out removes more than the token.
    writeStored('token', 'token')
    writeStored('showInCome', '20260526')
    const { page } = await loaded()
    page.tapShortcut('signOut')
    expect(readStored('token')).toBeUndefined()
    expect(readStored('showInCome')).toBeUndefined()
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('shows the installed version, also after a manual update check', async () => {
    const { page } = await loaded()
    page.tapShortcut('update')
    await flush()
    expect(page.versionLine.value).toBe('- - 版本号:1.4.3 - -')
    expect(toasts()).toEqual(['当前已是最新版本 v1.4.3'])
  })
})

describe('me page: on show', () => {
  it("opens yesterday's earnings on the first show of a day only", async () => {
    const { page, opened } = await loaded()
    await page.show()
    await page.show()
    expect(opened.earnings.open).toHaveBeenCalledTimes(1)
    expect(opened.earnings.open).toHaveBeenCalledWith(5678)
    expect(readStored('showInCome')).toBe('20260526')
    // The stored 20260526 no longer matches the day, so the next show opens the dialog again.
    // Within the same day the second show found a match and stayed quiet.
    vi.setSystemTime(new Date(2026, 4, 27, 8))
    await page.show()
    expect(opened.earnings.open).toHaveBeenCalledTimes(2)
  })

  it("keeps the day open when yesterday's earnings did not arrive", async () => {
    const { page, opened } = await loaded({ earnings: { transport: 'request:fail' } })
    await page.show()
    expect(opened.earnings.open).not.toHaveBeenCalled()
    // The day is stored only once the earnings have been received, so a later show on the same day
    // still has its chance.
    expect(readStored('showInCome')).toBeUndefined()
  })

  // Code 407 is what marks a payout that failed on the payee details. Another refusal, such as
  // 400, must not open the dialog, and neither must a plain false.
  it.each([
    { payout: envelope(407, null, '打款失败'), opened: 1 },
    { payout: envelope(400, null, 'no'), opened: 0 },
    { payout: ok(false), opened: 0 },
  ])('opens the payee details when a payout failed on them (#%#)', async ({ payout, opened: times }) => {
    const { page, opened } = await loaded({ payout })
    await page.show()
    expect(opened.payee.open).toHaveBeenCalledTimes(times)
  })

  // The popup needs all three at once: `dailyfirst` set, a user with rights, and `contactCustomer`
  // not yet true. The last three rows each break one of them.
  it.each([
    { dailyfirst: true, role: 'USER', contactCustomer: false, offered: 1 },
    { dailyfirst: false, role: 'USER', contactCustomer: false, offered: 0 },
    { dailyfirst: true, role: 'TEMPUSER', contactCustomer: false, offered: 0 },
    { dailyfirst: true, role: 'USER', contactCustomer: true, offered: 0 },
  ])('offers the free-reward popup when first ready (#%#)', async ({ dailyfirst, role, contactCustomer, offered }) => {
    signIn({ id: 1001, role, contactCustomer })
    useStore().setState({ dailyfirst })
    const { page, opened } = await loaded()
    page.ready()
    // once the summary has answered, in the idle turn after it
    await advance(1)
    expect(opened.welfare.open).toHaveBeenCalledTimes(offered)
  })

  it('after an authorisation sign-in closes the dialog, reloads and shows the tab bar', async () => {
    const { page, opened } = await loaded()
    page.loginSucceeded()
    await flush()
    expect(opened.authorize.close).toHaveBeenCalledTimes(1)
    // The first request came from `loaded`, so a count of 2 means that the sign-in caused exactly
    // one reload.
    expect(backend().calls(SUMMARY)).toHaveLength(2)
    expect(platform().record.tabBar.map((call) => call.call)).toContain('showTabBar')
  })
})
