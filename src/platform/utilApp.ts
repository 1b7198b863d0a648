import { createLog } from '../common/log'

const log = createLog('platform/utilApp')

export interface DeviceIds {
  imei: string
  uuid: string
}

export interface AppAuthorisation {
  code: string
}

/** 1 when the Android permission is granted; any other answer means refused. */
export function checkPermission(permission: string): Promise<number> {
  // #ifdef APP-PLUS
  if (uni.getSystemInfoSync().platform !== 'android') return Promise.resolve(1)
  return new Promise((resolve) => {
    plus.android.requestPermissions(
      [permission],
      (result: { granted: string[]; deniedAlways: string[] }) => resolve(result.granted.length ? 1 : result.deniedAlways.length ? -1 : 0),
      () => resolve(0),
    )
  })
  // #endif
  // #ifdef H5
  // The browser asks for what it needs (downloads, clipboard) by itself.
  log.info('permission needs no check in the browser', permission)
  return Promise.resolve(1)
  // #endif
}

/** Device identifiers; fails where the platform gives none. */
export function getDevice(): Promise<DeviceIds> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    plus.device.getInfo({
      success: (info: { imei?: string; uuid?: string }) => resolve({ imei: info.imei ?? '', uuid: info.uuid ?? '' }),
      fail: reject,
    })
  })
  // #endif
  // #ifdef H5
  return Promise.reject(new Error('getDevice:fail no device identifiers in the browser'))
  // #endif
}

/** The WeChat application authorisation; calls back with the authorisation code. */
export function loginApp(success: (result: AppAuthorisation) => void, fail?: (error: { errMsg: string }) => void): void {
  // #ifdef APP-PLUS
  uni.login({
    provider: 'weixin',
    success: (result) => success({ code: result.code }),
    fail: (error) => fail?.({ errMsg: error.errMsg }),
  })
  // #endif
  // #ifdef H5
  fail?.({ errMsg: 'loginApp:fail WeChat authorisation is not available in the browser' })
  // #endif
}

export const utilApp = { checkPermission, getDevice, loginApp }
export type UtilApp = typeof utilApp
