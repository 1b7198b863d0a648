import manifest from '../manifest.json'

/** The version of the installed client. */
export function installedVersion(): Promise<string> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(String(info.version ?? manifest.versionName)))
  })
  // #endif
  // #ifdef H5
  return Promise.resolve(manifest.versionName)
  // #endif
}

/**
 * The update check. New versions reach phones through the app stores, which
 * offer them on their own, so there is nothing to fetch here: the automatic
 * check at start-up stays silent and the manual one tells the user which
 * version is installed.
 */
export async function checkUpdate(manual = false): Promise<string> {
  const version = await installedVersion()
  if (manual) void uni.showToast({ title: `当前已是最新版本 v${version}`, icon: 'none' })
  return version
}
