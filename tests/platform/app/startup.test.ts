/*
 * Calls the App's start-up helpers one at a time and checks what reached the fake runtime.
 * Orientation and restart must be handed to it, while route set-up must leave the interceptors
 * alone. Reading the system record has a fallback for each name, so start-up still gets a usable
 * answer from a sparse or unreadable record.
 */
import { lockPortrait } from '../../../src/platform/orientation'
import { restartApp } from '../../../src/platform/restart'
import { installPlatformRoutes } from '../../../src/platform/routes'
import { readSystemInfo } from '../../../src/platform/system'
import { fakePlus } from '../../support/fakePlus'
import { platform } from '../../support/platform'

// The App has no page: any reach for `window` or `document` in its branches fails here with a ReferenceError.
describe('start-up pieces in the App', () => {
  it('locks the screen in portrait', () => {
    lockPortrait()
    expect(fakePlus().record.orientations).toEqual(['portrait-primary'])
  })

  it('restarts through the runtime', () => {
    restartApp()
    expect(fakePlus().record.restarts).toBe(1)
  })

  it('registers no route rewriting: the App has its platform pages itself', () => {
    const interceptors = vi.spyOn(platform().uni, 'addInterceptor')
    installPlatformRoutes()
    expect(interceptors).not.toHaveBeenCalled()
  })

  // The first record names its platform and application and both are taken over. The second has
  // neither, so `osName` supplies the system and 'Zorvex' the name.
  it.each([
    ['names the platform and the application', { platform: 'android', appName: 'Zorvex Pro' }, { system: 'android', appName: 'Zorvex Pro' }],
    ["falls back to the system's name", { osName: 'ios' }, { system: 'ios', appName: 'Zorvex' }],
  ])('reads the system record once: %s', (_, info, summary) => {
    platform().setSystemInfo(info)
    expect(readSystemInfo()).toEqual({ ...summary, systemInfo: info })
  })

  it('keeps empty names when the system record cannot be read', () => {
    vi.spyOn(platform().uni, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('getSystemInfoSync:fail')
    })
    expect(readSystemInfo()).toEqual({ system: '', appName: 'Zorvex', systemInfo: {} })
  })
})
