import { ForcedAnswers } from './forced'
import { PrintedLines } from './printed'
import { RequestLog } from './requestLog'

/** What the test controls steer besides the data: forced answers, the request log and the printed lines. */
export class Controls {
  readonly forced = new ForcedAnswers()
  readonly requests = new RequestLog()
  readonly printed = new PrintedLines()

  clear(): void {
    this.forced.clear()
    this.requests.clear()
    this.printed.clear()
  }
}
