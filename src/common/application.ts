import { concatCustomer, hello } from '../api/users'
import { settingEntry, startupEntries, type Setting } from '../api/dicts'
import { levelRate as fetchLevelRate } from '../api/reports'
import { useStore } from '../store'
import { listenForPush } from '../platform/push'
import { checkUpdate } from '../platform/update'
import { lockPortrait } from '../platform/orientation'
import { readSystemInfo } from '../platform/system'
import { setClientId } from './clientId'
import { config } from './config'
import { events } from './events'
import { createLog } from './log'
import { restoreSession } from './session'
import { readStored } from './storage'
import { showTabDot } from './tabBar'
import { dayText } from './time'
import { navigateTo } from './nav'
import { PAGES } from './pages'
import { watchServiceAvailability } from './serviceUnavailable'

const log = createLog('App')

export interface LaunchOptions {
  query?: Record<string, unknown>
  [field: string]: unknown
}

/** What the launch parameters asked for, kept for the greeting. */
const launch: { concatLeap?: unknown } = {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** Loads the review version and the settings; announces the review version. */
export function loadConfig(): Promise<void> {
  return startupEntries().then((answer) => {
    if (!answer.ok) return
    const preversion = answer.data.PREVERSION?.value
    const setting = answer.data.SETTING_CONFIG?.value
    if (preversion !== undefined) events.emit('refresh-view', preversion)
    useStore().setState({ ...(preversion !== undefined && { preversion }), ...(setting && { setting }) })
  })
}

/** The greeting once a session exists. */
export function sayHello(): void {
  setClientId(0)
  void loadConfig()
  void hello()
  if (launch.concatLeap !== undefined) {
    void concatCustomer().then((answer) => {
      if (answer.ok) useStore().setConnectCustomer(true)
    })
  }
}

/** Loads the member level into the user record. */
export function levelRate(): Promise<void> {
  return fetchLevelRate().then((answer) => {
    if (answer.ok) useStore().setLevelRate(answer.data)
  })
}

/** Whether the free-reward popup may still be offered today. */
export function dailyfirstload(): void {
  useStore().setState({ dailyfirst: readStored('dailyfirst') !== dayText() })
}

/** The hot-video tab's red dot: a setting version newer than the one last seen, or none seen. */
export function hotVersionDot(setting: Partial<Setting> | undefined, stored: number | undefined): boolean {
  if (!stored) return true
  if (!setting?.hotversion) return false
  const version = parseInt(String(setting.hotversion).replace(/\./g, ''), 10)
  return version > Number(stored)
}

/** Restores the session, or asks for a sign-in and greets after it. */
export function init(): void {
  if (restoreSession()) {
    sayHello()
    void levelRate()
    return
  }
  events.once('loginmini-ok', () => sayHello())
  navigateTo(PAGES.login)
}

function readLaunchQuery(options: LaunchOptions | undefined): void {
  const query = options?.query
  if (!isRecord(query)) return
  const invite = query.inviteCode ?? query.scene
  if (invite !== undefined) config.inviteCode = String(invite)
  launch.concatLeap = query.concatLeap
}

function loadHotVersionDot(): void {
  void settingEntry().then((answer) => {
    const setting = answer.ok ? answer.data.SETTING_CONFIG?.value : undefined
    if (!setting) return
    useStore().setState({ setting })
    if (hotVersionDot(setting, readStored('hotversion'))) showTabDot(1)
  })
}

/** The launch of the application object. */
export function startUp(options?: LaunchOptions): void {
  // before the first request: any answer may be a 503
  watchServiceAvailability()
  lockPortrait()
  void checkUpdate()
  listenForPush()
  const system = readSystemInfo()
  useStore().setState({ system: system.system, appName: system.appName, systemInfo: system.systemInfo })
  log.info('platform', system.system, 'app', system.appName)
  launch.concatLeap = undefined
  readLaunchQuery(options)
  log.info('App Launch', options?.query ? Object.keys(options.query) : [])
  init()
  loadHotVersionDot()
  dailyfirstload()
}
