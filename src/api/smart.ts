import { dio, envelopeOf, post, type DioAnswer } from '../common/dio'
import { ERURL } from '../common/urls'
import { readAnswer, type Answer } from './call'
import { id, list, maybeText, record, text, yes, count, type Output } from './schema'

/** A question the robot offers under a message; the label "1" stands for a human agent. */
export const suggestedQuestion = record({ content: text, label: text, id, sourceType: text })
export type SuggestedQuestion = Output<typeof suggestedQuestion>

/** One bubble of the conversation, as the robot sends it. */
export const chatMessage = record({
  /** "jq" robot, "zj" user */
  role: text,
  sourceType: text,
  /** the text, or the address of the picture, video or voice */
  content: text,
  question: list(suggestedQuestion),
  /** the in-app page an "innerUrl" answer opens */
  sourceUrl: maybeText,
  /** a video's size in layout units */
  contentWidth: count,
  contentHeight: count,
  /** a voice message's length in seconds */
  duration: count,
  poy: yes,
  new: yes,
  kf: maybeText,
})
export type ChatMessage = Output<typeof chatMessage>

/** Every call of this family goes to the script service's own root. */
const onScriptRoot = (path: string) => `${ERURL}${path}`

/**
 * The robot says why it refused a suggested question in `detail`, not in
 * `message`; a refusal carries that text as its message.
 */
function withDetail(answer: DioAnswer): Answer<ChatMessage> {
  const read = readAnswer(chatMessage, answer)
  if (read.ok || read.reason !== 'refused') return read
  const detail = (envelopeOf(answer) as { detail?: unknown } | undefined)?.detail
  return { ...read, message: typeof detail === 'string' && detail.trim() ? detail : undefined }
}

/** A typed question; a refusal says why in its message. */
export const sendQuestion = async (content: string) => readAnswer(chatMessage, await post(onScriptRoot('smart/send_msg/'), { content }))

/** A prepared question by the service's id. */
export const sendPrepared = async (questionId: string | number) => withDetail(await post(onScriptRoot('smart/send_msg/'), { id: questionId }))

/** The robot's answer on a topic label. */
export const askLabel = async (label: string) => withDetail(await dio(onScriptRoot('smart/service_label/'), { label }))
