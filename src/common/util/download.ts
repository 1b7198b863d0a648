import { downloadFile, type Downloaded } from '../../platform/download'
import { showToast } from './toast'

/** What a failed download rejects with: the platform's failure record, or ours for an HTTP fault. */
export interface DownloadFailure {
  errMsg: string
  statusCode?: number
}

const isHttpFault = (status: unknown) => typeof status === 'number' && (status < 200 || status > 299)

/** Downloads a URL to a temporary file. An HTTP fault counts as a failure: its body is no picture. */
export async function localImageUrl(url: string): Promise<Downloaded> {
  const record = await downloadFile(url)
  if (!isHttpFault(record.statusCode)) return record
  const failure: DownloadFailure = { errMsg: `downloadFile:fail HTTP ${record.statusCode}`, statusCode: record.statusCode }
  throw failure
}

export function failureText(failure: unknown): string {
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  if (typeof errMsg === 'string' && errMsg) return errMsg
  return failure instanceof Error ? failure.message : String(failure)
}

/** Like `localImageUrl`; a failure also ends the caller's loading indicator and is shown as a toast. */
export async function localUrl(url: string): Promise<Downloaded> {
  try {
    return await localImageUrl(url)
  } catch (failure) {
    uni.hideLoading()
    showToast(failureText(failure))
    throw failure
  }
}
