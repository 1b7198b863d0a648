import { dio } from '../common/dio'
import type { FlowMessage } from '../types'

/** The service's short news for the floating messages. */
export const flowMessages = () => dio<FlowMessage[]>('something/flowMsg')
