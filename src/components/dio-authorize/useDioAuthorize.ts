/*
 * Runs the sign-in behind the authorisation dialog. `authorize` sends one request at a time, and a
 * usable answer goes to `succeed`, which updates the session before announcing it on the event bus
 * and to the host, then closes the dialog. A failed request leaves `visible` as it was, so the
 * user can press again.
 */
import { ref } from 'vue'
import { loginH5 } from '../../api/users'
import { config } from '../../common/config'
import { events } from '../../common/events'
import { createLog } from '../../common/log'
import { establishSession } from '../../common/session'
import { showToast } from '../../common/util'
import type { ResponseEnvelope, UserInfo } from '../../types'

const log = createLog('components/dio-authorize')

export const USER_INFO_FAILED = '获取用户信息失败'
export const SIGN_IN_FAILED = '登陆失败'

export interface AuthorizeEmits {
  (event: 'login-success', envelope: ResponseEnvelope): void
  (event: 'login-fail', error: unknown): void
}

/** The authorisation dialog: one button that signs in with the service's WeChat application id. */
export function useDioAuthorize(emit: AuthorizeEmits) {
  const visible = ref(false)
  // Set before the first await, so a second tap while a request runs returns at once.
  let sending = false

  function succeed(record: UserInfo, message?: string): void {
    // the answer's fields go over the record the session already has
    establishSession(record, { merge: true })
    const envelope: ResponseEnvelope<UserInfo> = { status: 200, message, data: record }
    events.emit('loginmininormal-ok', envelope)
    emit('login-success', envelope)
    visible.value = false
  }

  async function authorize(): Promise<void> {
    if (sending) return
    sending = true
    try {
      const answer = await loginH5(config.H5appId)
      if (answer.ok) succeed(answer.data, answer.message)
      else if (answer.reason === 'transport') throw new Error('no answer')
      else if (answer.reason === 'malformed') throw new Error('the answer holds no user record')
      else showToast(USER_INFO_FAILED)
    } catch (error) {
      log.error('authorisation sign-in failed', error instanceof Error ? error.message : '')
      showToast(SIGN_IN_FAILED)
      // Reached by a transport fault, a malformed answer or an exception inside `succeed`; an
      // answer not ok for another reason gets only its toast, and the host hears nothing.
      emit('login-fail', error)
    } finally {
      sending = false
    }
  }

  return {
    visible,
    open: () => {
      visible.value = true
    },
    close: () => {
      visible.value = false
    },
    authorize,
  }
}
