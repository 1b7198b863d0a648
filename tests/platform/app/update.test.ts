/*
 * Checks where the installed version comes from and when the user is told about it. The runtime's
 * application id leads to a property lookup, and the version in the built manifest steps in when
 * that yields none.
 */
import { checkUpdate, installedVersion } from '../../../src/platform/update'
import { fakePlus } from '../../support/fakePlus'
import { platform } from '../../support/platform'
import manifest from '../../../src/manifest.json'

describe('update check in the App', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ["the installed package's version, asked of the running application", 'HBZORVEX', '1.5.0', '1.5.0'],
    ['the version the client was built as when the package names none', 'HBZORVEX', undefined, manifest.versionName],
    ['the built version when the runtime has no application id', undefined, undefined, manifest.versionName],
  ])('reads %s', async (_, appid, version, expected) => {
    fakePlus().setInstalled(appid, version)
    await expect(installedVersion()).resolves.toBe(expected)
    // The lookup happens once even without an id, with an empty text in its place.
    expect(fakePlus().record.propertyLookups).toEqual([appid ?? ''])
  })

  it.each([
    [true, ['当前已是最新版本 v1.5.0']],
    [false, []],
  ])('answers the installed version; asked by hand (%s) it also says so', async (manual, toasts) => {
    fakePlus().setInstalled('HBZORVEX', '1.5.0')
    await expect(checkUpdate(manual)).resolves.toBe('1.5.0')
    // The toast adds a 'v' to the version; the returned text stays bare.
    expect(platform().record.toasts.map((toast) => toast.title)).toEqual(toasts)
  })
})
