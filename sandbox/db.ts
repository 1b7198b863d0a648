import type { AppGoodsMode, HotVideo, LevelRate } from '../src/types'
import type { DictRecord, Registration, SmsCode, StoredFile, StoredUser, UserActivity } from './records'
import { buildTables, type SeedOptions } from './seed'
import type { DouyinTables } from './seed/douyin'
import type { StoredSuggestion } from './seed/feedback'
import type { MeTables } from './seed/me'
import type { OrdersTables } from './seed/orders'
import type { Wallet } from './seed/wallet'
import type { Rewards } from './seed/rewards'
import type { Team } from './seed/team'

/** Everything the service remembers; a restart or `reset()` starts again from the seed. */
export interface Tables {
  users: Map<number, StoredUser>
  /** token → user id */
  sessions: Map<string, number>
  activity: Map<number, UserActivity>
  dicts: Map<string, DictRecord>
  levelRates: Map<number, LevelRate>
  registrations: Map<number, Registration>
  /** request path ("/pic/...") → file */
  files: Map<string, StoredFile>
  /** the draw's prizes, the cumulative-reward rule and each user's book */
  rewards: Rewards
  /** product suggestions, oldest first */
  suggestions: StoredSuggestion[]
  /** the promotable apps, each with all its goods */
  catalogue: AppGoodsMode[]
  /** the hot videos, newest first */
  hotVideos: HotVideo[]
  /** phone → the SMS code it may sign in with once */
  smsCodes: Map<string, SmsCode>
  /** phone sign-in ticket → the phone whose accounts it may choose from */
  phoneTickets: Map<string, string>
  /** each user's direct friends and the two rankings */
  team: Team
  /** what the me page shows of each user */
  me: MeTables
  /** bound Douyin accounts, uploaded videos, publications, clips and launch keys */
  douyin: DouyinTables
  /** the orders tab's products, and each user's accounts, advertising and paid orders */
  orders: OrdersTables
  /** user id → balance, payee details and withdrawal history */
  wallets: Map<number, Wallet>
}

export class Db implements Tables {
  users!: Tables['users']
  sessions!: Tables['sessions']
  activity!: Tables['activity']
  dicts!: Tables['dicts']
  levelRates!: Tables['levelRates']
  registrations!: Tables['registrations']
  files!: Tables['files']
  rewards!: Tables['rewards']
  suggestions!: Tables['suggestions']
  catalogue!: Tables['catalogue']
  hotVideos!: Tables['hotVideos']
  smsCodes!: Tables['smsCodes']
  phoneTickets!: Tables['phoneTickets']
  team!: Tables['team']
  me!: Tables['me']
  douyin!: Tables['douyin']
  orders!: Tables['orders']
  wallets!: Tables['wallets']

  constructor(private readonly seed: SeedOptions) {
    this.reset()
  }

  reset(): void {
    Object.assign(this, buildTables(this.seed))
  }

  /** The activity record of a user, created on first use. */
  activityOf(userId: number): UserActivity {
    let activity = this.activity.get(userId)
    if (!activity) {
      activity = { greetings: 0, customerConnected: false }
      this.activity.set(userId, activity)
    }
    return activity
  }
}
