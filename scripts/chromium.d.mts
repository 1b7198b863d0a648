// Types of chromium.mjs, for the TypeScript that imports it.
type Env = Record<string, string | undefined>

export interface InstallPlan {
  /** whether npm test installs the packages itself */
  installs: boolean
  /** the commands it runs when it does */
  steps?: [string, string[]][]
  /** the whole command line, for the user to run when it does not; none without apt-get */
  command?: string
}

export const CHROMIUM_ARGS: string[]
export const BROWSER_PACKAGES: string[]
export function onPath(name: string, env?: Env): string | undefined
export function findChromium(env?: Env): string | undefined
export function chromiumPath(): string
export function hasCjkFonts(env?: Env): boolean
export function missingBrowserPackages(env?: Env): string[]
export function installPlan(packages: string[], machine: { isRoot: boolean; hasApt: boolean }): InstallPlan
export function installAdvice(packages: string[], plan?: InstallPlan): string
