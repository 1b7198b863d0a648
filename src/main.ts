import { createSSRApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { pageShown } from './common/tabBar'
import { installPlatformRoutes } from './platform/routes'

export function createApp() {
  const app = createSSRApp(App)
  installGlobals(app)
  installPlatformRoutes()
  // every page's show, so a red dot waiting for the tab bar is put on as soon as one exists
  app.mixin({ onShow: pageShown })
  return { app }
}
