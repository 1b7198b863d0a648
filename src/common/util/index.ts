import { setClientId } from '../clientId'
import { dayText, formatTime } from '../time'

/** A short toast without icon. */
export function showToast(text: string): void {
  uni.showToast({ title: String(text), icon: 'none' })
}

export function sleep(ms: number): Promise<'ok'> {
  return new Promise((resolve) => setTimeout(() => resolve('ok'), ms))
}

/** The utility library as pages reach it. */
export const $util = {
  formatTime,
  dataformt: (date: Date = new Date()) => dayText(date),
  showToast,
  sleep,
  setClientId,
}
export type Util = typeof $util
