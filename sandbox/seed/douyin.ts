import { randomBytes } from 'node:crypto'
import type { ChanpinOption, DouyinAccountRecord, DouyinVideoBody, GoodsDictKey } from '../../src/types'
import { DEMO_USER_ID, PROMOTER_ID, THREE_ACCOUNT_IDS, WECHAT_USER_ID } from './users'

/** A bound account as the service keeps it: with the access token it hands out for it. */
export interface StoredDouyinAccount extends DouyinAccountRecord {
  id: number
  token: string
  /** the account's authorisation has lapsed: publishing on it answers 2190003 */
  expired: boolean
}

export interface StoredClip {
  movie: { title: string; cover: string; videoUrl?: string }
  openId: string
  goodsId: string
  dyVideo?: DouyinVideoBody
  state: boolean
}

export interface DouyinTables {
  /** user id → the accounts bound to that user, in binding order */
  accounts: Map<number, StoredDouyinAccount[]>
  /** video id → the account it was uploaded for */
  videos: Map<string, { openId: string; bytes: number }>
  /** what the service was asked to publish, oldest first */
  published: Array<{ userId: number; openId: string; goodsId: string; body: DouyinVideoBody }>
  /** user id → clip submissions, oldest first */
  clips: Map<number, StoredClip[]>
  /** goods id → what launch parameters need */
  dictKeys: Map<string, GoodsDictKey>
}

/** Users with a known number of accounts: none, exactly one page of ten, several pages. */
export const NO_DOUYIN_USER = 1002
export const TEN_ACCOUNTS_USER = THREE_ACCOUNT_IDS[0]
export const MANY_ACCOUNTS_USER = WECHAT_USER_ID
export const MANY_ACCOUNTS = 23
/** a user whose first bound account has lapsed */
export const LAPSED_FIRST_USER = DEMO_USER_ID
/** the goods every clip submission names */
export const CLIP_GOODS_ID = '5f0bd36913780000fd007194'

const NICKNAMES = [
  '小鱼爱追剧', '阿杰好物分享', '星河剧场', '晚风读书会', '鹿鸣短剧', '糖糖种草记', '山海影视剪辑', '橙子说电影',
  '一口甜剧场', '老王看世界', '七七爱生活', '夜猫子追更', '南风影评', '豆豆好剧推荐', '阿宁剪辑室', '北岛故事会',
  '木子李探店', '安安的日常', '白露剧场', '花卷看片', '青柠视频号', '大橘说剧', '小满好物',
]

/** A picture of this service that shows `label`, so a person can tell one from another. */
export const labelledPicture = (origin: string, kind: string, label: string) =>
  `${origin}/wxpro/douyin/picture/${kind}/${encodeURIComponent(label)}.svg`

const token = () => `act.${randomBytes(12).toString('hex')}`

function accountsOf(origin: string, userId: number, count: number, firstName = 0): StoredDouyinAccount[] {
  return Array.from({ length: count }, (_, i) => {
    const nickname = NICKNAMES[(firstName + i) % NICKNAMES.length]
    const id = userId * 100 + i + 1
    return {
      id,
      openId: `_000${userId}dy${String(i + 1).padStart(2, '0')}openid`,
      nickname,
      // some bindings carry the second nickname field the list prefers
      ...(i % 4 === 1 ? { nickanme: `${nickname}·主号` } : {}),
      avatar: labelledPicture(origin, 'avatar', nickname.slice(0, 2)),
      token: token(),
      expired: false,
    }
  })
}

function seedAccounts(origin: string): Map<number, StoredDouyinAccount[]> {
  const promoter = accountsOf(origin, PROMOTER_ID, 3)
  // the promoter's third account and the demo user's first have lapsed, to show the rebinding dialog
  promoter[2].expired = true
  const demo = accountsOf(origin, DEMO_USER_ID, 2, 8)
  demo[0].expired = true
  return new Map([
    [PROMOTER_ID, promoter],
    [MANY_ACCOUNTS_USER, accountsOf(origin, MANY_ACCOUNTS_USER, MANY_ACCOUNTS, 3)],
    [TEN_ACCOUNTS_USER, accountsOf(origin, TEN_ACCOUNTS_USER, 10, 5)],
    [LAPSED_FIRST_USER, demo],
  ])
}

function seedClips(origin: string): Map<number, StoredClip[]> {
  const clip = (title: string, state: boolean): StoredClip => ({
    movie: { title, cover: labelledPicture(origin, 'cover', title.slice(0, 4)) },
    openId: `_000${PROMOTER_ID}dy01openid`,
    goodsId: CLIP_GOODS_ID,
    state,
  })
  return new Map([
    [PROMOTER_ID, [clip('霸王别姬·程蝶衣登台', true), clip('大话西游·城楼告白', true), clip('让子弹飞·鸿门宴', false)]],
  ])
}

/** The mini-programs a video or a live stream can carry. */
export function seedChanpinOptions(origin: string): ChanpinOption[] {
  const option = (name: string, value: string): ChanpinOption => ({ name, value, image: labelledPicture(origin, 'app', name.slice(0, 2)) })
  return [
    option('星河短剧', '10086'),
    option('逆袭人生短剧', '10087'),
    option('一口甜剧场', '10090'),
    option('天天爱消除', '10101'),
    option('成语小状元', '10102'),
    option('全民答题王', '10103'),
    option('夜读小说', '10120'),
    option('鹿鸣短剧', '10121'),
  ]
}

function seedDictKeys(): Map<string, GoodsDictKey> {
  const entry = (goodsId: string, dictKey: string, appId: string, ttpath: string): [string, GoodsDictKey] => [goodsId, { dictKey, appId, ttpath }]
  return new Map([
    entry('10086', 'XHDJ8086', 'tt5a1f3c7e9b2d4001', 'pages/index/index'),
    entry('10087', 'NXRS8087', 'tt5a1f3c7e9b2d4001', 'pages/play/play'),
    entry('10090', 'YKTJ8090', 'tt7c2e9a41d3b60002', 'pages/index/index'),
    entry('10101', 'TTAX0101', 'tt91b3c5d7e9f10003', 'pages/game/game'),
    entry('10102', 'CYZY0102', 'tt91b3c5d7e9f10004', 'pages/index/index'),
    entry('10103', 'QMDT0103', 'tt91b3c5d7e9f10005', 'pages/quiz/quiz'),
    entry('10120', 'YDXS0120', 'tt3e5f7a9b1c2d0006', 'pages/book/book'),
    // 10121 has no key yet: generating its parameters is refused
  ])
}

export function seedDouyin(origin: string): DouyinTables {
  return {
    accounts: seedAccounts(origin),
    videos: new Map(),
    published: [],
    clips: seedClips(origin),
    dictKeys: seedDictKeys(),
  }
}
