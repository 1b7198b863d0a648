/*
 * Reads the team report, its count and the ranking boards as different seeded users. `serviceAs`
 * signs a user in to a new sandbox and returns a reader bound to that session, so each test only
 * names a path. Refusals arrive as a status and message in the body.
 */
import { LEVEL_ONE_ONLY } from '../../sandbox/routes/team'
import { REFUSED_TEAM_ID, TEAM_REFUSED } from '../../sandbox/seed/team'
import type { Page, RankingBoard, TeamCounts, TeamMember } from '../../src/types'
import { get, sandbox, signIn } from './kit'

async function serviceAs(userId: number) {
  const app = sandbox()
  const session = await signIn(app, userId)
  return async <T>(path: string) => (await get<T>(app, `/wxpro/${path}`, session.headers)).body
}

const TEAM = 'type=CPA&level=1'

describe('team and ranking service', () => {
  it("pages the promoter's 23 friends ten at a time, with their counts", async () => {
    const read = await serviceAs(1001)
    // Pages count from 0, so 23 friends in tens give 10, 10 and 3, with `last` true just for p=2.
    // `Promise.all` keeps the order of the requests, whichever answer comes first.
    const pages = await Promise.all([0, 1, 2].map((p) => read<Page<TeamMember>>(`reports/team-report?p=${p}&s=10&${TEAM}`)))
    expect(pages.map((page) => [page.data!.content.length, page.data!.last])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ])
    expect((await read<TeamCounts>(`reports/team-report-count?${TEAM}`)).data).toMatchObject({ levelone: 23 })
  })

  it.each<[string, number, string, string]>([
    ['a user under review', REFUSED_TEAM_ID, TEAM, TEAM_REFUSED],
    ['the indirect friends', 1001, 'type=CPA&level=2', LEVEL_ONE_ONLY],
  ])('refuses %s', async (_, userId, query, message) => {
    const read = await serviceAs(userId)
    expect(await read(`reports/team-report?p=0&s=10&${query}`)).toMatchObject({ status: 400, message })
    // The count must refuse with the same message as the list, so the two cannot disagree about
    // who may see a team.
    expect(await read(`reports/team-report-count?${query}`)).toMatchObject({ status: 400, message })
  })

  it('answers an empty team for a user without friends', async () => {
    const read = await serviceAs(1002)
    expect((await read<Page<TeamMember>>(`reports/team-report?p=0&s=10&${TEAM}`)).data).toMatchObject({ content: [], last: true })
  })

  it('ranks eight promoters yesterday and five last week, best first', async () => {
    const read = await serviceAs(1001)
    const boards = [(await read<RankingBoard>('reports/ranking/RANKING_MODE_1')).data!, (await read<RankingBoard>('reports/ranking/RANKING_MODE_2')).data!]
    expect(boards.map((board) => board.ls.length)).toEqual([8, 5])
    // Incomes are compared as numbers, since as text '9' would rank above '10'.
    for (const board of boards)
      expect(board.ls.map((entry) => Number(entry.incomes))).toEqual([...board.ls.map((entry) => Number(entry.incomes))].sort((a, b) => b - a))
  })
})
