import type { FlowMessage } from '../../types'

/** The pause that lets the fade animation start again from its first frame. */
export const RESTART_PAUSE_MS = 100
/** One fade-in, hold and fade-out of a message. */
export const ANIMATION_MS = 6000

/**
 * idle: nothing scheduled; fetching: waiting for the service's list;
 * restarting: a message was taken, the animation is off for the pause;
 * animating: the animation runs until it ends.
 */
export type FlowPhase = 'idle' | 'fetching' | 'restarting' | 'animating'

export interface FlowCycle {
  /** the last "flow-msg" value; 0 means stopped */
  state: number
  /** messages still to show; the last one is shown next */
  queue: FlowMessage[]
  current: FlowMessage
  phase: FlowPhase
  /** the host page is hidden: nothing runs until it shows again */
  hidden: boolean
  /** a list has been asked for and has not arrived */
  asking: boolean
}

export type FlowInput =
  | { kind: 'flow'; value: number }
  | { kind: 'fetched'; records: readonly FlowMessage[] }
  | { kind: 'paused' }
  | { kind: 'ended' }
  | { kind: 'hide' }
  | { kind: 'show' }

/** What the driver must do: ask the service, or arm the one timer (cancelling any other). */
export type FlowEffect = { kind: 'fetch' } | { kind: 'wait'; ms: number; then: 'paused' | 'ended' } | { kind: 'cancel' }

export interface FlowTransition {
  cycle: FlowCycle
  effects: FlowEffect[]
}

export function initialCycle(placeholder: FlowMessage): FlowCycle {
  return { state: 0, queue: [], current: placeholder, phase: 'idle', hidden: false, asking: false }
}

const stay = (cycle: FlowCycle): FlowTransition => ({ cycle, effects: [] })

/** Takes the last queued message, or asks for more when none is left. */
function step(cycle: FlowCycle): FlowTransition {
  if (cycle.state === 0 || cycle.hidden) return stay({ ...cycle, phase: 'idle' })
  if (cycle.queue.length > 0) return showNext(cycle)
  // one request at a time: a show during a slow answer waits for that answer
  const effects: FlowEffect[] = cycle.asking ? [] : [{ kind: 'fetch' }]
  return { cycle: { ...cycle, phase: 'fetching', asking: true }, effects }
}

function showNext(cycle: FlowCycle): FlowTransition {
  const queue = cycle.queue.slice(0, -1)
  const current = cycle.queue[cycle.queue.length - 1]
  return {
    cycle: { ...cycle, queue, current, phase: 'restarting' },
    effects: [{ kind: 'wait', ms: RESTART_PAUSE_MS, then: 'paused' }],
  }
}

function fetched(cycle: FlowCycle, records: readonly FlowMessage[]): FlowTransition {
  const next = { ...cycle, queue: [...cycle.queue, ...records], asking: false }
  // a list that arrives after the host hid is kept for the next show
  if (cycle.phase !== 'fetching') return stay(next)
  if (next.queue.length === 0) return stay({ ...next, phase: 'idle' })
  return showNext(next)
}

/**
 * The floating-message cycle as a pure transition. A non-zero value starts a
 * cycle only when none is scheduled, so repeated 1s never run two cycles; a 0
 * lets the running animation finish and then stops.
 */
export function advanceCycle(cycle: FlowCycle, input: FlowInput): FlowTransition {
  switch (input.kind) {
    case 'flow': {
      const next = { ...cycle, state: input.value }
      return input.value !== 0 && cycle.phase === 'idle' ? step(next) : stay(next)
    }
    case 'fetched':
      return fetched(cycle, input.records)
    case 'paused':
      if (cycle.phase !== 'restarting') return stay(cycle)
      return { cycle: { ...cycle, phase: 'animating' }, effects: [{ kind: 'wait', ms: ANIMATION_MS, then: 'ended' }] }
    case 'ended':
      return cycle.phase === 'animating' ? step(cycle) : stay(cycle)
    case 'hide':
      return { cycle: { ...cycle, hidden: true, phase: 'idle' }, effects: [{ kind: 'cancel' }] }
    case 'show':
      return cycle.hidden ? step({ ...cycle, hidden: false }) : stay(cycle)
  }
}
