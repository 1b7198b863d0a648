/**
 * The browser build cannot register pages under the App's platform folder, so
 * its twins live under "platforms/h5/". Navigations keep naming the App paths;
 * here they are pointed at the twins.
 */
export function browserPath(url: string): string {
  return url.replace(/^\/?platforms\/app-plus\//, '/platforms/h5/')
}

export function installPlatformRoutes(): void {
  // #ifdef H5
  const rewrite = { invoke: (args: { url?: string }) => { if (args.url) args.url = browserPath(args.url) } }
  for (const api of ['navigateTo', 'redirectTo', 'reLaunch']) uni.addInterceptor(api, rewrite)
  // #endif
}
