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

/** The system information, read once at start-up. */
export function readSystemInfo(): SystemSummary {
  let info: Record<string, unknown> = {}
  try {
    info = uni.getSystemInfoSync() as unknown as Record<string, unknown>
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
