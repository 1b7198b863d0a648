import { envList, missingEnv } from './envKeys'

// each value read by its name: the bundle then holds these and not the build's whole environment
// (the build machine's folders, its port settings)
const raw: Record<string, string | undefined> = {
  VITE_API_ROOT: import.meta.env.VITE_API_ROOT,
  VITE_NOTIFY_ROOT: import.meta.env.VITE_NOTIFY_ROOT,
  VITE_SCRIPT_ROOT: import.meta.env.VITE_SCRIPT_ROOT,
  VITE_AUTH_HOST: import.meta.env.VITE_AUTH_HOST,
  VITE_DOUYIN_ROOT: import.meta.env.VITE_DOUYIN_ROOT,
  VITE_DOUYIN_CLIENT_KEY: import.meta.env.VITE_DOUYIN_CLIENT_KEY,
  VITE_WX_H5_APPID: import.meta.env.VITE_WX_H5_APPID,
  VITE_WX_APP_ID: import.meta.env.VITE_WX_APP_ID,
  VITE_PICTURE_HOST: import.meta.env.VITE_PICTURE_HOST,
  VITE_PRIVACY_URL: import.meta.env.VITE_PRIVACY_URL,
  VITE_AES_KEY: import.meta.env.VITE_AES_KEY,
  VITE_AES_IV: import.meta.env.VITE_AES_IV,
  VITE_REGISTER_SAMPLE_PHONE: import.meta.env.VITE_REGISTER_SAMPLE_PHONE,
  VITE_REGISTER_SAMPLE_WXNUM: import.meta.env.VITE_REGISTER_SAMPLE_WXNUM,
  VITE_DEMO_USER_NAMES: import.meta.env.VITE_DEMO_USER_NAMES,
  VITE_DEMO_CODES: import.meta.env.VITE_DEMO_CODES,
}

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
