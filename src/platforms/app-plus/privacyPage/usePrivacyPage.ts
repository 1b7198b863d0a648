import { env } from '../../../common/env'

/** The privacy-policy page: the service's document, embedded whole. */
export function usePrivacyPage() {
  return { url: env.privacyUrl }
}
