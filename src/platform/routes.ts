import pagesJson from '../pages.json'

/**
 * The browser build cannot register pages under the App's platform folder, so
 * its twins live under "platforms/h5/". Navigations keep naming the App paths;
 * here they are pointed at the twins.
 */
export function browserPath(url: string): string {
  return url.replace(/^\/?platforms\/app-plus\//, '/platforms/h5/')
}

/** Every page the browser build registers: its twins, and none of the App's own platform folder. */
const BROWSER_PAGES = new Set(pagesJson.pages.map((page) => page.path).filter((path) => !path.startsWith('platforms/app-plus/')))

/**
 * Whether a browser address names a page the build does not have ("#/pages/x/x"):
 * the framework would show a blank page for it. The bare address is the entry page.
 */
export function isUnknownPage(hash: string): boolean {
  const path = hash.replace(/^#\/?/, '').split('?')[0].replace(/\/+$/, '')
  return path !== '' && !BROWSER_PAGES.has(path)
}

export function installPlatformRoutes(): void {
  // #ifdef H5
  const rewrite = {
    invoke: (args: { url?: string }) => {
      if (args.url) args.url = browserPath(args.url)
    },
  }
  for (const api of ['navigateTo', 'redirectTo', 'reLaunch']) uni.addInterceptor(api, rewrite)
  // an address of no page opens the home tab instead of a blank page
  const homeForUnknown = () => {
    if (isUnknownPage(window.location.hash)) window.location.replace(`${window.location.pathname}${window.location.search}#/`)
  }
  homeForUnknown()
  window.addEventListener('hashchange', homeForUnknown)
  // #endif
}
