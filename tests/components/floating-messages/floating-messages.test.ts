/*
 * Tests a pill that shows fetched messages one after another, at two levels. The first group runs
 * the whole composable on fake timers, starting and stopping it through the 'flow-msg' event with
 * 1 and 0, and through the host's show and hide hooks. The second feeds inputs to the pure
 * transition function, which returns the next cycle and the effects to carry out, such as a fetch
 * or a timed wait. The last group checks how raw answers become displayable records.
 */
import { flowMessage } from '../../../src/api/messages'
import { list as listOf } from '../../../src/api/schema'
import { readAs } from '../../support/records'
import { events } from '../../../src/common/events'
import { ANIMATION_MS, RESTART_PAUSE_MS, advanceCycle, initialCycle, type FlowCycle, type FlowInput } from '../../../src/components/floating-messages/flowCycle'
import { PLACEHOLDER, flowRecordsOf, useFloatingMessages } from '../../../src/components/floating-messages/useFloatingMessages'
import type { FlowMessage } from '../../../src/api/messages'
import { envelope, ok } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

/**
 * One message takes a pause with the pill faded out, followed by its animation.
 */
const CYCLE_MS = RESTART_PAUSE_MS + ANIMATION_MS
const record = (msg: string): FlowMessage => ({ image: `http://127.0.0.1/pic/${msg}.png`, msg })
const list = (...texts: string[]) => texts.map(record)
const fetches = () => platform().backend.calls('something/flowMsg').length

/** Mounts the component's behaviour and answers its fetches with `answers`, one per fetch. */
function mount(...answers: FlowMessage[][]) {
  // Each answer is used up by one fetch, so successive fetches get successive lists.
  for (const answer of answers) platform().backend.on('something/flowMsg', ok(answer), { times: 1 })
  const pill = useFloatingMessages()
  const shown: string[] = []
  // what the user sees: the text of each pill the moment its animation runs
  const look = () => {
    // Looks happen many times during one animation, so a text is noted only when it differs from
    // the last one. Two equal messages in a row would count as one, which is why the lists use
    // distinct texts.
    if (pill.visible.value && shown[shown.length - 1] !== pill.curMsg.value.msg) shown.push(pill.curMsg.value.msg)
  }
  const run = async (ms: number) => {
    // Advances in small steps so that no short visible phase is jumped over. Runs ending in `- 50`
    // stop one step before the next cycle begins.
    for (let t = 0; t < ms; t += 50) {
      await advance(50)
      look()
    }
  }
  return { pill, shown, run }
}

const flow = async (value: 0 | 1) => {
  events.emit('flow-msg', value)
  await flush()
}

describe('floating messages', () => {
  it('shows a fetched list from its end to its start, one every cycle, then fetches again', async () => {
    const { shown, run } = mount(list('一', '二', '三'), list('四', '五'))
    await flow(1)
    // Just short of three cycles, all three messages have been seen on a single fetch. One more
    // cycle brings the second fetch and the last entry of its list, '五'.
    await run(3 * CYCLE_MS - 50)
    expect([shown, fetches()]).toEqual([['三', '二', '一'], 1])
    await run(CYCLE_MS)
    expect(fetches()).toBe(2)
    expect(shown).toEqual(['三', '二', '一', '五'])
  })

  it('shows the logo and "..." before the first message, and keeps the pill faded out during the restart pause', async () => {
    const { pill } = mount(list('一'))
    expect(pill.curMsg.value).toEqual(PLACEHOLDER)
    await flow(1)
    // The text is swapped in while the pill is invisible, so the user doesn't see it change.
    expect([pill.curMsg.value.msg, pill.visible.value]).toEqual(['一', false])
    await advance(RESTART_PAUSE_MS)
    expect(pill.visible.value).toBe(true)
  })

  it('runs one cycle however many 1s arrive, also when a 0 and a 1 arrive during an animation', async () => {
    const { shown, run } = mount(list('一', '二', '三', '四', '五'))
    await flow(1)
    await flow(1)
    await run(CYCLE_MS / 2)
    await flow(0)
    await flow(1)
    await flow(1)
    // Together with the first half this makes two cycles less one step, enough for exactly two
    // messages. A second loop started by the repeated 1s would have shown more.
    await run(1.5 * CYCLE_MS - 50)
    expect(shown).toEqual(['五', '四'])
  })

  it('lets the running animation end after a 0, then stops until the next 1', async () => {
    const { pill, shown, run } = mount(list('一', '二', '三'))
    await flow(1)
    await run(1000)
    await flow(0)
    // Five further cycles show nothing new, yet the queue survives: the next 1 continues with '二'
    // instead of starting over.
    await run(5 * CYCLE_MS)
    expect(shown).toEqual(['三'])
    expect(pill.visible.value).toBe(false)
    await flow(1)
    await run(CYCLE_MS)
    expect(shown).toEqual(['三', '二'])
  })

  it.each([
    ['an empty list', ok([])],
    ['an answer without a list', ok({ msg: 'x' })],
    ['a refused answer', envelope(500, null, 'busy')],
    ['a failed request', { transport: 'network down' }],
  ])('stops after %s until a later 1 starts it again', async (_, answer) => {
    // Registered before the list in `mount`, so the first fetch gets the bad answer and the
    // second, caused by the later 1, gets '一'.
    platform().backend.on('something/flowMsg', answer, { times: 1 })
    const { pill, shown, run } = mount(list('一'))
    await flow(1)
    // The fetch count stays at 1 over three cycles, so a bad answer isn't retried on a timer.
    await run(3 * CYCLE_MS)
    expect([fetches(), pill.curMsg.value]).toEqual([1, PLACEHOLDER])
    await flow(1)
    await run(CYCLE_MS - 50)
    expect([fetches(), shown]).toEqual([2, ['一']])
  })

  it('stops its timer while the host is hidden and goes on with the next message when it shows', async () => {
    const { pill, shown, run } = mount(list('一', '二', '三'))
    await flow(1)
    await run(1000)
    pill.hostHidden()
    await run(3 * CYCLE_MS)
    // No timer may be pending while hidden. The interrupted '三' is not repeated afterwards; '二'
    // comes next.
    expect([shown, vi.getTimerCount()]).toEqual([['三'], 0])
    pill.hostShown()
    await run(CYCLE_MS)
    expect(shown).toEqual(['三', '二'])
  })

  it('asks once when the host shows again while a slow list is on its way', async () => {
    platform().backend.on('something/flowMsg', { ...ok(list('一', '二')), delay: 3000 }, { times: 1 })
    const { pill, shown, run } = mount()
    await flow(1)
    pill.hostHidden()
    // The list is still 3000 ms away at this point; showing again must wait for it rather than ask
    // a second time.
    pill.hostShown()
    await run(3000 + CYCLE_MS)
    expect([fetches(), shown]).toEqual([1, ['二']])
  })

  it('stops listening and leaves no timer once removed', async () => {
    const { pill, run } = mount(list('一', '二'))
    await flow(1)
    await run(1000)
    pill.dispose()
    expect([platform().listeners('flow-msg'), vi.getTimerCount()]).toEqual([0, 0])
    // With the listener gone, this 1 reaches nobody, and the fetch count stays at 1.
    await flow(1)
    expect(fetches()).toBe(1)
  })
})

describe('the cycle as a pure transition', () => {
  const start = (patch: Partial<FlowCycle> = {}): FlowCycle => ({ ...initialCycle(PLACEHOLDER), ...patch })
  // Applies the inputs in order. Each step replaces the effects of the one before, so the result
  // carries only those of the last input.
  const run = (cycle: FlowCycle, ...inputs: FlowInput[]) =>
    inputs.reduce((acc, input) => advanceCycle(acc.cycle, input), { cycle, effects: [] } as ReturnType<typeof advanceCycle>)

  it('asks for a list on the first 1 and waits the restart pause once the list arrives', () => {
    expect(run(start(), { kind: 'flow', value: 1 }).effects).toEqual([{ kind: 'fetch' }])
    const arrived = run(start(), { kind: 'flow', value: 1 }, { kind: 'fetched', records: list('一', '二') })
    // The last record becomes current and the rest stay queued, which gives the end-to-start
    // order. The `then` of a wait names the input due when it runs out.
    expect(arrived.cycle).toMatchObject({ phase: 'restarting', current: record('二'), queue: [record('一')] })
    expect(arrived.effects).toEqual([{ kind: 'wait', ms: RESTART_PAUSE_MS, then: 'paused' }])
  })

  it('animates for the whole animation after the pause', () => {
    const paused = run(start({ state: 1, queue: list('一') }), { kind: 'show' }, { kind: 'flow', value: 1 }, { kind: 'paused' })
    expect(paused.effects).toEqual([{ kind: 'wait', ms: ANIMATION_MS, then: 'ended' }])
  })

  it('keeps a list that arrives while the host is hidden for its next show', () => {
    const hidden = run(start(), { kind: 'flow', value: 1 }, { kind: 'hide' }, { kind: 'fetched', records: list('一') })
    // While hidden, nothing is taken from the queue and the phase stays idle; the later show takes
    // the record without another fetch.
    expect([hidden.cycle.phase, hidden.cycle.queue]).toEqual(['idle', list('一')])
    expect(run(hidden.cycle, { kind: 'show' }).cycle).toMatchObject({ phase: 'restarting', current: record('一') })
  })

  it('ignores a timer that fires for a phase it no longer is in', () => {
    // A timer may fire after its phase is over; the cycle must then come back unchanged, or
    // messages would be skipped.
    const idle = start({ state: 1 })
    expect(run(idle, { kind: 'ended' }).cycle).toEqual(idle)
    expect(run(idle, { kind: 'paused' }).cycle).toEqual(idle)
  })
})

describe('floating-message records', () => {
  // Text decides whether a record counts: a blank one drops it, while a missing picture is
  // replaced by the placeholder's. Extra fields are not carried over.
  it.each<[string, unknown, FlowMessage[]]>([
    ['no list', { image: 'a', msg: 'b' }, []],
    ['entries that are no records', [null, 3, 'text'], []],
    ['a record without text', [{ image: 'http://x/a.png', msg: ' ' }], []],
    ['a record without picture', [{ msg: '有人提现了' }], [{ image: PLACEHOLDER.image, msg: '有人提现了' }]],
    ['a record as sent', [{ image: 'http://x/a.png', msg: '有人提现了', extra: 1 }], [{ image: 'http://x/a.png', msg: '有人提现了' }]],
  ])('from %s', (_, data, records) => {
    expect(flowRecordsOf(readAs(listOf(flowMessage), data))).toEqual(records)
  })
})
