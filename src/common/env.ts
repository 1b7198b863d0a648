import { envList, missingEnv } from './envKeys'

const raw = import.meta.env as unknown as Record<string, string | undefined>

const missing = missingEnv(raw)
if (missing.length) {
  // The build checks this too; this catches a test or tool that skipped it.
  throw new Error(`Missing or unusable configuration: ${missing.join(', ')}`)
}

const value = (name: string): string => String(raw[name]).trim()

/** Build-time configuration of the client. */
export const env = Object.freeze({
  apiRoot: value('VITE_API_ROOT'),
  notifyRoot: value('VITE_NOTIFY_ROOT'),
  scriptRoot: value('VITE_SCRIPT_ROOT'),
  authHost: value('VITE_AUTH_HOST'),
  douyinRoot: value('VITE_DOUYIN_ROOT'),
  douyinClientKey: value('VITE_DOUYIN_CLIENT_KEY'),
  wxH5AppId: value('VITE_WX_H5_APPID'),
  /** the WeChat mobile application id sent with the WeChat sign-in */
  wxAppId: value('VITE_WX_APP_ID'),
  pictureHost: value('VITE_PICTURE_HOST'),
  privacyUrl: value('VITE_PRIVACY_URL'),
  aesKey: value('VITE_AES_KEY'),
  aesIv: value('VITE_AES_IV'),
  /** what the registration dialog's phone and WeChat-id fields start with */
  registerSamplePhone: value('VITE_REGISTER_SAMPLE_PHONE'),
  registerSampleWxnum: value('VITE_REGISTER_SAMPLE_WXNUM'),
  /** a sign-in whose phone field is one of these and whose code is one of the codes is a demo sign-in */
  demoUserNames: Object.freeze(envList(raw.VITE_DEMO_USER_NAMES)),
  demoCodes: Object.freeze(envList(raw.VITE_DEMO_CODES)),
})

export type Env = typeof env
