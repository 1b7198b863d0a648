import fc from 'fast-check'
import { resetStore } from '../../src/store'
import { startUp } from '../../src/common/application'
import { resetConfig } from '../../src/common/config'
import { events } from '../../src/common/events'
import { establishSession } from '../../src/common/session'
import type { UserInfo } from '../../src/types'
import { anyNumber, anyText, anyValue, dict, fuzz, id, received, record, shortText, userRecord } from './fuzzKit'
import { setting } from './settings'

const levelRate = record({
  level: fc.constantFrom('NOOB', 'GOLD_MEMBER', 'SILVER_MEMBER', 'CROWN_MEMBER', 'KING'),
  zeroplus: anyNumber,
  oneplus: anyNumber,
  twoplus: anyNumber,
  lastLevel: shortText,
  curweekactive: anyNumber,
  lastweekactive: anyNumber,
  open: fc.boolean(),
})

/** What the application starts from: a stored session or none, and the launch query. */
const launch = fc.record({
  stored: fc.option(received(userRecord), { nil: undefined }),
  query: fc.option(
    fc.record(
      { inviteCode: fc.option(id, { nil: undefined }), scene: fc.option(anyText, { nil: undefined }), concatLeap: fc.option(anyValue, { nil: undefined }) },
      { requiredKeys: [] },
    ),
    { nil: undefined },
  ),
  hotversion: fc.option(fc.integer({ min: 0, max: 200 }), { nil: undefined }),
})

fuzz({
  name: 'application start-up',
  paths: {
    'dicts/string/mlu': dict({ PREVERSION: fc.oneof(fc.constantFrom('1.2.16', '1.2.17'), anyText, anyNumber), SETTING_CONFIG: setting }),
    'users/hello': anyValue,
    'level/rate': levelRate,
    'users/client-id': anyValue,
    'users/concat/customer': anyValue,
    // the home page's load step, sent at start-up with a stored session for the home page to take
    'goods/appgoodsmode/page': anyValue,
    'reports/version': anyValue,
    'miniProgram/config': anyValue,
  },
  given: launch,
  arrange: (platform, { stored, hotversion }) => {
    // an earlier run signed in and wrote the session as it writes it; this run starts with nothing in memory
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      establishSession(stored as UserInfo)
      resetConfig()
      resetStore()
    }
    if (hotversion !== undefined) platform.storage.set('hotversion', hotversion)
  },
  open: (_platform, { query }) => ({ query }),
  enter: ({ query }) => startUp(query === undefined ? undefined : { query }),
  steps: {
    // the sign-in page finished a sign-in, which start-up waits for without a stored session
    signedIn: (_app, { pick }) => {
      establishSession({ id: 4000 + pick, token: `fuzz-${pick}`, role: 'USER' } as UserInfo)
      events.emit('loginmini-ok', undefined)
    },
  },
})
