/**
 * WeChat's application authorisation exists only in the phone app; the
 * browser build has none, so its WeChat control says so instead of trying.
 */
export function weChatAvailable(): boolean {
  // #ifdef APP-PLUS
  return true
  // #endif
  // #ifndef APP-PLUS
  return false
  // #endif
}

export const WECHAT_NOT_IN_BROWSER = '浏览器中不能使用微信登录，请用手机号登录'
