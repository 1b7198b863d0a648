/** The signed-in user's summary for the me page ("users/simpleInfo"); amounts in fen. */
export interface UserSummary {
  /** avatar picture address */
  head: string
  nickName: string
  /** own phone number; "******" when none is on record */
  phone: string
  /** own WeChat id; "******" when none is on record */
  mywxnum: string
  /** the inviter's WeChat id; "******" when none is on record */
  wxnum: string
  /** balance */
  integral: number
  totalIncomes: number
  /** today's estimate from own promotion */
  todaySum: number
  yestodaySum: number
  /** true once yesterday's earnings are settled */
  settled?: boolean
  /** bound Douyin accounts */
  dynum: number
  /** invited team members */
  groupPeople: number
}

/** What the service keeps on record instead of a missing phone or WeChat id. */
export const NOT_ON_RECORD = '******'
