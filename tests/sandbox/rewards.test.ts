/*
 * Checks the lucky draw, the monthly cumulative rewards and the product suggestions.
 * `signedInService` gives a test one sandbox with one session, and its `read` and `send` work on
 * the same stored state, so the order of calls within a test matters: draws use up chances, and
 * tiers must be received in turn. Expected amounts are mostly computed from the rule that the
 * service itself answers. Requests without a session must get the expiry envelope.
 */
import { NEW_BOOK } from '../../sandbox/seed/rewards'
import type { DrawResult, PrizeList, RewardHistoryEntry, RewardRule } from '../../src/types'
import { EXPIRED, get, post, sandbox, signIn, type Sandbox, type Session } from './kit'

const PROMOTER = 1001

/**
 * Accepts an undefined session to send a request with no session headers. Only an undefined body
 * is left out; a plain string is still encoded as JSON, so the service receives valid JSON that is
 * not a record.
 */
async function postAs<T = unknown>(app: Sandbox, session: Session | undefined, path: string, body?: unknown) {
  const headers = { 'Content-Type': 'application/json', ...(session?.headers ?? {}) }
  const res = await app.request(path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { status: number; message: string; data: T }
}

/**
 * Returns the app and session beside the two helpers for tests that need to reset the sandbox or
 * look at the signed-in user.
 */
async function signedInService(userId = PROMOTER) {
  const app = sandbox()
  const session = await signIn(app, userId)
  const read = async <T>(path: string) => (await get<T>(app, `/wxpro/${path}`, session.headers)).body
  const send = <T>(path: string, body?: unknown) => postAs<T>(app, session, `/wxpro/${path}`, body)
  return { app, session, read, send }
}

const drawAll = async (send: (path: string) => Promise<{ status: number; data: unknown }>, times: number) => {
  const answers = []
  // Draws are awaited one by one, as each changes the remaining chances and the answers must stay
  // in drawing order.
  for (let i = 0; i < times; i++) answers.push(await send('lucky/running'))
  return answers
}

describe('lucky draw', () => {
  it('draws while chances are left, one fewer each time, then refuses', async () => {
    const { read, send } = await signedInService()
    expect((await read<number>('lucky/chance')).data).toBe(3)
    // One draw more than the three chances: the count falls 3, 2, 1, 0 and the fourth is refused.
    const answers = await drawAll(send, 4)
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 400])
    expect(answers[3]).toMatchObject({ message: '今日抽奖次数已用完' })
    // The refused draw must not push the count below zero.
    expect((await read<number>('lucky/chance')).data).toBe(0)
  })

  it('answers a ring position and a red packet within that prize', async () => {
    const { read, send } = await signedInService()
    const prizes = (await read<PrizeList>('lucky')).data!.value
    const { data } = await send<DrawResult>('lucky/running')
    // `order` is an index into the list of eight prizes, so 0 to 7 is the valid range, and the
    // picture check below uses it as such.
    expect(Number.isInteger(data.order) && data.order >= 0 && data.order < 8).toBe(true)
    expect(Number.isInteger(data.num) && data.num > 0).toBe(true)
    // The port is left open, so the check depends on the host and path only.
    expect(prizes[data.order].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pic\/lucky\//)
  })

  it('shows eight prizes with their pictures and names but not the odds', async () => {
    const { read } = await signedInService()
    const prizes = (await read<PrizeList>('lucky')).data!.value
    expect(prizes).toHaveLength(8)
    // An exact key list is what keeps the odds out: any additional field on a prize would fail the
    // comparison.
    for (const prize of prizes) expect(Object.keys(prize).sort()).toEqual(['img', 'name'])
  })

  it('draws the same prizes again after a reset', async () => {
    const { app, send } = await signedInService()
    const first = await drawAll(send, 3)
    await post(app, '/__test__/reset')
    const session = await signIn(app, PROMOTER)
    // A new session is opened after the reset and used for the second round. Whole answers are
    // compared, so the position, the amount and their sequence must all start over.
    expect(await drawAll((path) => postAs(app, session, `/wxpro/${path}`), 3)).toEqual(first)
  })

  it('gives a user the seed does not know one draw', async () => {
    const { read } = await signedInService(1002)
    // The expected count comes from the seed's own starting book, so changing that default does
    // not break the test.
    expect((await read<number>('lucky/chance')).data).toBe(NEW_BOOK().chances)
  })

  it.each(['lucky/chance', 'lucky', 'cumulative-rewards/rule'])('answers the expiry envelope for %s without a session', async (path) => {
    expect((await get(sandbox(), `/wxpro/${path}`)).body).toEqual(EXPIRED)
  })

  it('answers the expiry envelope for a draw without a session', async () => {
    expect(await postAs(sandbox(), undefined, '/wxpro/lucky/running')).toEqual(EXPIRED)
  })
})

describe('cumulative rewards', () => {
  // The reader is typed as a generic function, so this helper can ask for the rule while its
  // callers use the same reader for other shapes.
  const ruleOf = async (read: <T>(path: string) => Promise<{ data?: T }>) => (await read<RewardRule>('cumulative-rewards/rule')).data!

  it('has six tiers with rising targets for a month', async () => {
    const { read } = await signedInService()
    const rule = await ruleOf(read)
    expect(rule.items).toHaveLength(6)
    // The comparison function makes the sort numeric; the default order compares text and would
    // put 1000 before 200.
    expect(rule.items.map((tier) => tier.target)).toEqual([...rule.items.map((tier) => tier.target)].sort((a, b) => a - b))
    expect(String(rule.month)).toMatch(/^\d{4}-\d{2}$/)
  })

  // The query is a function because the month is known only after the test has read the rule. A
  // month without income is a valid answer of 0, while a missing month is refused.
  it.each<[string, (month: string) => string, { status: number; data?: unknown }]>([
    ['the rule month answers the income in yuan', (month) => `month=${month}`, { status: 200, data: 600 }],
    ['another month has no income', () => 'month=1999-01', { status: 200, data: 0 }],
    ['no month is refused', () => '', { status: 400 }],
  ])('month income: %s', async (_, query, expected) => {
    const { read } = await signedInService()
    const { month } = await ruleOf(read)
    expect(await read(`cumulative-rewards/month-income?${query(String(month))}`)).toMatchObject(expected)
  })

  it('receives the earned tiers one after the other and keeps the running total', async () => {
    const { read, send } = await signedInService()
    const { items, month } = await ruleOf(read)
    // Tiers are chosen by position but sent by code, so the test survives a renaming of the codes
    // in the seed.
    const receive = (index: number) => send<number>('cumulative-rewards/receive', { code: items[index].code })
    // This refused attempt must leave nothing behind: the next answer is the first reward alone,
    // and the second tier can still be received afterwards.
    expect(await receive(1)).toMatchObject({ status: 400, message: '请先领取上一个' })
    expect(await receive(0)).toMatchObject({ status: 200, data: items[0].reward })
    expect(await receive(0)).toMatchObject({ status: 400, message: '该奖励已领取' })
    // The answer is the total received so far, not the reward of this tier. Rewards of 5 and 8
    // would be answered as 5 and then 13.
    expect(await receive(1)).toMatchObject({ status: 200, data: items[0].reward + items[1].reward })
    const history = (await read<RewardHistoryEntry[]>(`cumulative-rewards/history?month=${month}`)).data!
    expect(history).toEqual([
      { code: items[0].code, amount: items[0].reward },
      { code: items[1].code, amount: items[0].reward + items[1].reward },
    ])
  })

  it('refuses a tier the month income has not reached', async () => {
    const { read, send } = await signedInService()
    const { items } = await ruleOf(read)
    // The first three tiers have to be received in order first. Otherwise the fourth would be
    // refused for the unclaimed tier before it, and the income condition would never be reached.
    for (const tier of items.slice(0, 3)) expect((await send('cumulative-rewards/receive', { code: tier.code })).status).toBe(200)
    expect(await send('cumulative-rewards/receive', { code: items[3].code })).toMatchObject({ status: 400, message: '本月收益未达到领取条件' })
  })

  // An unknown code, a missing code and a body that is not even a record must end in the same
  // refusal instead of an error.
  it.each([[{ code: 'NOPE' }], [{}], ['not a record']])('refuses to receive %j', async (body) => {
    const { send } = await signedInService()
    expect(await send('cumulative-rewards/receive', body)).toMatchObject({ status: 400, message: '没有这个奖励' })
  })

  it('answers the history of the rule month and none for another month', async () => {
    const { read } = await signedInService(1003)
    const { month } = await ruleOf(read)
    // This user already has one received tier in the seed, so the history is filled without any
    // call to receive.
    expect((await read(`cumulative-rewards/history?month=${month}`)).data).toEqual([{ code: 'LJ_100', amount: 500 }])
    expect((await read('cumulative-rewards/history?month=1999-01')).data).toEqual([])
  })
})

describe('product suggestions (custom/jy)', () => {
  const PICTURE = 'http://127.0.0.1:8790/pic/TOUSU_a.png'

  it.each<[string, unknown, string[]]>([
    ['with its screenshots in the order sent', { txt: '想推广小游戏', images: [PICTURE, `${PICTURE}?v=2`] }, [PICTURE, `${PICTURE}?v=2`]],
    ['without screenshots', { txt: '想推广小游戏' }, []],
  ])('records a suggestion %s', async (_, body, images) => {
    const { send, session } = await signedInService()
    const answer = await send<{ txt: string; images: string[]; userId: number }>('custom/jy', body)
    // The body carries no user id; the recorded one must come from the session. It is converted
    // because the answer holds a number.
    expect(answer).toMatchObject({ status: 200, data: { txt: '想推广小游戏', images, userId: Number(session.user.id) } })
  })

  // Marks the limits: spaces alone count as no text, 501 characters are one too many, and four
  // pictures are refused. An empty list is refused too, although leaving `images` out is accepted
  // above. An address with the `file:` scheme does not count as a picture address.
  it.each<[string, unknown, string]>([
    ['an empty text', { txt: '  ' }, '请输入建议'],
    ['no text', { images: [PICTURE] }, '请输入建议'],
    ['a text over 500 characters', { txt: '建'.repeat(501) }, '建议内容不能超过500字'],
    ['an empty picture list', { txt: '建议', images: [] }, '截图地址无效'],
    ['four pictures', { txt: '建议', images: [PICTURE, PICTURE, PICTURE, PICTURE] }, '截图地址无效'],
    ['a picture that is no address', { txt: '建议', images: ['file:///etc/passwd'] }, '截图地址无效'],
  ])('refuses %s', async (_, body, message) => {
    const { send } = await signedInService()
    expect(await send('custom/jy', body)).toMatchObject({ status: 400, message })
  })

  it('answers the expiry envelope without a session', async () => {
    expect(await postAs(sandbox(), undefined, '/wxpro/custom/jy', { txt: '建议' })).toEqual(EXPIRED)
  })
})
