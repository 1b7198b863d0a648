import { computed, shallowRef } from 'vue'
import { flowMessages } from '../../api/messages'
import { okData } from '../../common/dio'
import { events } from '../../common/events'
import type { FlowMessage } from '../../types'
import { advanceCycle, initialCycle, type FlowEffect, type FlowInput } from './flowCycle'

export const LOGO = '/static/logo.png'
export const PLACEHOLDER: FlowMessage = { image: LOGO, msg: '...' }

/** Only records with a text are worth a pill; the picture falls back to the logo. */
export function flowRecordsOf(data: unknown): FlowMessage[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry): FlowMessage[] => {
    if (!entry || typeof entry !== 'object') return []
    const { image, msg } = entry as Record<string, unknown>
    if (typeof msg !== 'string' || !msg.trim()) return []
    return [{ image: typeof image === 'string' && image ? image : LOGO, msg }]
  })
}

/**
 * The floating messages: listens to "flow-msg" from creation until `dispose`,
 * and runs the cycle of `advanceCycle` with one timer.
 */
export function useFloatingMessages() {
  const cycle = shallowRef(initialCycle(PLACEHOLDER))
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function dispatch(input: FlowInput): void {
    if (disposed) return
    const { cycle: next, effects } = advanceCycle(cycle.value, input)
    cycle.value = next
    effects.forEach(perform)
  }

  function perform(effect: FlowEffect): void {
    if (effect.kind === 'fetch') void fetchMessages()
    else if (effect.kind === 'cancel') cancelTimer()
    else {
      cancelTimer()
      timer = setTimeout(() => {
        timer = undefined
        dispatch({ kind: effect.then })
      }, effect.ms)
    }
  }

  async function fetchMessages(): Promise<void> {
    const answer = await flowMessages()
    dispatch({ kind: 'fetched', records: flowRecordsOf(okData(answer)) })
  }

  const onFlow = (value: number) => dispatch({ kind: 'flow', value: Number(value) || 0 })
  events.on('flow-msg', onFlow)

  function dispose(): void {
    disposed = true
    cancelTimer()
    events.off('flow-msg', onFlow)
  }

  return {
    curMsg: computed(() => cycle.value.current),
    visible: computed(() => cycle.value.phase === 'animating'),
    hostShown: () => dispatch({ kind: 'show' }),
    hostHidden: () => dispatch({ kind: 'hide' }),
    dispose,
  }
}
