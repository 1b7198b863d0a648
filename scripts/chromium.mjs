// The system's Chromium and the fonts its pages are drawn with: found on the machine, never downloaded.
// Plain JavaScript, so that npm test can look before anything is installed; the browser tests,
// the bench and the drawing scripts import the same finder.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, readdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Flags that keep a headless Chromium off the network it has no business with. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

/** The Debian packages the browser tests need from the system. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk']

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first executable `name` on PATH. */
export function onPath(name, env = process.env) {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutable)
}

/** The system's Chromium (CHROMIUM_PATH, else `chromium` on PATH, else Debian's place), or undefined. */
export function findChromium(env = process.env) {
  return [env.CHROMIUM_PATH, onPath('chromium', env), '/usr/bin/chromium'].find((file) => !!file && isExecutable(file))
}

/** The system's Chromium; throws with what to install when there is none. */
export function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error(`no Chromium found: ${installAdvice(['chromium'])}`)
  return found
}

const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts']
const CJK_FONT = /Noto ?Sans ?CJK/i

/**
 * Whether the Noto CJK fonts are there, as Chromium's font lookup sees them.
 * Other systems than Linux bring CJK fonts of their own.
 */
export function hasCjkFonts(env = process.env) {
  if (process.platform !== 'linux') return true
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env })
  if (!listed.error) return CJK_FONT.test(listed.stdout)
  // no fontconfig tools: look for the font files themselves
  return FONT_DIRS.some((dir) => existsSync(dir) && readdirSync(dir, { recursive: true }).some((file) => CJK_FONT.test(String(file))))
}

/** The packages of BROWSER_PACKAGES that this machine lacks. */
export function missingBrowserPackages(env = process.env) {
  return BROWSER_PACKAGES.filter((name) => (name === 'chromium' ? !findChromium(env) : !hasCjkFonts(env)))
}

/**
 * How missing packages get onto this machine: installed by npm test itself
 * where it runs as root beside apt-get, else the exact command for the user.
 */
export function installPlan(packages, { isRoot, hasApt }) {
  /** @type {[string, string[]][]} */
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', ...packages]],
  ]
  const text = (sudo) => steps.map(([command, args]) => `${sudo}${command} ${args.join(' ')}`).join(' && ')
  if (hasApt && isRoot) return { installs: true, steps, command: text('') }
  if (hasApt) return { installs: false, command: text('sudo ') }
  return { installs: false, command: undefined }
}

const NAMES = { chromium: 'Chromium', 'fonts-noto-cjk': 'the Noto Sans CJK fonts' }

/** What to tell a user whose machine lacks `packages`. */
export function installAdvice(packages, plan = installPlan(packages, { isRoot: process.getuid?.() === 0, hasApt: !!onPath('apt-get') })) {
  const what = plan.command
    ? `run \`${plan.command}\``
    : `install ${packages.map((name) => NAMES[name] ?? name).join(' and ')} with the system's package manager`
  return packages.includes('chromium') ? `${what}, or set CHROMIUM_PATH to a Chromium` : what
}
