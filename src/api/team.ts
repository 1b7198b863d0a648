import { dio } from '../common/dio'
import type { RankingMode, TeamCountQuery, TeamReportQuery } from '../types'
import { read } from './call'
import { count, id, list, maybe, oneOf, page, record, text, v, type Output } from './schema'

/** One friend of the team. */
export const teamMember = record({ head: text, nickName: text, wxnum: text })
export type TeamMember = Output<typeof teamMember>

/** The team's counts; kept by the page, shown nowhere. */
export const teamCounts = record({ commision: text, time: text, levelone: count, leveltwo: count })
export type TeamCounts = Output<typeof teamCounts>

/** One place of a ranking; the income is shown as sent, unscaled. */
export const rankingEntry = record({ imageUrl: text, name: text, incomes: text })
export type RankingEntry = Output<typeof rankingEntry>

export const rankingBoard = record({ dateTime: text, ls: list(rankingEntry) })
export type RankingBoard = Output<typeof rankingBoard>

/** A poster picture of the invitation page. */
export const extensionImage = record({ url: text })
export type ExtensionImage = Output<typeof extensionImage>

const extensionEntry = record({ EXTENSION_IMG: maybe(record({ value: list(extensionImage) })) })

export const LEVEL_CODES = ['NOOB', 'GOLD_MEMBER', 'SILVER_MEMBER', 'CROWN_MEMBER'] as const

/**
 * The level figures of the signed-in user's record, which start-up and the
 * level page fill from "level/rate" as it was sent.
 */
const levelFigures = record({ level: oneOf(LEVEL_CODES), curweekactive: count, lastweekactive: count })
export type LevelFigures = Output<typeof levelFigures>

/** Reads what the store keeps as it was sent; anything that is no record reads as `empty`. */
function kept<S extends v.GenericSchema>(schema: S, value: unknown, empty: Output<S>): Output<S> {
  const read = v.safeParse(schema, value)
  return read.success ? read.output : empty
}

export const levelFiguresOf = (userInfo: unknown): LevelFigures =>
  kept(levelFigures, userInfo, { level: undefined, curweekactive: undefined, lastweekactive: undefined })

/** What the invitation page reads of the signed-in user and of the service's contact record. */
const inviter = record({ id, headimgurl: text, nickName: text })
const invitation = record({ extension: text, extensionImageUrl: text })
export type Inviter = Output<typeof inviter>
export type Invitation = Output<typeof invitation>

export const inviterOf = (userInfo: unknown): Inviter => kept(inviter, userInfo, { id: undefined, headimgurl: '', nickName: '' })
export const invitationOf = (csQrCode: unknown): Invitation => kept(invitation, csQrCode, { extension: '', extensionImageUrl: '' })

/** One page of the direct friends. */
export const teamPage = (query: TeamReportQuery) => read(page(teamMember), dio('reports/team-report', { ...query }))

export const teamCount = (query: TeamCountQuery) => read(teamCounts, dio('reports/team-report-count', { ...query }))

/** A ranking board; none (undefined) when `data` is empty or unusable. */
export const rankingOf = (mode: RankingMode) => read(maybe(rankingBoard), dio(`reports/ranking/${mode}`))

/** The invitation posters of the settings dictionary; an empty list when the entry is missing. */
export const extensionImages = () =>
  read(
    v.pipe(
      extensionEntry,
      v.transform((data) => data.EXTENSION_IMG?.value ?? []),
    ),
    dio('dicts/string/mlu', { key: '_id', value: 'EXTENSION_IMG' }),
  )
