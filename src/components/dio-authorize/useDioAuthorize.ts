import { ref } from 'vue'
import { loginH5 } from '../../api/users'
import { config } from '../../common/config'
import { envelopeOf } from '../../common/dio'
import { events } from '../../common/events'
import { createLog } from '../../common/log'
import { establishSession } from '../../common/session'
import { showToast } from '../../common/util'
import { isUserRecord } from '../../common/wx.mini/signIn'
import type { ResponseEnvelope } from '../../types'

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
  let sending = false

  function succeed(envelope: ResponseEnvelope): void {
    if (!isUserRecord(envelope.data)) throw new Error('the answer holds no user record')
    // the answer's fields go over the record the session already has
    establishSession(envelope.data, { merge: true })
    events.emit('loginmininormal-ok', envelope)
    emit('login-success', envelope)
    visible.value = false
  }

  async function authorize(): Promise<void> {
    if (sending) return
    sending = true
    try {
      const envelope = envelopeOf(await loginH5(config.H5appId))
      if (!envelope) throw new Error('no answer')
      if (envelope.status === 200) succeed(envelope)
      else showToast(USER_INFO_FAILED)
    } catch (error) {
      log.error('authorisation sign-in failed', error instanceof Error ? error.message : '')
      showToast(SIGN_IN_FAILED)
      emit('login-fail', error)
    } finally {
      sending = false
    }
  }

  return {
    visible,
    open: () => { visible.value = true },
    close: () => { visible.value = false },
    authorize,
  }
}
