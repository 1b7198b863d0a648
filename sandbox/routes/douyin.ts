/*
 * Plays the Douyin side of the API on the stores under `c.var.db.douyin`. An upload files a new
 * video id under the account's openId, and both publishing and clip submission accept only an id
 * filed under the openId they are given, so the upload has to come first. Signed-in handlers
 * search just the accounts of the session's user, while the upload route has no session and finds
 * its account by openId and token. The shape of a failure depends on the route: a service refusal,
 * a Douyin code inside a successful envelope, or a bare status object.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { DouyinAccountRecord, DouyinVideoBody } from '../../src/types'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root, SandboxEnv } from '../context'
import { ok, paged, refuse } from '../envelope'
import { GRANTED_TEMPORARY_USERS } from '../seed/users'
import { CLIP_GOODS_ID, seedChanpinOptions, type StoredDouyinAccount } from '../seed/douyin'

/** Douyin's own codes, as the service passes them on. */
const EXPIRED_ACCOUNT = 2190003
const NO_SUCH_VIDEO = 2190004
const BAD_TOKEN = 2190008
/**
 * One or more digits, a point and exactly one digit: "3.5" and "12.0" pass, "3" and "3.50" do not.
 */
const COVER_SECOND = /^\d+\.\d$/

type UserContext = Context<SignedInEnv>

/**
 * A user with no entry gets an empty list, so callers can search or map it without a null check.
 */
const accountsOf = (c: UserContext) => c.var.db.douyin.accounts.get(c.var.user.id) ?? []
/** The account without its token: lists never carry one. */
const listed = ({ id, openId, nickname, nickanme, avatar }: StoredDouyinAccount): DouyinAccountRecord =>
  nickanme === undefined ? { id, openId, nickname, avatar } : { id, openId, nickname, nickanme, avatar }

/**
 * Malformed JSON, arrays, null and bare values all become undefined, which lets the fault checks
 * tell an unreadable body from an empty object.
 */
async function jsonOf(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Turns a value of any other type into '', so a number or a missing field fails the same blank,
 * pattern and lookup checks as bad text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Douyin's outcome of a publication, inside the service's envelope. */
const outcome = (c: Context, errorCode: number, description: string) => ok(c, { data: { errorCode, description } })

/** The video part of a publication, or why it cannot be published. */
function videoFault(c: UserContext, openId: string, body: Record<string, unknown> | undefined): string | undefined {
  if (!body || !text(body.text).trim()) return '视频标题不能为空'
  if (body.coverTsp !== undefined && !COVER_SECOND.test(text(body.coverTsp))) return '封面时间格式错误'
  const video = c.var.db.douyin.videos.get(text(body.videoId))
  // 'video' is a marker for publishVideo, not a message to show. An unknown id and an id uploaded
  // for another openId both end here.
  return video?.openId === openId ? undefined : 'video'
}

async function publishVideo(c: UserContext): Promise<Response> {
  const { openId = '', goodsId = '' } = c.req.query()
  const account = accountsOf(c).find((entry) => entry.openId === openId)
  // Account trouble is reported as a Douyin code inside a successful envelope, whereas a wrong
  // goods or a blank title is the service's own refusal.
  if (!account || account.expired) return outcome(c, EXPIRED_ACCOUNT, '抖音号未绑定或授权已过期')
  if (!seedChanpinOptions('').some((option) => option.value === goodsId)) return refuse(c, '小程序不存在')
  const body = await jsonOf(c)
  const fault = videoFault(c, openId, body)
  if (fault === 'video') return outcome(c, NO_SUCH_VIDEO, '视频不存在，请重新上传')
  if (fault) return refuse(c, fault)
  // videoFault has passed by now, so the text is not blank, coverTsp is undefined or well formed,
  // and the video belongs to this openId.
  const { text: title, coverTsp, videoId } = body as unknown as DouyinVideoBody
  // The stored body is rebuilt from the known fields: anything else the client sent is dropped,
  // and the coverTsp key exists only when a value was given.
  c.var.db.douyin.published.push({
    userId: c.var.user.id,
    openId,
    goodsId,
    body: coverTsp === undefined ? { text: title, videoId } : { text: title, coverTsp, videoId },
  })
  return outcome(c, 0, '')
}

function accessToken(c: UserContext): Response {
  const account = accountsOf(c).find((entry) => entry.openId === c.req.query('openId'))
  return account ? ok(c, account.token) : refuse(c, '抖音号不存在或未绑定')
}

function dictKey(c: Context<SandboxEnv>): Response {
  const found = c.var.db.douyin.dictKeys.get(c.req.query('goodsId') ?? '')
  return found ? ok(c, found) : refuse(c, '该小程序暂不支持直播参数')
}

/**
 * Labels come from the URL and end up inside SVG markup, so these characters become numeric
 * references: "<" turns into "&#60;".
 */
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function hueOf(label: string): number {
  let hash = 0
  // The unsigned shift keeps the hash in 0 to 2^32-1, so the remainder is never negative. "ab"
  // gives 97, then 97 * 31 + 98 = 3105, and 3105 % 360 is hue 225.
  for (const ch of label) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash % 360
}

/** A picture that shows its label: an avatar, an app icon or a clip cover. */
function labelledPicture(c: Context): Response {
  const kind = c.req.param('kind') ?? ''
  // The extension goes before the cut to 8 UTF-16 units, so ".svg" never takes up room in the
  // label.
  const label = decodeURIComponent((c.req.param('file') ?? '').replace(/\.svg$/, '')).slice(0, 8)
  // The kind is part of the hashed text, so an avatar and an app icon with the same label can
  // differ in colour, yet each keeps its own colour between requests.
  const hue = hueOf(`${kind}/${label}`)
  // A radius of 100 on a 200-wide square makes a full circle; other kinds get rounded corners.
  const round = kind === 'avatar' ? 100 : 28
  const size = label.length > 2 ? 44 : 72
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="${round}" fill="hsl(${hue},55%,58%)"/>` +
    `<text x="100" y="100" dy="0.35em" text-anchor="middle" font-size="${size}" font-family="sans-serif" fill="#fff">${escapeXml(label)}</text></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
}

/** The main API's Douyin family: accounts, tokens, publishing, promotion rights and launch keys. */
export function register(root: Root): void {
  // This handler always answers, so another handler for the same path takes effect only if it is
  // registered earlier.
  root.get('/douyin/page', signedIn, (c) => paged(c, accountsOf(c).map(listed)))
  root.get('/douyin/listDouyinHao', signedIn, (c) => ok(c, accountsOf(c).map(listed)))
  root.get('/douyin/accessToken', signedIn, accessToken)
  root.post('/douyin/publish-video', signedIn, publishVideo)
  root.get('/douyin/picture/:kind/:file', labelledPicture)
  // true once the user holds promotion rights: a promoter, or a temporary user the service has
  // already granted them to (whom the me page then offers the authorisation dialog)
  root.get('/users/canilogin', signedIn, (c) => ok(c, c.var.user.role !== 'TEMPUSER' || GRANTED_TEMPORARY_USERS.includes(c.var.user.id)))
  root.get('/goods/dictKey/id', signedIn, dictKey)
}

function clipFault(c: UserContext, body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return '提交内容无法读取'
  // A missing movie becomes an empty object, so its fields read as blank and produce the
  // incomplete-movie message instead of an exception.
  const movie = (body.movie ?? {}) as Record<string, unknown>
  if (!text(movie.title).trim() || !text(movie.cover) || !text(movie.videoUrl)) return '电影桥段信息不完整'
  if (body.goodsId !== CLIP_GOODS_ID) return '商品不存在'
  const openId = text(body.openId)
  if (!accountsOf(c).some((entry) => entry.openId === openId)) return '抖音号不存在或未绑定'
  const dyVideo = (body.dyVideo ?? {}) as Record<string, unknown>
  // The upload must be filed under the very openId of this submission; a video of the user's other
  // account is refused too.
  if (!text(dyVideo.text).trim() || c.var.db.douyin.videos.get(text(dyVideo.videoId))?.openId !== openId) return '抖音视频不存在，请重新上传'
  return undefined
}

async function releaseClip(c: UserContext): Promise<Response> {
  const body = await jsonOf(c)
  const fault = clipFault(c, body)
  // The fault travels in the body's status field, as the number 400, while the HTTP status stays
  // 200.
  if (fault) return c.json({ status: 400, message: fault })
  const { movie, openId, dyVideo } = body as { movie: { title: string; cover: string; videoUrl: string }; openId: string; dyVideo: DouyinVideoBody }
  const clips = c.var.db.douyin.clips
  // Appends by storing a new array, which also covers a user's first clip. Each clip starts with
  // state false, and userClips relies on this oldest-first order.
  clips.set(c.var.user.id, [...(clips.get(c.var.user.id) ?? []), { movie, openId, goodsId: CLIP_GOODS_ID, dyVideo, state: false }])
  // the script service writes its status as text
  return c.json({ status: '200', message: '提交成功' })
}

function userClips(c: UserContext): Response {
  // The query value is text, so the numeric session id is converted before the strict comparison.
  if (c.req.query('id') !== String(c.var.user.id)) return refuse(c, '只能查看自己的发布')
  const clips = c.var.db.douyin.clips.get(c.var.user.id) ?? []
  // newest first, as a promoter looks for the one just sent
  return ok(
    c,
    [...clips].reverse().map(({ movie, state }) => ({ movie: { cover: movie.cover, title: movie.title }, state })),
  )
}

/** The script service's clip submissions. */
export function registerScript(root: Root): void {
  root.post('/small/dy/release/', signedIn, releaseClip)
  root.get('/small/dy/user/list/', signedIn, userClips)
}

/** Douyin answers outside the service's envelope: `{ data: { error_code, description, video } }`. */
const douyinAnswer = (c: Context, errorCode: number, description: string, video?: { video_id: string }) =>
  c.json({ data: video ? { error_code: errorCode, description, video } : { error_code: errorCode, description } })

async function uploadVideo(c: Context<SandboxEnv>): Promise<Response> {
  const { open_id: openId = '', access_token: token = '' } = c.req.query()
  let form: Record<string, string | File>
  try {
    form = (await c.req.parseBody()) as Record<string, string | File>
  } catch {
    return c.text('invalid multipart form', 400)
  }
  // Accounts are stored as one list per user, so the lists are flattened to search across all
  // users.
  const account = [...c.var.db.douyin.accounts.values()].flat().find((entry) => entry.openId === openId)
  if (!account || account.token !== token) return douyinAnswer(c, BAD_TOKEN, 'access_token无效，请重新授权')
  const file = form.video
  if (!(file instanceof File)) return c.text('缺少视频文件', 400)
  const videoId = `v0${randomBytes(8).toString('hex')}`
  // Only the owner and the size are kept, not the bytes. The openId stored here is what videoFault
  // and clipFault later compare.
  c.var.db.douyin.videos.set(videoId, { openId, bytes: file.size })
  return douyinAnswer(c, 0, '', { video_id: videoId })
}

/** The stand-in of the Douyin open platform's video upload. */
export function registerOpenPlatform(root: Root): void {
  root.post('/video/upload/', uploadVideo)
}
