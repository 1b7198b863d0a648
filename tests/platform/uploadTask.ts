import { platform } from '../support/platform'

type ProgressListener = (report: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void

/** Makes every upload task of the fake platform report `percents` to its progress listener. */
export function reportUploadProgress(percents: number[]): void {
  const fake = platform().uni
  const plain = fake.uploadFile
  fake.uploadFile = ((options: Parameters<typeof plain>[0]) => ({
    ...plain(options),
    onProgressUpdate: (listener: ProgressListener) => {
      for (const progress of percents) listener({ progress, totalBytesSent: progress * 10, totalBytesExpectedToSend: 1000 })
    },
  })) as unknown as typeof plain
}
