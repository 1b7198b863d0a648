/*
 * Seeds the team page, the two ranking boards and the invitation posters. seedTeam builds each
 * member list once and uses it for both the book and its count, so the direct-friend figure cannot
 * drift from the list. The posters take a separate path: one table feeds both the stored SVG files
 * and the list of their addresses, and the two must agree on the path for a listed address to find
 * its file.
 */
import type { ExtensionImage, RankingBoard, TeamCounts, TeamMember } from '../../src/types'
import type { StoredFile } from '../records'
import { picture } from './pictures'
import { PROMOTER_ID, WECHAT_USER_ID } from './users'

/** A user's direct friends and their counts. */
export interface TeamBook {
  members: TeamMember[]
  counts: TeamCounts
}

export interface Team {
  /**
   * Keyed by user id. The refused user has no book, so a refusal has to be told apart from a plain
   * lookup miss by checking `refused`.
   */
  books: Map<number, TeamBook>
  /** users whose team the service refuses to show */
  refused: Set<number>
  yesterday: RankingBoard
  lastWeek: RankingBoard
}

/** The user the service refuses the team to, as an account under review would be. */
export const REFUSED_TEAM_ID = 77
export const TEAM_REFUSED = '账号审核中，暂不能查看团队'

/**
 * Indexed by UTF-16 unit, so each surname must be a single unit; a character outside the basic
 * plane would be cut in half.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['小雨', '思远', '嘉怡', '子轩', '欣怡', '浩然', '雨涵', '梓萱', '一鸣', '佳琪', '俊杰', '诗涵']

/** 23 friends: three pages of ten; a few gave no WeChat id, one no avatar, one no nickname. */
function promoterTeam(origin: string): TeamMember[] {
  // With 20 surnames and 12 given names the pairs first repeat after 60 members. The WeChat id is
  // empty at i = 2, 7, 12, 17 and 22, so the member at i = 7 lacks both nickname and id.
  return Array.from({ length: 23 }, (_, i) => ({
    head: i === 4 ? '' : picture(origin, `avatar/team-${i + 1}.png`),
    nickName: i === 7 ? '' : `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
    wxnum: i % 5 === 2 ? '' : `zvx_friend_${String(i + 1).padStart(2, '0')}`,
  }))
}

/** A team of one page. */
function smallTeam(origin: string): TeamMember[] {
  return [
    { head: picture(origin, 'avatar/team-small-1.png'), nickName: '短剧小能手', wxnum: 'duanju_nengshou' },
    { head: picture(origin, 'avatar/team-small-2.png'), nickName: '好物分享官', wxnum: '' },
    { head: picture(origin, 'avatar/team-small-3.png'), nickName: '种草达人阿美', wxnum: 'amei_zhongcao' },
  ]
}

/**
 * Only levelone is derived, 23 for the promoter; the second level and the commission are passed in
 * because no member data here backs them.
 */
const countsOf = (members: TeamMember[], leveltwo: number, commision: string): TeamCounts => ({
  commision,
  time: '2026-12-21',
  levelone: members.length,
  leveltwo,
})

/**
 * Names and incomes are paired by position, so both arrays need the same length and must already
 * be in rank order. The avatar follows the place, not the person: 王嘉怡 has rank-6 on yesterday's
 * board and rank-1 on last week's.
 */
function rankingNames(origin: string, names: string[], incomes: string[]): RankingBoard['ls'] {
  return names.map((name, i) => ({ imageUrl: picture(origin, `avatar/rank-${i + 1}.png`), name, incomes: incomes[i] }))
}

export function seedTeam(origin: string): Team {
  const promoter = promoterTeam(origin)
  const small = smallTeam(origin)
  return {
    books: new Map([
      [PROMOTER_ID, { members: promoter, counts: countsOf(promoter, 41, '1286.50') }],
      [WECHAT_USER_ID, { members: small, counts: countsOf(small, 0, '96.00') }],
    ]),
    refused: new Set([REFUSED_TEAM_ID]),
    yesterday: {
      dateTime: '2026-12-23 23:59',
      ls: rankingNames(
        origin,
        ['星河带货', '小鹿种草', '林晓雨', '阿杰好物', '短剧小能手', '王嘉怡', '好物分享官', '种草达人阿美'],
        ['3268.50', '2980.00', '2415.32', '1890.10', '1566.00', '1203.45', '998.00', '860.20'],
      ),
    },
    lastWeek: {
      dateTime: '2026-12-21 00:00',
      ls: rankingNames(origin, ['王嘉怡', '星河带货', '阿杰好物', '林晓雨', '小鹿种草'], ['18620.00', '15302.88', '12990.50', '9860.00', '7455.30']),
    },
  }
}

/** A poster picture that says what it is, so screens and saved posters can be told apart. */
function posterSvg(title: string, line: string, from: string, to: string, ink = '#ffffff'): string {
  // Values are inserted without escaping, so a title or line must not contain `<` or `&`. The
  // drawing is 540 by 960 whatever size the file name gives. Light gradients need a dark `ink`,
  // since the default is white.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="540" height="960" fill="url(#g)"/>
<rect x="30" y="30" width="480" height="900" rx="28" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/>
<text x="270" y="330" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="${ink}">${title}</text>
<text x="270" y="410" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${ink}">${line}</text>
</svg>`
}

const POSTERS: Array<[name: string, title: string, line: string, from: string, to: string]> = [
  ['invite-1', '邀请海报 1', '发视频挂小程序 佣金次日到账', '#8b3dff', '#3a0c8f'],
  ['invite-2', '邀请海报 2', '短剧推广 一部手机就能做', '#ff7a45', '#c2255c'],
  ['invite-3', '邀请海报 3', '组建团队 等级越高收益越高', '#13c2c2', '#1d39c4'],
  ['invite-4', '邀请海报 4', '原价299元 现在限时免费', '#faad14', '#d4380d'],
]

/** The posters, as files of the picture host: request path → file. */
export function seedTeamPictures(): Array<[string, StoredFile]> {
  // Copying into a new Uint8Array gives the file its own exactly sized memory; a small Node Buffer
  // may be a view into a larger shared pool.
  const svg = (text: string): StoredFile => ({ contentType: 'image/svg+xml', bytes: new Uint8Array(Buffer.from(text, 'utf8')) })
  return [
    ...POSTERS.map(([name, title, line, from, to]): [string, StoredFile] => [`/pic/extension/${name}.svg`, svg(posterSvg(title, line, from, to))]),
    ['/pic/cs/extension-poster_750x1334.png', svg(posterSvg('专属邀请海报', '扫码加入 和我一起做短视频变现', '#f3ecff', '#b48cff', '#3a0c8f'))],
    ['/pic/extension/poster_540x960.png', svg(posterSvg('Zorvex 邀请', '扫码加入 和我一起做短视频变现', '#fff7e6', '#ffc069', '#873800'))],
  ]
}

/** The settings entry "EXTENSION_IMG". */
export function seedExtensionImages(origin: string): ExtensionImage[] {
  // For invite-1 this gives the origin plus `/pic/extension/invite-1.svg`, the key used in
  // seedTeamPictures. The two posters added there by hand are not listed here.
  return POSTERS.map(([name]) => ({ url: picture(origin, `extension/${name}.svg`) }))
}
