export interface SystemSummary {
  /** the platform name, such as android or ios */
  system: string
  appName: string
  systemInfo: Record<string, unknown>
}

/**
 * In the browser, the framework's system record invents a device id and keeps
 * it in local storage. The client stores only its own keys, so the id is
 * dropped again (the framework keeps its copy in memory for this launch).
 */
function forgetBrowserDeviceId(): void {
  // #ifdef H5
  try {
    window.localStorage.removeItem('__DC_STAT_UUID')
  } catch {
    // no local storage: nothing was kept
  }
  // #endif
}

function summaryOf(read: () => unknown): SystemSummary {
  let info: Record<string, unknown> = {}
  try {
    info = read() as Record<string, unknown>
  } catch {
    // an unreadable record leaves the names empty
  }
  forgetBrowserDeviceId()
  return {
    system: String(info.platform ?? info.osName ?? ''),
    appName: String(info.appName ?? 'Zorvex'),
    systemInfo: info,
  }
}

/** The whole system information, the window's measures included. */
export const readSystemInfo = (): SystemSummary => summaryOf(() => uni.getSystemInfoSync())

/**
 * The system information as start-up reads it. In the browser the window's measures are left
 * out: reading them makes the browser lay out a page that has not drawn anything yet, and the
 * platform and application names do not need them.
 */
export function readLaunchSystemInfo(): SystemSummary {
  // #ifdef H5
  return summaryOf(() => ({ ...uni.getDeviceInfo(), ...uni.getAppBaseInfo() }))
  // #endif
  // #ifndef H5
  return readSystemInfo()
  // #endif
}
