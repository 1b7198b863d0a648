import { config } from '../config'
import { createLog } from '../log'
import { sleep } from './sleep'

const log = createLog('common/util/newPeople')

export const NEW_USER_WINDOW = 86400
const LOOK_INTERVAL = 100
const LOOKS = 3

/**
 * Whether the user counts as new: now (ms since 1970) minus the session's
 * `curDay` is at most `threshold`. Neither side is converted: the service's
 * unit for `curDay` is taken as it comes.
 */
export function isNewPeople(threshold = NEW_USER_WINDOW): boolean {
  if (!config.curDay) {
    log.info('没有获取到curDay')
    return true
  }
  return Date.now() - Number(config.curDay) <= threshold
}

/** Like `isNewPeople`, but waits up to 200 ms for `curDay` to arrive; without it the user is not new. */
export async function isNewPeopleSync(threshold = NEW_USER_WINDOW): Promise<boolean> {
  for (let look = 0; look < LOOKS; look++) {
    if (look > 0) await sleep(LOOK_INTERVAL)
    if (config.curDay) {
      const fresh = isNewPeople(threshold)
      log.info(fresh ? '是新手' : '不是新手')
      return fresh
    }
  }
  return false
}
