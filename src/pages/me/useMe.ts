/*
 * Joins the user's summary with store settings, the installed version and dialogs passed in as
 * refs, and returns what the me tab shows and does. load subscribes to two events and requests the
 * summary, show repeats the checks that may open a dialog or show a toast, and unload drops the
 * subscriptions. appVersion starts false and is only ever raised; it widens the shortcut list and
 * is one condition for the level entry. A dialog opened from here is looked up at that moment, and
 * nothing happens while its ref is empty.
 */
import { computed, ref, type Ref } from 'vue'
import { yesterdayEarnings } from '../../api/me'
import { checkPayoutError } from '../../components/dio-bank/payoutError'
import { canILogin } from '../../api/users'
import { config } from '../../common/config'
import { events } from '../../common/events'
import { afterRest, restOnceShown } from '../../common/firstScreen'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { isReviewMode } from '../../common/review'
import { signOut } from '../../common/session'
import { readStored, writeStored } from '../../common/storage'
import { formatTime } from '../../common/time'
import { hostedPicture } from '../../common/urls'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { textOf } from '../../common/values'
import { offerDailyWelfare } from '../../components/free-reward-popup/dailyOffer'
import { INVITE_FIRST_PAGE, levelBadge } from '../../components/level-link/useLevelLink'
import type { MemberDetails } from '../../components/dio-member/useDioMember'
import { checkUpdate, installedVersion } from '../../platform/update'
import { useStore } from '../../store'
import { NOT_ON_RECORD } from '../../types'
import { useSummary } from './summary'
import { COPIED, PLACES_TAKEN } from '../../common/texts'

export { COPIED }
const log = createLog('pages/me')

export const NO_PAYEE_RIGHTS = '请联系客服开通权限'
export const NO_PLACES = PLACES_TAKEN
export const NO_RIGHTS = '暂无权限，请联系客服添加'
export const TAP_AVATAR = '点击头像进行登录哟'
export const WITHDRAW_PAGE = `${PAGES.withdraw}?money=`
export const LUCKY_BANNER = hostedPicture('me/lucky_banner_690x200.png')
export const DEFAULT_INVITE = '邀请好友'

/** A dialog or popup the page opens. */
export interface OpenableDialog {
  open(): unknown
}

type Dialog<D = OpenableDialog> = Ref<D | null | undefined>

/** The dialogs and popups the me page places and opens. */
export interface MeDialogs {
  /** the payee-details dialog of the withdrawal */
  payee: Dialog
  /** the customer-service dialog */
  service: Dialog
  business: Dialog
  /** the customer-service card */
  card: Dialog
  /**
   * close is needed as well as open, because loginSucceeded shuts this dialog from outside.
   */
  authorize: Dialog<OpenableDialog & { close(): unknown }>
  member: Dialog<{ open(current: MemberDetails): unknown }>
  earnings: Dialog<{ open(amount: unknown): unknown }>
  welfare: Dialog
}

export type ShortcutKey = 'douyin' | 'college' | 'service' | 'business' | 'history' | 'earnings' | 'signOut' | 'update'

interface Shortcut {
  key: ShortcutKey
  caption: string
  icon: string
  /** present in every mode, review included */
  always?: boolean
}

/**
 * filter keeps this order on the page. Until appVersion is true, only the service entry passes, as
 * it alone carries always.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { key: 'douyin', caption: '我的抖音号', icon: '/static/me/douyin.png' },
  { key: 'college', caption: '新手教程', icon: '/static/me/college.png' },
  { key: 'service', caption: '咨询客服', icon: '/static/me/service.png', always: true },
  { key: 'business', caption: '商务合作', icon: '/static/me/business.png' },
  { key: 'history', caption: '提现记录', icon: '/static/me/history.png' },
  { key: 'earnings', caption: '收益明细', icon: '/static/me/earnings.png' },
  { key: 'signOut', caption: '注销登录', icon: '/static/me/sign-out.png' },
  { key: 'update', caption: '检查更新', icon: '/static/me/update.png' },
]

/**
 * Keys with a page here just navigate; the other four (service, business, signOut, update) are
 * handled one by one in tapShortcut, so a new key needs an entry in one of the two places.
 */
const SHORTCUT_PAGES: Partial<Record<ShortcutKey, string>> = {
  douyin: PAGES.douyinhao,
  college: PAGES.college,
  history: PAGES.balanceHistory,
  earnings: PAGES.iaed,
}

/** Users without promotion rights: no role, or a temporary one. */
const withoutRights = (role: unknown) => !role || role === 'TEMPUSER'

/** The me tab: identity, balance and earnings, and every account function. */
export function useMe(dialogs: MeDialogs) {
  const store = useStore()
  const open = (dialog: Dialog) => void dialog.value?.open()
  // summary and init are taken out because the functions below use them; the rest is spread into
  // the returned object. The callback reads the member ref when it is called, so the popup may
  // mount after this line runs.
  const { summary, init, ...display } = useSummary((current) => void dialogs.member.value?.open(current))
  /** full mode: once the service's review version is seen to differ from this client's, for good */
  const appVersion = ref(false)
  const csmsg = ref('')
  const version = ref('')
  const inReview = () => isReviewMode(store.preversion)
  /** the bulletin and the service entry: placed once the summary has answered, off the way to it */
  const restShown = restOnceShown(() => display.state.value !== 'loading')

  function checkFullMode(preversion: unknown): void {
    // Equal versions leave the flag alone instead of clearing it, so a later match cannot take
    // shortcuts away again.
    if (textOf(preversion) !== config.version) appVersion.value = true
  }

  function refreshView(preversion: string): void {
    // Unsubscribes first, so the event is handled once per load; later changes to the stored
    // version are picked up by show.
    events.off('refresh-view', refreshView)
    checkFullMode(preversion)
  }
  // One shared function, so that unload can pass events.off the same reference load gave to
  // events.on.
  const reload = () => void init()

  const shortcuts = computed(() => SHORTCUTS.filter((shortcut) => shortcut.always || appVersion.value))

  function tapShortcut(key: ShortcutKey): void {
    const page = SHORTCUT_PAGES[key]
    if (page) return void navigateTo(page)
    if (key === 'service' || key === 'business') {
      // invite writes its no-rights text into this same ref, so it is cleared before either dialog
      // opens.
      csmsg.value = ''
      return open(key === 'service' ? dialogs.service : dialogs.business)
    }
    if (key === 'signOut') return signOut()
    if (key === 'update') void checkUpdate(true).then((installed) => (version.value = installed))
  }

  async function showEarnings(): Promise<void> {
    // The request goes out on every show, and the day is compared only after the answer. A failed
    // answer therefore leaves the stamp unwritten and the next show tries again. Reading and
    // writing the stamp happen with no await between them, so two overlapping shows cannot both
    // open the popup.
    const answer = await yesterdayEarnings()
    if (!answer.ok) return
    const today = formatTime('Ymd')
    if (readStored('showInCome') === today) return
    writeStored('showInCome', today)
    dialogs.earnings.value?.open(answer.data)
  }

  const checkPayout = () => checkPayoutError(() => dialogs.payee.value)

  async function offerAuthorisation(): Promise<void> {
    // A role other than TEMPUSER ends here without a request; a missing role goes on.
    if (!withoutRights(store.userInfo.role)) return
    if (inReview()) return showToast(NO_PLACES)
    // whether the dialog may be offered: asked on every show, so a failure says nothing
    const answer = await canILogin(true)
    // A positive answer opens the dialog. A negative one, a refusal or a malformed answer shows
    // the avatar hint, and any other failure reason stays silent.
    if (answer.ok && answer.data) open(dialogs.authorize)
    else if (answer.ok || answer.reason === 'refused' || answer.reason === 'malformed') showToast(TAP_AVATAR)
  }

  return {
    summary,
    ...display,
    appVersion,
    csmsg,
    version,
    shortcuts,
    badge: computed(() => levelBadge(store.userInfo.level)),
    levelShown: computed(() => appVersion.value && store.setting.levelController === true),
    luckyShown: computed(() => store.setting.newDayActive === true),
    luckyBanner: LUCKY_BANNER,
    inviteCaption: computed(() => textOf(store.setting.oneLevelWords) || DEFAULT_INVITE),
    welfareShown: computed(() => !store.userInfo.contactCustomer && store.dailyfirst),
    restShown,
    versionLine: computed(() => `- - 版本号:${version.value} - -`),

    load(): void {
      void installedVersion().then((installed) => (version.value = installed))
      events.on('refresh-view', refreshView)
      reload()
      // Each "withar" event fetches the summary again for as long as the page is loaded.
      events.on('withar', reload)
    },
    unload(): void {
      events.off('refresh-view', refreshView)
      events.off('withar', reload)
    },
    show(): Promise<unknown> {
      // Runs before the checks start, so a version that reached the store without an event still
      // counts. The three checks then run side by side, none waiting for another.
      checkFullMode(store.preversion)
      return Promise.all([showEarnings(), checkPayout(), offerAuthorisation()])
    },
    ready: () => afterRest(restShown, () => offerDailyWelfare(() => dialogs.welfare.value)),
    pullDown: init,
    init,

    tapAvatar(): void {
      // The store's id wins, and config.userId is used only when that id is null or undefined.
      // With no id at all the tap leads to the login page.
      const id = textOf(store.userInfo.id ?? config.userId)
      if (!id) return void navigateTo(PAGES.login)
      uni.setClipboardData({
        data: id,
        showToast: false,
        // The platform's own toast is switched off above, so this is the single confirmation.
        success: () => showToast(COPIED),
        fail: (failure) => log.warn('id not copied', failureText(failure)),
      })
    },
    openAccount: () => void dialogs.member.value?.open(summary.value),
    openPayee(): void {
      // Payee details need a WeChat id on record. Saving the member details updates the summary
      // through keepDetails, so this check can pass without another request.
      if (summary.value.mywxnum === NOT_ON_RECORD) return showToast(NO_PAYEE_RIGHTS)
      open(dialogs.payee)
    },
    // A missing count is treated as 0 and leads to the invitation page; a count of 3 leads to the
    // level page.
    tapLevel: () => void navigateTo((summary.value.groupPeople ?? 0) !== 0 ? PAGES.level : INVITE_FIRST_PAGE),
    // The amount is passed in fen, not as the formatted balance: an integral of 1250 ends the
    // address with money=1250.
    withdraw: () => void navigateTo(`${WITHDRAW_PAGE}${display.balanceFen.value}`),
    openLucky: () => void navigateTo(PAGES.rbalance),
    tapShortcut,
    invite(): void {
      // Tests for TEMPUSER alone, so unlike withoutRights it lets a user without a role through to
      // the extension page.
      if (store.userInfo.role !== 'TEMPUSER') return void navigateTo(PAGES.extension)
      if (inReview()) return showToast(NO_PLACES)
      csmsg.value = NO_RIGHTS
      open(dialogs.card)
    },
    openPrivacy: () => void navigateTo(PAGES.privacy),
    memberSaved: display.keepDetails,
    loginSucceeded(): void {
      // Closes the dialog before the summary is fetched for the new sign-in. The empty fail
      // handler below lets a tab bar that cannot be shown pass quietly.
      dialogs.authorize.value?.close()
      reload()
      uni.showTabBar({ fail: () => undefined })
    },
  }
}
