import { env } from './env'

/** Link on the authorisation-redirect host; callers replace "$state". */
export const Linkurl = `${env.authHost.replace(/\/$/, '')}/wxdauth?state=$state`

const DOUYIN_SCOPE = 'aweme.share,user_info,im,following.list,fans.list,fans.data,data.external.user,data.external.item,data.external.sdk_share'

/**
 * Douyin authorisation link. Callers replace "*state" and "*timestimp"; the
 * redirect address goes into the query unencoded, as the platform expects it.
 */
export const DYURL =
  `${env.douyinRoot.replace(/\/$/, '')}/platform/oauth/connect/` +
  `?client_key=${env.douyinClientKey}` +
  `&response_type=code` +
  `&scope=${DOUYIN_SCOPE}` +
  `&redirect_uri=${env.apiRoot}douyin/*timestimp/login` +
  `&state=*state`

/** Fills both placeholders of the Douyin authorisation link. */
export function douyinAuthLink(state: string, timestamp: string): string {
  return DYURL.replace('*timestimp', () => timestamp).replace('*state', () => state)
}

export const ERURL = env.scriptRoot
export const NotifyURL = env.notifyRoot
export const dyvideourl = env.douyinRoot

/**
 * A picture the service keeps on its picture host. Its addresses are plain
 * http, as the upload client reports them.
 */
export const hostedPicture = (path: string) => `http://${env.pictureHost}/${path.replace(/^\/+/, '')}`
