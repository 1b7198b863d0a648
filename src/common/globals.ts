import type { App } from 'vue'
import { config } from './config'
import { reportEvent } from './reportEvent'
import { DYURL, ERURL, Linkurl, NotifyURL, dyvideourl } from './urls'
import { utilApp } from '../platform/utilApp'

/**
 * The values every page and component reaches by name. The request layer (`$dio`) and the
 * utility library (`$util`) are not among them: no template uses them, and as globals they would
 * bring the cipher, the cloud upload and the file helpers into the entry that every screen loads;
 * code imports what it uses of them.
 */
export const globals = {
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
