import type { LevelRate } from '../../src/types'
import { get, sandbox, signIn } from './kit'

const FIELDS = ['curweekactive', 'lastLevel', 'lastweekactive', 'level', 'oneplus', 'open', 'twoplus', 'zeroplus']

describe('level rate', () => {
  it.each([
    [1001, { level: 'SILVER_MEMBER', open: true, zeroplus: 12 }],
    [1002, { level: 'NOOB', open: false, zeroplus: 0 }],
  ])('answers the whole record of user %i', async (userId, expected) => {
    const app = sandbox()
    const { headers } = await signIn(app, userId)
    const { body } = await get<LevelRate>(app, '/wxpro/level/rate', headers)
    expect(body.status).toBe(200)
    expect(Object.keys(body.data ?? {}).sort()).toEqual(FIELDS)
    expect(body.data).toMatchObject(expected)
  })
})
