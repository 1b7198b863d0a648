/** A product suggestion as the service keeps it. */
export interface StoredSuggestion {
  id: number
  userId: number
  txt: string
  /** addresses of the screenshots, in the order sent */
  images: string[]
  /** milliseconds since 1970 */
  at: number
}

/** Nobody has made a suggestion yet. */
export const seedSuggestions = (): StoredSuggestion[] => []
