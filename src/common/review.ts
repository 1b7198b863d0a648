import { config } from './config'

/**
 * Review mode: while the service names this client's feature version as the
 * one under review, pages hide or refuse their earning features. Before the
 * settings answer, `preversion` is empty and the client is not in review.
 */
export function isReviewMode(preversion: string | null | undefined, version: string = config.version): boolean {
  return !!preversion && preversion === version
}
