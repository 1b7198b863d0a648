/*
 * Checks the collector that gathers the runs of one measurement and turns them into a result row.
 * The tests add successes and failures one by one, as a bench would, and then ask for the row: its
 * value is the median, its note is put together from failures, marks and page errors. givenUp is
 * read between the two, to tell whether further runs are worth making.
 */
import { NOT_AVAILABLE } from '../../bench/results'
import { GIVE_UP_AFTER, Samples } from '../../bench/samples'

const BASE = { key: 'first-content/home', group: 'times', label: 'home', unit: 'ms' as const }

describe('Samples', () => {
  it('takes the median of the runs that succeeded and says how many failed and why', () => {
    const samples = new Samples()
    samples.add(300)
    samples.fail(new Error('locator.tap: Timeout 30000ms exceeded.\nCall log:\n  - waiting'))
    samples.add(100)
    samples.add(200)
    // The samples stay in order of arrival while the value is the median of the three. The failed
    // run counts among the four, and just the first line of its message is kept.
    expect(samples.row(BASE)).toEqual({ ...BASE, value: 200, samples: [300, 100, 200], note: '1 of 4 runs failed: locator.tap: Timeout 30000ms exceeded.' })
  })

  it('has no value when every run failed, and gives up after a few failures', () => {
    const samples = new Samples()
    for (let i = 0; i < GIVE_UP_AFTER; i++) samples.fail('the service did not answer')
    expect(samples.givenUp).toBe(true)
    expect(samples.row(BASE)).toMatchObject({ value: null, note: 'failed: the service did not answer' })
  })

  it('gives up at once on a screen that is not built yet, and says so plainly', () => {
    const samples = new Samples()
    // This message ends the measurement after one failure, and the note is the bare message
    // without "failed: " before it.
    samples.fail(new Error(NOT_AVAILABLE))
    expect(samples.givenUp).toBe(true)
    expect(samples.row(BASE).note).toBe(NOT_AVAILABLE)
  })

  it('marks a placeholder and names each distinct page error once, after the extra note', () => {
    const samples = new Samples()
    samples.placeholder = true
    samples.add(50)
    // Errors are compared by their first line, so the one with a stack and the one without it
    // count as the same.
    samples.notePageErrors(['TypeError: x is undefined\n    at a.js:1', 'TypeError: x is undefined'])
    samples.notePageErrors(['RangeError: too deep'])
    expect(samples.row(BASE, 'after the first page: 2 MiB').note).toBe(
      'placeholder; after the first page: 2 MiB; page errors: TypeError: x is undefined | RangeError: too deep',
    )
  })

  it('leaves the note out of a row with nothing to say', () => {
    const samples = new Samples()
    samples.add(10)
    // The property has to be absent altogether; a note set to undefined would fail here.
    expect(samples.row(BASE)).not.toHaveProperty('note')
  })
})

describe('Samples.add', () => {
  it('keeps a sample to a tenth', () => {
    const samples = new Samples()
    samples.add(1300.300000000745)
    samples.add(312.46)
    expect(samples.values).toEqual([1300.3, 312.5])
  })
})
