import { env } from '../../../common/env'

/** the frame's name for a screen reader: the link's own text on the "我的" page */
export const PRIVACY_TITLE = '隐私政策'

/** The privacy-policy page: the service's document, embedded whole. */
export function usePrivacyPage() {
  return { url: env.privacyUrl }
}
