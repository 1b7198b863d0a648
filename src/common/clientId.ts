import { registerClientId } from '../api/users'
import { pushClientId } from '../platform/push'
import { config } from './config'

export const CLIENT_ID_ATTEMPTS = 6
export const CLIENT_ID_RETRY_DELAY = 500

/**
 * Registers the phone's push client id with the service: up to six attempts,
 * 500 ms apart, while there is no id or token yet or the service refuses. An
 * attempt that gets no answer at all ends the registration until the next greeting.
 */
export function setClientId(attempt = 0): void {
  if (attempt >= CLIENT_ID_ATTEMPTS) return
  const next = () => setTimeout(() => setClientId(attempt + 1), CLIENT_ID_RETRY_DELAY)
  const clientId = pushClientId()
  if (!clientId || !config.token) {
    next()
    return
  }
  void registerClientId(clientId).then((answer) => {
    // no answer at all ends the attempts; any other answer but a success asks again
    if (!answer.ok && !(answer.reason === 'transport' && answer.httpStatus === undefined)) next()
  })
}
