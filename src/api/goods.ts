import { dio } from '../common/dio'
import type { MiniCodeQuery } from '../types'

/** Base64 text of a PNG of a goods' mini-program code; the app id is a path part, so it is escaped. */
export const miniCode = (appId: string, query: MiniCodeQuery) =>
  dio<string>(`qrcode/tt/${encodeURIComponent(appId)}`, { ...query })
