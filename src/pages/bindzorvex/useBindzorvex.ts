/*
 * Checks whether the account is already active: if so, a toast shows and the app relaunches to the
 * home page; if not, `offer` turns true. `load` starts the check at once with a token, otherwise
 * on the 'loginmini-ok' event. A granted `activate` leads home the same way, and `unload` drops
 * both the listener and the pending timer.
 */
import { ref } from 'vue'
import { passAuthSelf as grantPromotion } from '../../api/miniProgram'
import { canILogin } from '../../api/users'
import { failureMessage } from '../../api/call'
import { events } from '../../common/events'
import { reLaunch } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { showToast } from '../../common/util'
import { useStore } from '../../store'

export const ALREADY_ACTIVE = '当前账号已激活！'
export const ACTIVATED = '激活成功！欢迎加入Zorvex🎉'
export const ACTIVATION_FAILED = '激活失败~请联系客服'
export const HOME = PAGES.home
export const ACTIVE_DELAY = 2000
export const ACTIVATED_DELAY = 3000

/** The activation page: checks the user's promotion rights and offers to grant them. */
export function useBindzorvex() {
  const offer = ref(false)
  let leaving: ReturnType<typeof setTimeout> | undefined
  let asking = false

  // Clearing the timer alone would not do: an answer still awaited at unload could set a new one
  // afterwards.
  let closed = false

  // a page that is gone starts no journey home
  const relaunchHomeAfter = (delay: number) => {
    if (!closed) leaving ??= setTimeout(() => reLaunch(HOME), delay)
  }

  async function check(): Promise<void> {
    const answer = await canILogin()
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    if (!answer.data) {
      offer.value = true
      return
    }
    showToast(ALREADY_ACTIVE)
    relaunchHomeAfter(ACTIVE_DELAY)
  }

  function checkAfterSignIn(): void {
    // Taken off first, so a later sign-in event does not run the check again.
    events.off('loginmini-ok', checkAfterSignIn)
    void check()
  }

  function load(): Promise<void> {
    if (useStore().userInfo.token) return check()
    events.on('loginmini-ok', checkAfterSignIn)
    return Promise.resolve()
  }

  async function activate(): Promise<void> {
    // `leaving` keeps its timer once set, so no further grant is asked for after a journey home is
    // due.
    if (asking || leaving) return
    asking = true
    try {
      const answer = await grantPromotion()
      if (answer.ok) {
        showToast(ACTIVATED)
        relaunchHomeAfter(ACTIVATED_DELAY)
      } else if (answer.reason !== 'transport') {
        showToast(ACTIVATION_FAILED)
      }
    } finally {
      asking = false
    }
  }

  function unload(): void {
    closed = true
    events.off('loginmini-ok', checkAfterSignIn)
    if (leaving) clearTimeout(leaving)
  }

  return { offer, load, activate, unload }
}
