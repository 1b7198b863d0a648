import { createLog } from '../common/log'

const log = createLog('platform/push')

/** The push client id of this install, once the push service has one. */
export function pushClientId(): string | undefined {
  // #ifdef APP-PLUS
  try {
    const info = plus.push.getClientInfo()
    return info?.clientid || undefined
  } catch {
    return undefined
  }
  // #endif
  // #ifdef H5
  // A browser has no push client: registration finds no id and sends nothing.
  return undefined
  // #endif
}

/** Shows push messages that arrive while the client runs; taps on them are ignored. */
export function listenForPush(): void {
  // #ifdef APP-PLUS
  plus.push.addEventListener('click', () => undefined, false)
  plus.push.addEventListener(
    'receive',
    (message: unknown) => {
      const content = String((message as { content?: unknown })?.content ?? '')
      plus.push.createMessage(content, content, {})
    },
    false,
  )
  // #endif
  // #ifdef H5
  log.info('no push service in the browser')
  // #endif
}
