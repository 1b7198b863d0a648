import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium (CHROMIUM_PATH, else `chromium` on PATH): no browser is ever downloaded. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, 'chromium')),
    '/usr/bin/chromium',
  ]
  const found = candidates.find((file): file is string => !!file && isExecutable(file))
  if (!found) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH")
  return found
}

/** Flags that keep a headless Chromium off the network it has no business with. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
