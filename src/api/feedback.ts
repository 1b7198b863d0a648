import { post } from '../common/dio'

/** Body of "custom/jy": `images` only when the promoter attached screenshots. */
export interface Suggestion {
  txt: string
  /** addresses of the uploaded screenshots, in slot order */
  images?: string[]
}

/** Sends a product suggestion. */
export const sendSuggestion = (suggestion: Suggestion) => post<unknown>('custom/jy', { ...suggestion })
