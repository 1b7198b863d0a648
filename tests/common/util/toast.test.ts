/*
 * Exercises whileLoading, which shows an indicator around a promise and hands its outcome through,
 * and dropLoading, which takes the indicator away from outside. The platform double records shows
 * and hides in order, and the tests read that list. Promises settled by hand and a clock moved by
 * hand decide whether the work ends before or after the indicator goes up.
 */
import { whileLoading } from '../../../src/common/util'
import { dropLoading } from '../../../src/common/util/toast'
import { advance, platform } from '../../support/platform'

const TITLE = '加载中...'
const loading = () => platform().record.loading

/** A promise and the hands that settle it. */
function pending<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  // The executor runs synchronously, so both hands are assigned before the return; the
  // definite-assignment marks above rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('whileLoading', () => {
  it('puts nothing up for work that settles before the task that asked has ended', async () => {
    await expect(whileLoading(TITLE, Promise.resolve('answer'))).resolves.toBe('answer')
    await advance(100)
    expect(loading()).toEqual([])
  })

  it('shows the indicator while the work is pending and takes it down once it settles', async () => {
    const work = pending<string>()
    const running = whileLoading(TITLE, work.promise)
    // Zero milliseconds is enough for the indicator to go up, while the work is still pending.
    await advance(0)
    expect(loading()).toEqual([{ shown: true, title: TITLE, mask: undefined }])
    work.resolve('answer')
    await expect(running).resolves.toBe('answer')
    expect(loading()).toEqual([{ shown: true, title: TITLE, mask: undefined }, { shown: false }])
  })

  it('takes the indicator down and passes the failure on when the work fails', async () => {
    const work = pending<string>()
    const running = whileLoading(TITLE, work.promise)
    await advance(0)
    work.reject(new Error('offline'))
    await expect(running).rejects.toThrow('offline')
    expect(loading().at(-1)).toEqual({ shown: false })
  })
  it.each([
    { when: 'before it went up', wait: false },
    { when: 'after it went up', wait: true },
  ])('stays down once dropped $when, for work that never settles', async ({ wait }) => {
    // Awaiting this call would hang the test, since its promise never settles.
    void whileLoading(TITLE, new Promise<string>(() => undefined))
    if (wait) await advance(0)
    dropLoading()
    await advance(100)
    expect(loading().at(-1)).toEqual({ shown: false })
  })
})
