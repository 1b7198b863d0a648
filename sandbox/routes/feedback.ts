/*
 * Takes a signed-in user's suggestion, checks it and appends it to the in-memory list. An
 * unreadable body is treated as an empty one, so it is refused for its missing text.
 */
import type { Context } from 'hono'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { ok, refuse } from '../envelope'
import type { StoredSuggestion } from '../seed/feedback'

export const TEXT_MISSING = '请输入建议'
export const TEXT_TOO_LONG = '建议内容不能超过500字'
export const BAD_IMAGES = '截图地址无效'
const MAX_TEXT = 500
const MAX_IMAGES = 3

const isAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/.test(value)

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Why a suggestion is refused, or undefined for one the service keeps. */
function suggestionFault(txt: unknown, images: unknown): string | undefined {
  if (typeof txt !== 'string' || !txt.trim()) return TEXT_MISSING
  // Spreading counts code points, so an emoji made of a surrogate pair counts once. The length is
  // taken before trimming, so outer spaces count too.
  if ([...txt].length > MAX_TEXT) return TEXT_TOO_LONG
  if (images === undefined) return undefined
  // Leaving images out is allowed, but a list that is sent must hold one to three addresses; an
  // empty list is refused.
  if (!Array.isArray(images) || !images.length || images.length > MAX_IMAGES || !images.every(isAddress)) return BAD_IMAGES
  return undefined
}

async function suggest(c: Context<SignedInEnv>): Promise<Response> {
  const { txt, images } = await bodyOf(c)
  const fault = suggestionFault(txt, images)
  if (fault) return refuse(c, fault)
  const { suggestions } = c.var.db
  // Ids run from 1 and stay unique as long as suggestions are only ever appended.
  const stored: StoredSuggestion = {
    id: suggestions.length + 1,
    userId: c.var.user.id,
    txt: String(txt).trim(),
    images: (images as string[] | undefined) ?? [],
    at: Date.now(),
  }
  suggestions.push(stored)
  return ok(c, stored)
}

export function register(root: Root): void {
  root.post('/custom/jy', signedIn, suggest)
}
