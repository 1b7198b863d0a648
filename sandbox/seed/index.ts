/*
 * Builds one complete set of in-memory tables for the service by calling each seed function once
 * and shaping its result. Lists of records become Maps keyed by a user id, ready-made pairs go
 * straight into Maps, and sessions, activity, SMS codes and phone tickets start empty. The clock
 * is read at most once, so the seeds that receive `now` all work from the same moment.
 */
import type { Tables } from '../db'
import type { DictRecord } from '../records'
import { seedCatalogue } from './catalogue'
import { seedCollegeDicts } from './college'
import { seedDicts } from './dicts'
import { seedHotVideoFiles, seedHotVideos } from './hotVideo'
import { seedDouyin } from './douyin'
import { seedSuggestions } from './feedback'
import { seedMeAccounts, seedMePictures } from './me'
import { seedOrders } from './orders'
import { seedWallets } from './wallet'
import { seedRewards } from './rewards'
import { seedTeam, seedTeamPictures } from './team'
import { seedLevelRates, seedRegistrations, seedUsers } from './users'

export interface SeedOptions {
  /** scheme, host and port that picture addresses in the seed point at */
  origin: string
  now?: number
}

export function buildTables({ origin, now = Date.now() }: SeedOptions): Tables {
  // The spread order settles a clash: a name present in both dictionaries keeps the college value.
  // The name serves as both the Map key and `_id`.
  const dicts = Object.entries({ ...seedDicts(origin), ...seedCollegeDicts(origin) }).map(([name, value]): [string, DictRecord] => [name, { _id: name, value }])
  return {
    users: new Map(seedUsers(origin, now).map((user) => [user.id, user])),
    sessions: new Map(),
    activity: new Map(),
    dicts: new Map(dicts),
    levelRates: new Map(seedLevelRates()),
    registrations: new Map(seedRegistrations().map((r) => [r.userId, r])),
    files: new Map([...seedTeamPictures(), ...seedMePictures(), ...seedHotVideoFiles()]),
    rewards: seedRewards(origin, now),
    suggestions: seedSuggestions(),
    catalogue: seedCatalogue(origin),
    hotVideos: seedHotVideos(origin, now),
    smsCodes: new Map(),
    phoneTickets: new Map(),
    team: seedTeam(origin),
    me: { accounts: new Map(seedMeAccounts()) },
    douyin: seedDouyin(origin),
    orders: seedOrders(origin, now),
    wallets: seedWallets(now),
  }
}
