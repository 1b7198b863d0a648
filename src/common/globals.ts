import type { App } from 'vue'
import { config } from './config'
import { $dio } from './dio'
import { $util } from './util'
import { reportEvent } from './reportEvent'
import { DYURL, ERURL, Linkurl, NotifyURL, dyvideourl } from './urls'
import { utilApp } from '../platform/utilApp'

/** The values every page and component reaches by name. */
export const globals = {
  $dio,
  $util,
  $config: config,
  $utilApp: utilApp,
  $Linkurl: Linkurl,
  $DYURL: DYURL,
  $ERURL: ERURL,
  $NotifyURL: NotifyURL,
  $dyvideourl: dyvideourl,
  $reportEvent: reportEvent,
}

export type Globals = typeof globals

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}
