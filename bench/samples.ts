// Runs of one measurement, gathered until they make a row of the table.
import type { Measurement } from './results'
import { NOT_AVAILABLE, reason } from './results'
import { median } from './stats'

/** A measurement that failed this often is not tried again in the run. */
export const GIVE_UP_AFTER = 2

export class Samples {
  readonly values: number[] = []
  readonly failures: string[] = []
  readonly pageErrors = new Set<string>()
  placeholder = false

  get givenUp(): boolean {
    return this.failures.length >= GIVE_UP_AFTER || this.failures.includes(NOT_AVAILABLE)
  }

  /** kept to a tenth: the page's clock gives more digits than it can tell apart */
  add(value: number): void {
    this.values.push(Math.round(value * 10) / 10)
  }

  fail(error: unknown): void {
    this.failures.push(reason(error))
  }

  notePageErrors(errors: readonly string[]): void {
    for (const error of errors) this.pageErrors.add(error.split('\n')[0].slice(0, 120))
  }

  /** The row: the median of the runs that succeeded, with what went wrong in the note. */
  row(base: Omit<Measurement, 'value' | 'samples' | 'note'>, extraNote?: string): Measurement {
    const notes: string[] = []
    if (this.placeholder) notes.push('placeholder')
    if (extraNote) notes.push(extraNote)
    if (this.failures.includes(NOT_AVAILABLE)) notes.push(NOT_AVAILABLE)
    else if (this.failures.length) {
      const runs = this.values.length + this.failures.length
      const failedText = this.values.length ? `${this.failures.length} of ${runs} runs failed` : 'failed'
      notes.push(`${failedText}: ${this.failures[0]}`)
    }
    if (this.pageErrors.size) notes.push(`page errors: ${[...this.pageErrors].join(' | ')}`)
    return { ...base, value: median(this.values), samples: [...this.values], ...(notes.length ? { note: notes.join('; ') } : {}) }
  }
}
