import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { installPlatformRoutes } from './platform/routes'

export function createApp() {
  const app = createSSRApp(App)
  app.use(Pinia.createPinia())
  installGlobals(app)
  installPlatformRoutes()
  return { app, Pinia }
}
