/** One friend of the promoter's team, as "reports/team-report" lists them. */
export interface TeamMember {
  /** avatar URL; empty when the friend has none */
  head: string
  nickName: string
  /** the friend's WeChat id; empty when they gave none */
  wxnum: string
}

/** Query of "reports/team-report": `level` 1 is the direct friends. */
export interface TeamReportQuery {
  p: number
  s: number
  type: 'CPA' | 'CPS'
  level: 1 | 2
}

/** Query of "reports/team-report-count". */
export type TeamCountQuery = Omit<TeamReportQuery, 'p' | 's'>

/** `data` of "reports/team-report-count". */
export interface TeamCounts {
  commision: number | string
  time: number | string
  levelone: number
  leveltwo: number
}

/** One place of a ranking; `incomes` is shown as sent. */
export interface RankingEntry {
  imageUrl: string
  name: string
  incomes: number | string
}

/** `data` of "reports/ranking/RANKING_MODE_1" (yesterday) and "RANKING_MODE_2" (last week). */
export interface RankingBoard {
  dateTime: string
  ls: RankingEntry[]
}

export type RankingMode = 'RANKING_MODE_1' | 'RANKING_MODE_2'

/** One picture of the settings entry "EXTENSION_IMG". */
export interface ExtensionImage {
  url: string
}
