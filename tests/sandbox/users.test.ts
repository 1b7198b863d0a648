/*
 * Covers the small user routes and the registration check, looking at their effects as well as
 * their answers. The first group signs in, calls a route and then reads what the sandbox recorded
 * through `activity`; the second works without a session. Records belong to one sandbox, so calls
 * that build on each other must share the same `app`.
 */
import { get, sandbox, type Answer, type Sandbox, type Session, signIn } from './kit'
import type { UserActivity } from '../../sandbox/records'

/**
 * No session headers are sent, so a test can inspect user 1003 while only 1001 is signed in.
 */
async function activity(app: Sandbox, userId: number): Promise<UserActivity> {
  return (await get<UserActivity>(app, `/__test__/activity?userId=${userId}`)).body.data as UserActivity
}

describe('greeting, push client id and customer service', () => {
  let app: Sandbox
  let promoter: Session
  beforeEach(async () => {
    app = sandbox()
    promoter = await signIn(app, 1001)
  })

  it('counts greetings per user and answers data null', async () => {
    const other = await signIn(app, 1003)
    const answers: Answer[] = []
    // Two greetings from the promoter and one from the other user must give counts of 2 and 1; a
    // shared counter would show 3 for both.
    for (const session of [promoter, promoter, other]) answers.push(await get(app, '/wxpro/users/hello', session.headers))
    expect(answers.map((a) => a.body)).toEqual(Array(3).fill({ status: 200, message: 'success', data: null }))
    expect((await activity(app, 1001)).greetings).toBe(2)
    expect((await activity(app, 1003)).greetings).toBe(1)
  })

  it('stores the push client id of the caller', async () => {
    const { body } = await get(app, '/wxpro/users/client-id?clientId=push-8f2e', promoter.headers)
    expect(body.status).toBe(200)
    expect(await activity(app, 1001)).toMatchObject({ clientId: 'push-8f2e' })
    expect((await activity(app, 1003)).clientId).toBeUndefined()
  })

  it('refuses a client id registration without clientId', async () => {
    const { body } = await get(app, '/wxpro/users/client-id', promoter.headers)
    expect(body.status).toBe(400)
    expect((await activity(app, 1001)).clientId).toBeUndefined()
  })

  it('marks the caller as connected with customer service', async () => {
    // The flag is read before the call too, so the later `true` is known to come from it.
    expect((await activity(app, 1001)).customerConnected).toBe(false)
    expect((await get(app, '/wxpro/users/concat/customer', promoter.headers)).body.status).toBe(200)
    expect((await activity(app, 1001)).customerConnected).toBe(true)
  })
})

describe('registration check (users/commitMsg)', () => {
  const commit = (app: Sandbox, query: string) => get(app, `/wxpro/users/commitMsg?${query}`)

  it.each([
    ['both fields', 'userId=77&wxnum=zhangwei_88&phone=13800000077'],
    ['the phone only', 'userId=77&phone=13800000077'],
    ['the WeChat id only', 'userId=77&wxnum=zhangwei_88'],
  ])('accepts %s once without a session, then answers 1111', async (_, query) => {
    const app = sandbox()
    expect((await commit(app, query)).body).toMatchObject({ status: 200 })
    // Repeating the query on the same app is what brings 1111; a new sandbox would accept user 77
    // again, as the other rows show.
    expect((await commit(app, query)).body).toMatchObject({ status: 1111, message: '已提交，请勿重复提交' })
  })

  it.each([
    ['no userId', 'wxnum=zhangwei_88&phone=13800000077', '缺少用户编号'],
    ['an empty userId', 'userId=&phone=13800000077', '缺少用户编号'],
    ['a wrong phone', 'userId=77&wxnum=zhangwei_88&phone=13800000078', '信息不匹配，请核对后重试'],
    ['a wrong WeChat id beside the right phone', 'userId=77&wxnum=zhangwei&phone=13800000077', '信息不匹配，请核对后重试'],
    ['neither field', 'userId=77', '信息不匹配，请核对后重试'],
    ['a user with nothing to confirm', 'userId=1001&phone=13800000001', '信息不匹配，请核对后重试'],
  ])('refuses %s with 400 and leaves the registration open', async (_, query, message) => {
    const app = sandbox()
    // Each field that is sent has to match: the right phone does not make up for a wrong WeChat
    // id, and sending neither is refused as well.
    expect((await commit(app, query)).body).toMatchObject({ status: 400, message })
    // A correct commit on the same app still succeeds, so the refused attempt did not use up the
    // one registration allowed.
    expect((await commit(app, 'userId=77&phone=13800000077')).body.status).toBe(200)
  })
})
