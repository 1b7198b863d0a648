/*
 * Feeds bus events, host visibility, timeouts and the service's answers into `advanceCycle` as
 * inputs. `dispatch` stores the next cycle, then performs its effects, whose results come back as
 * further inputs. The caller must call `dispose`, since nothing here ties the listener to a
 * component.
 */
import { computed, shallowRef } from 'vue'
import { flowMessages } from '../../api/messages'
import { events } from '../../common/events'
import type { FlowMessage } from '../../api/messages'
import { advanceCycle, initialCycle, type FlowEffect, type FlowInput } from './flowCycle'

export const LOGO = '/static/logo.png'
export const PLACEHOLDER: FlowMessage = { image: LOGO, msg: '...' }

/** A message without a picture shows the logo. */
export const flowRecordsOf = (records: readonly FlowMessage[]): FlowMessage[] => records.map((record) => ({ ...record, image: record.image || LOGO }))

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
    // A request cannot be cancelled, so a list arriving after `dispose` is dropped here.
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
        // Cleared before `dispatch`, which may arm the next timeout; clearing afterwards would
        // lose that handle and `cancelTimer` could not stop it.
        timer = undefined
        dispatch({ kind: effect.then })
      }, effect.ms)
    }
  }

  async function fetchMessages(): Promise<void> {
    const answer = await flowMessages()
    // A failed answer counts as an empty list, so a waiting cycle goes idle instead of staying in
    // "fetching".
    dispatch({ kind: 'fetched', records: answer.ok ? flowRecordsOf(answer.data) : [] })
  }

  // "1" becomes 1; undefined becomes NaN and then 0, which stops the cycle.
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
