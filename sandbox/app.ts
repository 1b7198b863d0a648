import { Hono } from 'hono'
import type { SandboxEnv } from './context'
import { Controls } from './controls'
import { localCors } from './cors'
import { Db } from './db'
import { noSuchPath } from './envelope'
import { mountRoot, type Register } from './roots'
import * as appgoods from './routes/appgoods'
import * as cloud from './routes/cloud'
import * as college from './routes/college'
import * as contact from './routes/contact'
import * as dicts from './routes/dicts'
import * as docs from './routes/docs'
import * as douyin from './routes/douyin'
import * as feedback from './routes/feedback'
import * as goodsDetail from './routes/goodsDetail'
import * as hotVideo from './routes/hotVideo'
import * as login from './routes/login'
import * as me from './routes/me'
import * as notify from './routes/notify'
import * as orders from './routes/orders'
import * as pictures from './routes/pictures'
import * as qrcode from './routes/qrcode'
import * as reports from './routes/reports'
import * as rewards from './routes/rewards'
import * as search from './routes/search'
import * as team from './routes/team'
import * as smart from './routes/smart'
import * as controlRoutes from './routes/test'
import * as users from './routes/users'
import * as wallet from './routes/wallet'

export interface SandboxOptions {
  testControls: boolean
  /** receives what the service prints (the sign-in codes it sends); nothing is printed without it */
  log?: (line: string) => void
  /** also print one line per request; off, the log holds only what a developer needs to read */
  logRequests?: boolean
  /** scheme, host and port that seeded picture addresses point at */
  origin?: string
  /** the client configuration that the sign-in paths need (payload key and IV, demo accounts) */
  login?: login.LoginSettings
  /** where the H5 app is served: the redirect host sends scanned posters there */
  appOrigin?: string
}

const ROOTS: Record<string, Register[]> = {
  wxpro: [
    users.register,
    college.register,
    dicts.register,
    reports.register,
    cloud.register,
    login.register,
    contact.register,
    qrcode.register,
    rewards.register,
    feedback.register,
    goodsDetail.register,
    search.register,
    appgoods.register,
    team.register,
    me.register,
    hotVideo.register,
    orders.register,
    wallet.register,
    douyin.register,
  ],
  'zu-revuva': [notify.register],
  fastapi: [smart.register, douyin.registerScript],
  'douyin-open': [douyin.registerOpenPlatform],
}

const DEFAULT_ORIGIN = 'http://127.0.0.1:8790'
const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:5173'

export function createSandbox({
  testControls,
  log,
  logRequests = false,
  origin = DEFAULT_ORIGIN,
  login: loginSettings = login.NO_LOGIN_SETTINGS,
  appOrigin = DEFAULT_APP_ORIGIN,
}: SandboxOptions): Hono<SandboxEnv> {
  const db = new Db({ origin })
  const controls = new Controls()
  // test controls also keep what is printed, for browser tests of what reaches this log
  const print = (line: string) => {
    if (testControls) controls.printed.add(line)
    log?.(line)
  }
  const app = new Hono<SandboxEnv>()

  app.use('*', async (c, next) => {
    c.set('db', db)
    c.set('login', loginSettings)
    c.set('log', print)
    await next()
    // the path only: queries may carry contact details, headers carry tokens
    const line = `${c.req.method} ${c.req.path} ${c.res.status}`
    if (logRequests) print(line)
    else if (testControls) controls.printed.add(line)
  })
  app.use('*', localCors)
  app.onError((err, c) => {
    print(`error on ${c.req.method} ${c.req.path}: ${err.message}`)
    return c.json({ status: 500, message: 'sandbox error' }, 500)
  })

  if (testControls) controlRoutes.register(app, controls)
  if (testControls) login.registerControls(app)
  for (const [name, families] of Object.entries(ROOTS)) mountRoot(app, name, families, controls)
  college.registerPictures(app)
  smart.registerPictures(app)
  pictures.register(app)
  hotVideo.registerHost(app, appOrigin)
  docs.register(app)
  app.notFound(noSuchPath)
  return app
}
