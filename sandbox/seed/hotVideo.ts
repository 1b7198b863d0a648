import { readFileSync } from 'node:fs'
import type { HotVideo } from '../../src/types'
import type { StoredFile } from '../records'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the service writes it: local date, one space, local time. */
export function serviceTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The recorded clips the videos play (scripts/record-hot-video-clips.mjs). */
export const CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm', 'clip-4.webm'] as const

interface VideoSeed {
  id: number
  title: string
  goodsId: number
  dec: string
  /** how long ago it was made */
  ago: number
  clip: number
  /** a picture made for the poster; the cover serves otherwise */
  shareImage?: boolean
  hue: string
}

const SEEDS: VideoSeed[] = [
  { id: 9001, title: '逆袭人生第1集高能开场', goodsId: 10086, ago: 0.6 * HOUR, clip: 0, shareImage: true, hue: '#8b3dff', dec: '开场三十秒反转，评论区都在催更。剪辑时保留原声效果更好，结尾挂上小程序，转化率最高。' },
  { id: 9002, title: '真假千金大反转名场面', goodsId: 50101, ago: 2 * HOUR, clip: 1, hue: '#ff5a7a', dec: '千金认亲名场面，女性用户停留时长高，适合晚间发布。' },
  { id: 9003, title: '闪婚总裁甜宠合集', goodsId: 10087, ago: 1 * DAY, clip: 1, hue: '#ff7ab8', dec: '甜宠剧情合集，配上热门音乐，点赞率稳定。' },
  { id: 9004, title: '收纳盒开箱：三件套只要19.9', goodsId: 30021, ago: 1 * DAY + 3 * HOUR, clip: 2, shareImage: true, hue: '#2fb5ff', dec: '实拍开箱加前后对比，带货视频的经典结构，照着拍就能出单。' },
  { id: 9005, title: '都市修仙录口播', goodsId: 20011, ago: 3 * DAY, clip: 0, hue: '#5a7bff', dec: '小说口播类视频，前三秒抛出悬念，引导点击小程序继续阅读。' },
  { id: 9006, title: '我在古代当首富', goodsId: 50102, ago: 4 * DAY, clip: 1, hue: '#ffb938', dec: '穿越经商爽剧，节奏快，适合做系列连载。' },
  { id: 9007, title: '开心斗地主逆风翻盘', goodsId: 80101, ago: 5 * DAY, clip: 3, hue: '#ff8a3d', dec: '游戏录屏加解说，真人出镜效果更好。' },
  { id: 9008, title: '重生之千金归来预告', goodsId: 10088, ago: 6 * DAY, clip: 0, hue: '#c04bff', dec: '即将开放推广的新剧，先准备素材，上线第一时间发布。' },
  { id: 9009, title: '萌宝助攻：爹地快追妈咪', goodsId: 50106, ago: 7 * DAY, clip: 1, hue: '#ff6f91', dec: '萌宝甜宠剧情，宝妈群体转化好，适合午间发布。' },
  { id: 9010, title: '豪门甜宠日记', goodsId: 20012, ago: 8 * DAY, clip: 0, hue: '#7a5cff', dec: '甜宠小说推文，每日更新，可做成连续剧情号。' },
  { id: 9011, title: '下架产品的旧视频', goodsId: 99999, ago: 9 * DAY, clip: 2, hue: '#6b6b8a', dec: '这条视频推广的产品已经下架，产品信息显示为空。' },
]

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** A cover: the title in the band that both the tab's crop and the poster's cut keep, with a play mark. */
function coverSvg(seed: VideoSeed): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960" viewBox="0 0 720 960">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${seed.hue}"/><stop offset="1" stop-color="#12002f"/></linearGradient></defs>
  <rect width="720" height="960" fill="url(#g)"/>
  <text x="360" y="190" fill="rgba(255,255,255,0.7)" font-family="${FONT}" font-size="34" text-anchor="middle">爆单视频 No.${seed.id}</text>
  <text x="360" y="360" fill="#ffffff" font-family="${FONT}" font-size="52" font-weight="700" text-anchor="middle">${escape(seed.title.slice(0, 11))}</text>
  <text x="360" y="430" fill="#ffffff" font-family="${FONT}" font-size="52" font-weight="700" text-anchor="middle">${escape(seed.title.slice(11))}</text>
  <rect x="36" y="780" width="190" height="56" rx="28" fill="rgba(0,0,0,0.45)"/>
  <path d="M66 790 L66 826 L96 808 Z" fill="#ffffff"/>
  <text x="112" y="819" fill="#ffffff" font-family="${FONT}" font-size="28">00:0${seed.clip + 2}</text>
  <text x="684" y="819" fill="rgba(255,255,255,0.8)" font-family="${FONT}" font-size="28" text-anchor="end">封面</text>
</svg>`
}

/** A picture made for the poster: as wide as its frame is, with the title and its own mark. */
function shareSvg(seed: VideoSeed): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="626" height="483" viewBox="0 0 626 483">
  <rect width="626" height="483" fill="${seed.hue}"/>
  <rect x="20" y="20" width="586" height="443" rx="18" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="14 10"/>
  <text x="313" y="110" fill="rgba(255,255,255,0.85)" font-family="${FONT}" font-size="30" text-anchor="middle">海报专用图</text>
  <text x="313" y="250" fill="#ffffff" font-family="${FONT}" font-size="40" font-weight="700" text-anchor="middle">${escape(seed.title)}</text>
</svg>`
}

function officialAccountSvg(): string {
  const cells: string[] = []
  // a stand-in pattern, not a code: the real picture comes from the picture host
  for (let y = 0; y < 9; y++) for (let x = 0; x < 9; x++) if ((x * 31 + y * 17 + x * y * 7) % 5 < 2) cells.push(`<rect x="${110 + x * 33}" y="${90 + y * 33}" width="30" height="30" fill="#180046"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="520" viewBox="0 0 520 520">
  <rect width="520" height="520" rx="24" fill="#ffffff"/>${cells.join('')}
  <text x="260" y="470" fill="#180046" font-family="${FONT}" font-size="30" font-weight="700" text-anchor="middle">Zorvex公众号</text>
</svg>`
}

const svg = (text: string): StoredFile => ({ contentType: 'image/svg+xml', bytes: new Uint8Array(Buffer.from(text, 'utf8')) })

export const coverPath = (id: number) => `/pic/hot/cover_${id}.svg`
export const sharePath = (id: number) => `/pic/hot/share_${id}.svg`
/** under the picture host, where the client fetches media from */
export const clipPath = (clip: string) => `/pic/hot/${clip}`
export const OFFICIAL_ACCOUNT_PATH = '/pic/share/official_account_520x520.png'

/** The hot videos, newest first. */
export function seedHotVideos(origin: string, now: number): HotVideo[] {
  // the hours past a whole day shrink early in the morning, so a video made "today" is still
  // today, and one made a day ago still yesterday, whenever the service starts
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const hours = Math.min(1, (now - midnight.getTime()) / (4 * HOUR))
  const agoOf = (ago: number) => Math.floor(ago / DAY) * DAY + (ago % DAY) * hours
  return SEEDS.map((seed) => ({
    id: seed.id,
    title: seed.title,
    createTime: serviceTime(now - agoOf(seed.ago)),
    video: `${origin}${clipPath(CLIPS[seed.clip])}`,
    cover: `${origin}${coverPath(seed.id)}`,
    dec: seed.dec,
    goodsId: seed.goodsId,
    shareImage: seed.shareImage ? `${origin}${sharePath(seed.id)}` : '',
  }))
}

/** The pictures of the videos, kept beside the uploads so the picture paths serve them. */
export function seedHotVideoFiles(): [string, StoredFile][] {
  return [
    ...SEEDS.map((seed): [string, StoredFile] => [coverPath(seed.id), svg(coverSvg(seed))]),
    ...SEEDS.filter((seed) => seed.shareImage).map((seed): [string, StoredFile] => [sharePath(seed.id), svg(shareSvg(seed))]),
    [OFFICIAL_ACCOUNT_PATH, svg(officialAccountSvg())],
    ...CLIPS.map((name): [string, StoredFile] => [clipPath(name), { contentType: 'video/webm', bytes: clip(name)! }]),
  ]
}

const clipBytes = new Map<string, Uint8Array<ArrayBuffer>>()

/** The bytes of a recorded clip, read once. */
export function clip(name: string): Uint8Array<ArrayBuffer> | undefined {
  if (!(CLIPS as readonly string[]).includes(name)) return undefined
  let bytes = clipBytes.get(name)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`./clips/${name}`, import.meta.url)))
    clipBytes.set(name, bytes)
  }
  return bytes
}
