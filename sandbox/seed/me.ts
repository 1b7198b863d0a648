import type { StoredFile } from '../records'
import { DEMO_USER_ID, PROMOTER_ID, THREE_ACCOUNT_IDS, WECHAT_USER_ID } from './users'

/** What the me page shows of a user besides the sign-in record; amounts in fen. */
export interface MeAccount {
  integral: number
  totalIncomes: number
  todaySum: number
  yestodaySum: number
  settled: boolean
  dynum: number
  groupPeople: number
  /** the inviter's WeChat id */
  inviterWxnum?: string
  /** yesterday's earnings for the daily popup */
  yesterday: number
  /** a payout failed on the payee details, so the client is told to ask for them again */
  payoutFailed: boolean
  /** the summary is refused with this message */
  refusal?: string
}

/** A user the seed does not know: nothing earned, nobody invited. */
export const NEW_ACCOUNT = (): MeAccount => ({
  integral: 0, totalIncomes: 0, todaySum: 0, yestodaySum: 0, settled: false, dynum: 0, groupPeople: 0, yesterday: 0, payoutFailed: false,
})

export const REFUSED_SUMMARY = '账户信息同步中，请稍后再试'

export function seedMeAccounts(): Array<[number, MeAccount]> {
  const account = (fields: Partial<MeAccount>): MeAccount => ({ ...NEW_ACCOUNT(), ...fields })
  const [starRiver, fawn, ajie] = THREE_ACCOUNT_IDS
  return [
    [PROMOTER_ID, account({ integral: 12345, totalIncomes: 8765432, todaySum: 1234, yestodaySum: 5678, settled: true, dynum: 3, groupPeople: 5, inviterWxnum: 'zorvex_mentor', yesterday: 5678 })],
    [WECHAT_USER_ID, account({ integral: 1234567, totalIncomes: 98765401, todaySum: 45600, yestodaySum: 1234567, settled: false, dynum: 7, groupPeople: 26, yesterday: 1234567, payoutFailed: true })],
    // invited nobody yet: the level button leads to the invitation page
    [starRiver, account({ integral: 80, totalIncomes: 230, todaySum: 10, yestodaySum: 30, dynum: 1, yesterday: 30 })],
    [fawn, account({ refusal: REFUSED_SUMMARY })],
    // a promoter without a WeChat id on record, asked for it at every load
    [ajie, account({ integral: 990, totalIncomes: 5020, todaySum: 0, yestodaySum: 120, settled: true, dynum: 2, groupPeople: 1, yesterday: 120 })],
    [DEMO_USER_ID, account({})],
  ]
}

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const svg = (width: number, height: number, body: string): StoredFile => ({
  contentType: 'image/svg+xml',
  bytes: new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  ) as Uint8Array<ArrayBuffer>,
})

/** The pictures the me page takes from the picture host. */
export function seedMePictures(): Array<[string, StoredFile]> {
  return [
    ['/pic/me/lucky_banner_690x200.png', svg(690, 200, `
      <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#e0245e"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs>
      <rect width="690" height="200" rx="24" fill="url(#g)"/>
      <text x="48" y="96" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">每日抽奖</text>
      <text x="48" y="150" font-family="${FONT}" font-size="30" fill="#ffe9a8">天天领现金红包，可直接提现</text>
      <circle cx="590" cy="100" r="64" fill="#ffcf5c"/><text x="590" y="114" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#b0123f">抽</text>`)],
    ['/pic/cs/service_avatar_160x160.png', svg(160, 160, `
      <rect width="160" height="160" fill="#6a2bff"/>
      <text x="80" y="104" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="700" fill="#fff">Z</text>`)],
  ]
}

export interface MeTables {
  accounts: Map<number, MeAccount>
}
