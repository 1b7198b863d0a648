import { loginWeChat } from '../../api/users'
import { getDevice, loginApp, type DeviceIds } from '../../platform/utilApp'
import type { Answer } from '../../api/call'
import type { ResponseEnvelope, UserInfo } from '../../types'
import { env } from '../env'
import { events } from '../events'
import { createLog } from '../log'
import { switchTab } from '../nav'
import { establishSession } from '../session'
import { showToast } from '../util'
import { WECHAT_NOT_IN_BROWSER, weChatAvailable } from './availability'
import { deviceRecord } from './device'
import { PAGES } from '../pages'
import { hideSigningIn, showSigningIn } from './signIn'

const log = createLog('common/wx.mini/wechat')

const reasonOf = (error: unknown) => (error as { errMsg?: string; message?: string })?.errMsg ?? (error as Error)?.message ?? ''

async function deviceIds(): Promise<DeviceIds | undefined> {
  try {
    return await getDevice()
  } catch (error) {
    log.error('错误', reasonOf(error))
    return undefined
  }
}

/** The authorisation code, or undefined when the user or the platform ended the authorisation. */
function authorise(): Promise<string | undefined> {
  return new Promise((resolve) => {
    loginApp(
      (result) => resolve(result?.code || undefined),
      (error) => {
        log.warn('WeChat authorisation ended', error.errMsg)
        resolve(undefined)
      },
    )
  })
}

/** 200 signs in with the record's curDay, 10012 without it; anything else ends the flow. */
function settle(answer: Answer<UserInfo>): void {
  if (!answer.ok) {
    if (answer.reason === 'malformed') log.error('WeChat sign-in answer not usable', 'the answer holds no user record')
    return
  }
  const record = answer.data
  establishSession(record, answer.status === 200 ? { curDay: record.curDay } : {})
  const envelope: ResponseEnvelope<UserInfo> = { status: answer.status, message: answer.message, data: record }
  switchTab(PAGES.home, () => events.emit('loginmini-ok', envelope))
}

/** The device identifiers and WeChat's authorisation code, or undefined when the flow ends there. */
export interface WeChatGrant {
  code: string
  ids?: DeviceIds
}

/**
 * The part of the WeChat sign-in that waits on WeChat. WeChat may never call
 * back (the user can leave it through the task switcher), so callers must not
 * hold anything else back while this is pending.
 */
export async function authoriseWeChat(): Promise<WeChatGrant | undefined> {
  if (!weChatAvailable()) {
    showToast(WECHAT_NOT_IN_BROWSER)
    return undefined
  }
  const ids = await deviceIds()
  const code = await authorise()
  return code ? { code, ids } : undefined
}

/** The WeChat sign-in with an authorisation code; resolves when the flow has ended, whatever its outcome. */
export async function signInWithWeChat({ code, ids }: WeChatGrant): Promise<void> {
  showSigningIn(false)
  const answer = await loginWeChat({ appId: env.wxAppId, code, userFacilityInfor: deviceRecord(ids) })
  // hidden before the answer is read, so a fault while reading it cannot leave it up
  hideSigningIn()
  settle(answer)
}
