import { createLog } from './log'

const log = createLog('usage')

/** Usage events are written to the log by name; nothing is sent anywhere. */
export function reportEvent(name: string, _fields?: Record<string, unknown>): void {
  log.info('event', name)
}
