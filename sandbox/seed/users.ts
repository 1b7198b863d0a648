import type { LevelRate } from '../../src/types'
import type { Registration, StoredUser } from '../records'
import { picture } from './pictures'

const DAY = 24 * 60 * 60 * 1000

export const PROMOTER_ID = 1001

/** Phones of the phone sign-in: one with the promoter's single account, one with three, one with none. */
export const ONE_ACCOUNT_PHONE = '13800000001'
export const THREE_ACCOUNT_PHONE = '13900000003'
export const THREE_ACCOUNT_IDS = [2001, 2002, 2003] as const
export const NO_ACCOUNT_PHONE = '13900000000'
/** who the configured demo pairs and the WeChat sign-in sign in as */
export const DEMO_USER_ID = 3001
/** temporary users who already hold promotion rights, so the me page offers them the authorisation dialog */
export const GRANTED_TEMPORARY_USER = 1004
export const GRANTED_TEMPORARY_USERS: readonly number[] = [GRANTED_TEMPORARY_USER]
export const WECHAT_USER_ID = 1003

type UserSeed = Pick<StoredUser, 'role' | 'nickName' | 'phone' | 'wxnum' | 'curDay'>

export function seedUsers(origin: string, now: number): StoredUser[] {
  const user = (id: number, fields: UserSeed): StoredUser => ({
    id,
    headimgurl: picture(origin, `avatar/${id}.png`),
    ...fields,
  })
  return [
    user(PROMOTER_ID, { role: 'USER', nickName: '林晓雨', phone: '13800000001', wxnum: 'linxiaoyu_2024', curDay: now - 3 * DAY }),
    user(1002, { role: 'TEMPUSER', nickName: '陈思远', phone: '13800000002', curDay: now - 1 * DAY }),
    user(1003, { role: 'USER_PRO', nickName: '王嘉怡', phone: '13800000003', wxnum: 'wangjiayi_pro', curDay: now - 40 * DAY }),
    user(GRANTED_TEMPORARY_USER, { role: 'TEMPUSER', nickName: '赵敏', phone: '13800000004', wxnum: 'zhaomin_04', curDay: now - 1 * DAY }),
    user(77, { role: 'TEMPUSER', nickName: '张伟', phone: '13800000077', wxnum: 'zhangwei_88', curDay: now - 2 * DAY }),
    user(2001, { role: 'USER', nickName: '星河带货', phone: THREE_ACCOUNT_PHONE, wxnum: 'xinghe_dh', curDay: now - 12 * DAY }),
    user(2002, { role: 'USER_PRO', nickName: '小鹿种草', phone: THREE_ACCOUNT_PHONE, curDay: now - 30 * DAY }),
    user(2003, { role: 'USER', nickName: '阿杰好物', phone: THREE_ACCOUNT_PHONE, curDay: now - 5 * DAY }),
    user(DEMO_USER_ID, { role: 'USER', nickName: '演示账号', curDay: now - 60 * DAY }),
  ]
}

/** Users who must confirm their registration details from the error page. */
export function seedRegistrations(): Registration[] {
  return [{ userId: 77, wxnum: 'zhangwei_88', phone: '13800000077', submitted: false }]
}

export function seedLevelRates(): Array<[number, LevelRate]> {
  return [
    [PROMOTER_ID, { level: 'SILVER_MEMBER', zeroplus: 12, oneplus: 5, twoplus: 2, lastLevel: 'NOOB', curweekactive: 8, lastweekactive: 6, open: true }],
    [1003, { level: 'GOLD_MEMBER', zeroplus: 86, oneplus: 31, twoplus: 9, lastLevel: 'SILVER_MEMBER', curweekactive: 40, lastweekactive: 37, open: true }],
  ]
}
