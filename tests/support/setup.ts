import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from './platform'
import { resetConfig } from '../../src/common/config'
import { resetFirstScreen } from '../../src/common/firstScreen'
import { takeFirstApps } from '../../src/common/homeApps'

// The development service's own tests run against real time and no platform.
const isClientTest = () => !(expect.getState().testPath ?? '').includes('/tests/sandbox/')

beforeEach(() => {
  if (!isClientTest()) return
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  installPlatform()
  setActivePinia(createPinia())
  resetConfig()
  resetFirstScreen()
  // a first app page that an earlier test asked for at start-up is not this test's
  void takeFirstApps(null)
})

afterEach(() => {
  if (!isClientTest()) return
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
