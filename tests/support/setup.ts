import { afterEach, beforeEach, expect, vi } from 'vitest'
import { resetStore } from '../../src/store'
import { installPlatform, platform } from './platform'
import { resetConfig } from '../../src/common/config'
import { resetFirstScreen } from '../../src/common/firstScreen'
import { takeHomeLoad } from '../../src/common/homePrefetch'

// The browser build's picture viewer is plain elements on a page, which the tests have none of;
// here it records the picture it would show, like the App's viewer does in the fake platform.
vi.mock('../../src/platform/pictureViewer', () => ({
  openPictureViewer: (url: string) => platform().record.previews.push(url),
}))

// Likewise its file chooser and form upload: the fake platform's chooser and upload answer for them.
vi.mock('../../src/platform/browserFiles', () => import('./fakeBrowserFiles'))

// The development service's own tests run against real time and no platform.
const isClientTest = () => !(expect.getState().testPath ?? '').includes('/tests/sandbox/')

beforeEach(async () => {
  if (!isClientTest()) return
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  installPlatform()
  resetStore()
  resetConfig()
  // The launched client answers 503s from its first request on; tests start there too. Imported
  // here, after the test file's module mocks are in place, so the reaction uses the mocked modules.
  const { watchServiceAvailability } = await import('../../src/common/serviceUnavailable')
  watchServiceAvailability()
  resetFirstScreen()
  // a load step that an earlier test sent at start-up is not this test's
  void takeHomeLoad(null)
})

afterEach(() => {
  if (!isClientTest()) return
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
