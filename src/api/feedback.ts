import { post } from '../common/dio'
import { read } from './call'
import { ignored } from './schema'

/** Body of "custom/jy": `images` only when the promoter attached screenshots. */
export interface Suggestion {
  txt: string
  /** addresses of the uploaded screenshots, in slot order */
  images?: string[]
}

/** Sends a product suggestion. */
export const sendSuggestion = (suggestion: Suggestion) => read(ignored, post('custom/jy', { ...suggestion }))
