import { whileLoading } from '../../../src/common/util'
import { advance, platform } from '../../support/platform'

const TITLE = '加载中...'
const loading = () => platform().record.loading

/** A promise and the hands that settle it. */
function pending<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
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
})
