import { dio, post, type DioAnswer, type NoToken } from '../common/dio'
import { ERURL } from '../common/urls'
import type { ClipSubmission } from '../types'
import { readAnswer, type Answer } from './call'
import { ignored, list, maybe, record, text, v, type Output } from './schema'

/** Every call of this family goes to the script service's own root. */
const onScriptRoot = (path: string) => `${ERURL}${path}`

/** The script service may write its status as the text "200"; it means the same. */
function numericStatus(answer: DioAnswer | NoToken): DioAnswer | NoToken {
  if (typeof answer !== 'object' || !answer.data || typeof answer.data !== 'object' || Array.isArray(answer.data)) return answer
  const body = answer.data as { status?: unknown }
  return body.status === '200' ? { ...answer, data: { ...body, status: 200 } } : answer
}

const scriptRead = async <S extends v.GenericSchema>(schema: S, pending: Promise<DioAnswer | NoToken>): Promise<Answer<v.InferOutput<S>>> =>
  readAnswer(schema, numericStatus(await pending))

/** Published once `state` is `true` or a number other than 0. */
const published = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((state) => state === true || (typeof state === 'number' && Number.isFinite(state) && state !== 0)),
  ),
  false,
)

/** A clip submission as the script service lists it. */
export const clipRecord = record({ movie: maybe(record({ cover: text, title: text })), state: published })
export type ClipRecord = Output<typeof clipRecord>

/** Submits a film clip with its Douyin video for review. */
export const releaseClip = (submission: ClipSubmission) => scriptRead(ignored, post(onScriptRoot('small/dy/release/'), { ...submission }))

/** The user's clip submissions with their review state. */
export const userClips = (userId: string | number) => scriptRead(list(clipRecord), dio(onScriptRoot('small/dy/user/list/'), { id: userId }))
