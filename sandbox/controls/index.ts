import { ForcedAnswers } from './forced'
import { RequestLog } from './requestLog'

/** What the test controls steer besides the data: forced answers and the request log. */
export class Controls {
  readonly forced = new ForcedAnswers()
  readonly requests = new RequestLog()

  clear(): void {
    this.forced.clear()
    this.requests.clear()
  }
}
