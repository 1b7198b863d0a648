import { dio } from '../common/dio'
import { read } from './call'
import { list, record, text, v, type Output } from './schema'

/** A floating message; one without a text is not worth a pill. */
export const flowMessage = record({
  /** address of a small circular picture */
  image: text,
  msg: v.pipe(
    v.string(),
    v.check((msg) => msg.trim() !== ''),
  ),
})
export type FlowMessage = Output<typeof flowMessage>

/** The service's short news for the floating messages. */
export const flowMessages = () => read(list(flowMessage), dio('something/flowMsg'))
