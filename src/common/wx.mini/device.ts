import type { DeviceIds } from '../../platform/utilApp'
import { readSystemInfo } from '../../platform/system'

/** The maker as the system information names it. */
function vendorOf(info: Record<string, unknown>): string {
  return String(info.deviceBrand ?? info.brand ?? '')
}

/**
 * The device record of the WeChat sign-in: the system information with the
 * maker, and the device identifiers when the platform gave them.
 */
export function deviceRecord(ids?: DeviceIds): Record<string, unknown> {
  const { systemInfo } = readSystemInfo()
  const record: Record<string, unknown> = { ...systemInfo, vendor: vendorOf(systemInfo) }
  if (ids) {
    record.imei = ids.imei
    record.uuid = ids.uuid
  }
  return record
}
