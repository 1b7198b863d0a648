import { computed, reactive, readonly, type DeepReadonly } from 'vue'
import type { Setting } from '../api/dicts'
import type { LevelRate, UserInfo } from '../types'

export interface CsQrCode {
  src: string
  wxnum: string
  ttsrc?: string
  extension?: string
  extensionImageUrl?: string
  index?: string | number
}

export interface HeadBelowData {
  totalBrowser: string | number
  totalCommission: string | number
  totalUsers: string | number
}

export interface StoreState {
  userId: string | number | null
  token: string | null
  userInfo: UserInfo
  phone?: string
  wxnum?: string
  curDay?: number
  dailyfirst: boolean
  preversion: string
  setting: Setting
  csQrCode: CsQrCode
  head_below_data: HeadBelowData
  system: string | null
  appName: string | null
  systemInfo: Record<string, unknown> | null
  labels: string
}

export const defaultUserInfo = (): UserInfo => ({ role: 'TEMPUSER', open: false, _default: true })

export const defaultSetting = (): Setting => ({
  oneLevel: false,
  twoLevel: false,
  levelController: false,
  oneLevelWords: '邀请好友',
  business: { qrCode: '', wxnum: '' },
  newDayActive: false,
  welcomeVideo: '',
  welcomeVideoTitle: '',
})

export function initialState(): StoreState {
  return {
    userId: null,
    token: null,
    userInfo: defaultUserInfo(),
    dailyfirst: false,
    preversion: '',
    setting: defaultSetting(),
    csQrCode: { src: '', wxnum: '' },
    head_below_data: { totalBrowser: '--', totalCommission: '--', totalUsers: '--' },
    system: null,
    appName: null,
    systemInfo: null,
    labels: '',
  }
}

const LEVEL_RATE_FIELDS = [
  'level',
  'zeroplus',
  'oneplus',
  'twoplus',
  'lastLevel',
  'curweekactive',
  'lastweekactive',
  'open',
] as const satisfies readonly (keyof LevelRate)[]

function createStore() {
  const state = reactive(initialState()) as StoreState

  /** Every field the patch names, in its order; the fields it does not name stay. */
  function setState(patch: Partial<StoreState>): void {
    Object.assign(state, patch)
  }

  function setConnectCustomer(flag: boolean): void {
    state.userInfo.contactCustomer = flag
  }

  function setLevelRate(rate: Partial<LevelRate>): void {
    for (const field of LEVEL_RATE_FIELDS) {
      ;(state.userInfo as Record<string, unknown>)[field] = rate[field]
    }
  }

  function setLevelOpen(flag: boolean): void {
    state.userInfo.open = flag
  }

  const view = readonly(state) as DeepReadonly<StoreState>
  const field = <K extends keyof StoreState>(key: K) => computed(() => view[key])

  // reactive: the fields read as values (store.userInfo), as a setup store's do
  return reactive({
    state: view,
    userId: field('userId'),
    token: field('token'),
    userInfo: field('userInfo'),
    dailyfirst: field('dailyfirst'),
    preversion: field('preversion'),
    setting: field('setting'),
    csQrCode: field('csQrCode'),
    head_below_data: field('head_below_data'),
    system: field('system'),
    appName: field('appName'),
    systemInfo: field('systemInfo'),
    labels: field('labels'),
    setState,
    setConnectCustomer,
    setLevelRate,
    setLevelOpen,
  })
}

export type Store = ReturnType<typeof createStore>

let current: Store | undefined

/**
 * The global store, one for the application's life. Its state is read-only to everyone: the four
 * mutations (`setState`, `setConnectCustomer`, `setLevelRate`, `setLevelOpen`) are the only
 * writers. A plain module: a store library would add its weight to the entry chunk for features
 * (plugins, devtools, server state) the client does not use.
 */
export function useStore(): Store {
  return (current ??= createStore())
}

/** Forgets the store, so the next `useStore` starts from the initial state (a new test). */
export function resetStore(): void {
  current = undefined
}
