/*
 * Answers a question put to the robot either by the id of a prepared question or by typed text,
 * and answers service labels from a fixed table. The answers are built for the origin of the
 * current request. Refusals go back in envelopes with code 400, and those for an unknown id or
 * label also carry a detail text.
 */
import type { Context } from 'hono'
import { captioned } from '../captionPicture'
import type { Root } from '../context'
import { answer, envelope, ok } from '../envelope'
import { EMPTY_QUESTION, labelAnswers, preparedAnswers, REFUSED_WORDS, SMART_CAPTIONS, typedAnswer, UNKNOWN_LABEL, UNKNOWN_QUESTION } from '../seed/smart'

const originOf = (c: Context) => new URL(c.req.url).origin

/** The robot says why it refused a suggested question in `detail`. */
const refuseWithDetail = (c: Context, detail: string) => answer(c, { ...envelope(400, 'error', null), detail } as ReturnType<typeof envelope>)

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    // A JSON null or a bare number would break the property reads in the handler, so it is
    // replaced by an empty object.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The answering robot of the script service. */
export function register(root: Root): void {
  root.post('/smart/send_msg/', async (c) => {
    const body = await bodyOf(c)
    // An id takes precedence: when one is sent, the content is ignored, even if the id is unknown.
    if (body.id !== undefined) {
      const found = preparedAnswers(originOf(c))[Number(body.id)]
      return found ? ok(c, found) : refuseWithDetail(c, UNKNOWN_QUESTION)
    }
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return answer(c, envelope(400, EMPTY_QUESTION, null))
    // The word may stand anywhere in the text, and if several occur, the first in the table's key
    // order decides the message.
    const refused = Object.keys(REFUSED_WORDS).find((word) => content.includes(word))
    if (refused) return answer(c, envelope(400, REFUSED_WORDS[refused], null))
    return ok(c, typedAnswer(originOf(c), content))
  })
  root.get('/smart/service_label/', (c) => {
    const label = c.req.query('label') ?? ''
    const answers = labelAnswers(originOf(c))
    // The own-property check keeps a label such as "toString" from matching something inherited
    // from the object prototype.
    return Object.prototype.hasOwnProperty.call(answers, label) ? ok(c, answers[label]) : refuseWithDetail(c, UNKNOWN_LABEL)
  })
}

export function registerPictures(app: Root): void {
  app.get('/pic/smart/*', captioned(SMART_CAPTIONS))
}
