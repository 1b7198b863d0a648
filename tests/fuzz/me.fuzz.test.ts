/*
 * Exercises the me page together with its popups, under generated settings, roles and backend
 * answers. The store is filled before the page is built, then the page goes through load, ready
 * and show, and after that steps tap the page, save from a popup or emit app-wide events. The
 * popups are shared between the page, which reaches them through refs, and the steps, which call
 * them directly, so a popup can change while the page is working with it.
 */
import fc from 'fast-check'
import { ref } from 'vue'
import { useDioBusiness } from '../../src/components/dio-business/useDioBusiness'
import { useDioCustomerService } from '../../src/components/dio-customer-service/useDioCustomerService'
import { useDioMember } from '../../src/components/dio-member/useDioMember'
import { useDioServicecard } from '../../src/components/dio-servicecard/useDioServicecard'
import { useDioShouyishare } from '../../src/components/dio-shouyishare/useDioShouyishare'
import { useFreeRewardPopup } from '../../src/components/free-reward-popup/useFreeRewardPopup'
import { useMe, type MeDialogs, type ShortcutKey } from '../../src/pages/me/useMe'
import { events } from '../../src/common/events'
import { useStore } from '../../src/store'
import { anyValue, flag, fuzz, pictureDownloads, signedIn } from './fuzzKit'
import { userSummary, yesterdayAmount } from './me'
import { setting } from './settings'
import { readSetting } from '../support/records'

// Replaces the restart with an empty mock, so a step that leads to it doesn't disturb the test
// run. Vitest hoists this call above the imports, which is why it takes effect although it is
// written below them.
vi.mock('../../src/platform/restart', () => ({ restartApp: vi.fn() }))

/**
 * Typed as ShortcutKey[], so a key the page no longer knows fails type checking. tapShortcut
 * indexes it by remainder: with these eight keys, pick 10 taps index 2, 'service'.
 */
const SHORTCUTS: ShortcutKey[] = ['douyin', 'college', 'service', 'business', 'history', 'earnings', 'signOut', 'update']

/** The me page with the popups it places, wired as the view wires them. */
function openPage() {
  const popups = {
    service: useDioCustomerService(),
    business: useDioBusiness(),
    card: useDioServicecard(),
    earnings: useDioShouyishare(),
    welfare: useFreeRewardPopup(),
    // the authorisation dialog and the payee-details dialog have fuzz files of their own
    authorize: { open: () => undefined, close: () => undefined },
    payee: { open: () => undefined },
  }
  // Breaks a circle: the member popup needs a callback into the page, while the page needs the
  // dialogs, the member popup among them. The holder stays empty until the page exists.
  const host: { page?: ReturnType<typeof useMe> } = {}
  // The page is looked up when the popup reports a save, not when the popup is built; a report
  // before host.page is set would be dropped.
  const member = useDioMember((_event, details) => host.page?.memberSaved(details))
  // Wraps each popup in a ref under its own name, the form in which a view's template refs reach
  // the page. Object.fromEntries loses the exact keys, hence the cast; a dialog missing from
  // popups would therefore not be caught by the compiler.
  const dialogs = Object.fromEntries(Object.entries({ ...popups, member }).map(([name, popup]) => [name, ref(popup)])) as unknown as MeDialogs
  const page = useMe(dialogs)
  host.page = page
  return { page, member, ...popups }
}

const given = fc.record({
  setting,
  role: fc.constantFrom('TEMPUSER', 'USER', 'USER_PRO', '', undefined),
  review: flag,
  dailyfirst: flag,
  contactCustomer: flag,
})

fuzz({
  name: 'me page',
  paths: {
    'users/simpleInfo': { match: 'users/simpleInfo', data: userSummary, gateway: true },
    'ecpm/cur-state': yesterdayAmount,
    'withdraw/error': anyValue,
    'users/canilogin': fc.oneof(flag, anyValue),
    'users/bindPhoneNoSecret/h5': anyValue,
    pictures: pictureDownloads,
  },
  given,
  arrange: (_platform, { setting: settings, role, review, dailyfirst, contactCustomer }) => {
    signedIn({ role, contactCustomer })
    const store = useStore()
    // Under review the stored preversion is '1.2.16', otherwise it is empty. The refreshView step
    // emits either that same version or '9.9.9', so both equal and differing versions occur.
    store.setState({ setting: readSetting(settings), dailyfirst, preversion: review ? '1.2.16' : '' })
  },
  open: () => openPage(),
  // Follows the order of the page's lifecycle hooks. Only the promise of show() is returned, so
  // anything load() or ready() leaves running may still be pending when the first step comes.
  enter: ({ page }) => {
    page.load()
    page.ready()
    return page.show()
  },
  steps: {
    show: ({ page }) => page.show(),
    pullDown: ({ page }) => page.pullDown(),
    // Goes through the event bus instead of the page object, so it reaches the page only through
    // the listeners the page has registered.
    withdrawn: () => events.emit('withar', undefined),
    refreshView: (_screen, { pick }) => events.emit('refresh-view', pick % 2 ? '1.2.16' : '9.9.9'),
    tapAvatar: ({ page }) => page.tapAvatar(),
    openAccount: ({ page }) => page.openAccount(),
    openPayee: ({ page }) => page.openPayee(),
    tapLevel: ({ page }) => page.tapLevel(),
    withdraw: ({ page }) => page.withdraw(),
    openLucky: ({ page }) => page.openLucky(),
    tapShortcut: ({ page }, { pick }) => page.tapShortcut(SHORTCUTS[pick % SHORTCUTS.length]),
    invite: ({ page }) => page.invite(),
    openPrivacy: ({ page }) => page.openPrivacy(),
    loginSucceeded: ({ page }) => page.loginSucceeded(),
    saveMember: ({ member }) => member.save(),
    // the popup's typing has a fuzz file of its own; here the save goes on with the page around it
    fillAndSaveMember: ({ page, member }, { pick, text }) => {
      // The account popup is opened before typing, so the fields are filled on a popup the page
      // has just been asked to open. Two picks in three type a fixed WeChat number: pick 4 types
      // 'lin_88', pick 3 the generated text.
      page.openAccount()
      member.typeWxnum(pick % 3 ? 'lin_88' : text)
      member.typePhone('13800000001')
      return member.save()
    },
    saveBusiness: ({ business }) => business.saveQr(),
    saveCard: ({ card }) => card.saveQr(),
    introduce: ({ card }) => card.introduce(),
    shareEarnings: ({ earnings }) => earnings.shareNow(),
  },
  shown: ({ page, member, earnings }) => ({
    head: page.summary.value.head,
    name: page.summary.value.nickName,
    dynum: page.summary.value.dynum ?? 0,
    balance: page.balance,
    figures: page.figures,
    shortcuts: page.shortcuts,
    version: page.versionLine,
    invite: page.inviteCaption,
    csmsg: page.csmsg,
    badge: page.badge,
    form: member.updatePhone,
    earnings: earnings.amountText,
  }),
  leave: ({ page }) => page.unload(),
})
