/*
 * Supplies accounts, options, a signed-in promoter and ready replies for tests around Douyin, and
 * short readers for the recorded toasts and loading calls. The reply helpers build on each other:
 * uploaded fills douyinAnswer, and serveDouyin registers it along with the service's own replies.
 * serveDouyin does not sign anybody in, so a test that needs a session calls signedInPromoter as
 * well.
 */
import { establishSession } from '../../src/common/session'
import type { ChanpinOption, DouyinAccountRecord, UserInfo } from '../../src/types'
import { ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'

export const UPLOAD = /video\/upload\/$/
export const MIB = 1048576

/**
 * The number n shows in all four fields, so account(1) has the id 501 and the open id open-1; the
 * given fields override these.
 */
export const account = (n: number, fields: Partial<DouyinAccountRecord> = {}): DouyinAccountRecord => ({
  id: 500 + n,
  openId: `open-${n}`,
  nickname: `抖音号${n}`,
  avatar: `http://127.0.0.1/pic/avatar/${n}.png`,
  ...fields,
})

/**
 * The second value is a number and the others are text, so code that uses them must cope with
 * both.
 */
export const OPTIONS: ChanpinOption[] = [
  { name: '星河短剧', image: 'http://127.0.0.1/pic/app/1.png', value: '10086' },
  { name: '逆袭人生短剧', image: 'http://127.0.0.1/pic/app/2.png', value: 10087 },
  { name: '天天爱消除', image: 'http://127.0.0.1/pic/app/3.png', value: '10101' },
]

export const signedInPromoter = () => establishSession({ id: 1001, token: 'session-token', role: 'USER' } as UserInfo)

/** Douyin's answer to an upload. */
export const douyinAnswer = (data: unknown, http = 200): Reply => ({ http, body: { data } })
export const uploaded = (videoId = 'v-1') => douyinAnswer({ error_code: 0, description: '', video: { video_id: videoId } })

/** The service with two accounts, their tokens and the option list, and Douyin taking uploads. */
export function serveDouyin(accounts = [account(1), account(2)]) {
  const backend = platform().backend
  backend.on('douyin/listDouyinHao', ok(accounts))
  // The token names the account it was asked for, so an upload made with the wrong account's token
  // can be told apart.
  backend.on('douyin/accessToken', (request) => ok(`token-of-${request.query.openId}`))
  backend.on('dicts/string/mlu', ok({ CHANPIN_OPTIONS: { value: OPTIONS } }))
  backend.on(UPLOAD, uploaded(), { method: 'UPLOAD' })
}

/** A video file of `size` bytes for the next opening of the chooser. */
export const offerVideo = (size = 5 * MIB, tempFilePath = '_doc/video/clip.mp4', name = 'clip.mp4') => platform().chooseVideos({ tempFilePath, size, name })

export const toasts = () => platform().record.toasts.map((toast) => toast.title)
export const loadingShown = () =>
  platform()
    .record.loading.filter((entry) => entry.shown)
    .map((entry) => entry.title)
/**
 * Just the last call counts. With no call on record the optional chaining gives undefined, and the
 * comparison turns that into false.
 */
export const loadingUp = () => platform().record.loading.at(-1)?.shown === true
