import { concatCustomer, hello } from '../api/users'
import { settingEntry, startupEntries, type Setting } from '../api/dicts'
import { levelRate as fetchLevelRate } from '../api/reports'
import { useStore } from '../store'
import { listenForPush } from '../platform/push'
import { checkUpdate } from '../platform/update'
import { lockPortrait } from '../platform/orientation'
import { readLaunchSystemInfo, readSystemInfo } from '../platform/system'
import { setClientId } from './clientId'
import { config } from './config'
import { events } from './events'
import { afterFirstScreen } from './firstScreen'
import { prefetchHomeLoad } from './homePrefetch'
import { dropEarly, takeShellRequests } from './dio/dio'
import { sendFirstRequests } from './landing'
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
  /** the page the launch opens, without a leading "/"; the first page of the route table when absent */
  path?: string
  query?: Record<string, unknown>
  [field: string]: unknown
}

/** What the launch parameters asked for, kept for the greeting. */
const launch: { concatLeap?: unknown } = {}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The review version and the settings; announces the review version. With `withDot` the
 * hot-version dot rule runs on the settings it brings, so a launch with a stored session asks
 * for the settings once.
 */
function loadSettings(withDot: boolean): Promise<void> {
  return startupEntries().then((answer) => {
    if (!answer.ok) return
    const preversion = answer.data.PREVERSION?.value
    const setting = answer.data.SETTING_CONFIG?.value
    if (preversion !== undefined) events.emit('refresh-view', preversion)
    useStore().setState({ ...(preversion !== undefined && { preversion }), ...(setting && { setting }) })
    if (withDot && setting) applyHotVersionDot(setting)
  })
}

/** Loads the review version and the settings; announces the review version. */
export const loadConfig = (): Promise<void> => loadSettings(false)

/**
 * The greeting: the settings at once (review mode and the banners depend on them), the
 * customer-service connection at once (it decides whether the welfare popup is offered), and
 * the rest once the first screen has shown its content.
 */
function greet(withDot: boolean): void {
  void loadSettings(withDot)
  if (launch.concatLeap !== undefined) {
    void concatCustomer().then((answer) => {
      if (answer.ok) useStore().setConnectCustomer(true)
    })
  }
  afterFirstScreen(() => {
    setClientId(0)
    void hello()
  })
}

/** The greeting once a session exists. */
export function sayHello(): void {
  greet(false)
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

/** Whether the launch opens the home tab: a link or a reload may open any page. */
const opensHome = (options: LaunchOptions | undefined) => !options?.path || `/${options.path.replace(/^\//, '')}` === PAGES.home

/**
 * Restores the session, or asks for a sign-in and greets after it. With a session the home
 * page's load step is sent at once when the launch opens the home tab, another page's first
 * requests when it opens that page (in the browser the page shell has sent them, and their
 * answers are taken over), and the settings answer the hot-version dot too; answers
 * whether a session was restored.
 */
export function init(options?: LaunchOptions): boolean {
  if (restoreSession()) {
    takeShellRequests()
    if (opensHome(options)) prefetchHomeLoad(useStore().system)
    // #ifndef H5
    else sendFirstRequests(options?.path ?? '', isRecord(options?.query) ? options.query : {}, useStore().system ?? '')
    // #endif
    greet(true)
    afterFirstScreen(() => void levelRate())
    return true
  }
  events.once('loginmini-ok', () => sayHello())
  navigateTo(PAGES.login)
  return false
}

function readLaunchQuery(options: LaunchOptions | undefined): void {
  const query = options?.query
  if (!isRecord(query)) return
  const invite = query.inviteCode ?? query.scene
  if (invite !== undefined) config.inviteCode = String(invite)
  launch.concatLeap = query.concatLeap
}

function applyHotVersionDot(setting: Partial<Setting>): void {
  if (hotVersionDot(setting, readStored('hotversion'))) showTabDot(1)
}

/** The settings without a session: for the hot-version dot (the greeting asks again after the sign-in). */
function loadHotVersionDot(): void {
  void settingEntry().then((answer) => {
    const setting = answer.ok ? answer.data.SETTING_CONFIG?.value : undefined
    if (!setting) return
    useStore().setState({ setting })
    applyHotVersionDot(setting)
  })
}

/** The launch of the application object. */
export function startUp(options?: LaunchOptions): void {
  // before the first request: any answer may be a 503
  watchServiceAvailability()
  lockPortrait()
  void checkUpdate()
  listenForPush()
  const system = readLaunchSystemInfo()
  useStore().setState({ system: system.system, appName: system.appName, systemInfo: system.systemInfo })
  // #ifdef H5
  // the window's measures complete the record once the first screen is laid out anyway
  afterFirstScreen(() => useStore().setState({ systemInfo: readSystemInfo().systemInfo }))
  // #endif
  log.info('platform', system.system, 'app', system.appName)
  launch.concatLeap = undefined
  dropEarly()
  readLaunchQuery(options)
  log.info('App Launch', options?.query ? Object.keys(options.query) : [])
  if (!init(options)) loadHotVersionDot()
  dailyfirstload()
}
