export interface SystemSummary {
  /** the platform name, such as android or ios */
  system: string
  appName: string
  systemInfo: Record<string, unknown>
}

/** The system information, read once at start-up. */
export function readSystemInfo(): SystemSummary {
  let info: Record<string, unknown> = {}
  try {
    info = uni.getSystemInfoSync() as unknown as Record<string, unknown>
  } catch {
    // an unreadable record leaves the names empty
  }
  return {
    system: String(info.platform ?? info.osName ?? ''),
    appName: String(info.appName ?? 'Zorvex'),
    systemInfo: info,
  }
}
