// Shared by the start and test commands: install what is missing, run steps.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { installAdvice, installPlan, missingBrowserPackages, onPath } from './chromium.mjs'

export const root = new URL('..', import.meta.url).pathname

/** Installs from the lock when node_modules is missing or older than the lock. */
export function ensureInstalled() {
  const marker = `${root}node_modules/.package-lock.json`
  const lock = `${root}package-lock.json`
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('> installing packages from the lock')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

/**
 * The browser tests need Chromium and the CJK fonts from the system. When they
 * are missing and this process may install them (root, with apt-get), it does
 * and says so; otherwise it stops with the exact command to run.
 */
export function ensureBrowser() {
  const missing = missingBrowserPackages()
  if (!missing.length) return
  const plan = installPlan(missing, { isRoot: process.getuid?.() === 0, hasApt: !!onPath('apt-get') })
  const need = `the browser tests need ${missing.join(' and ')}, which this machine lacks`
  if (!plan.installs) stop(`✗ ${need}: ${installAdvice(missing, plan)}; then run npm test again`)
  console.log(`> ${need}: installing ${missing.length > 1 ? 'them' : 'it'} (${plan.command})`)
  for (const [command, args] of plan.steps ?? []) {
    const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    if (result.status !== 0) stop(`✗ ${command} ${args.join(' ')} failed; run \`${plan.command}\` when the package sources can be reached`)
  }
  const still = missingBrowserPackages()
  if (still.length) {
    const where = still.includes('chromium') ? 'put chromium on PATH or set CHROMIUM_PATH to a Chromium' : 'fc-list should list "Noto Sans CJK"'
    stop(`✗ ${still.join(' and ')} still not found after installing: ${where}`)
  }
}

function stop(message) {
  console.error(`\n${message}`)
  process.exit(1)
}

/** Runs a command to its end; stops the script when it fails. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`)
    process.exit(result.status ?? 1)
  }
}

/** Starts a long-running command; its output is prefixed with a name. */
/**
 * Starts a long-running command in a process group of its own, so that
 * stopping it (`stopGroup`) stops what it started too: `npx` hands the work
 * to children of its own, which a signal to `npx` alone would leave running.
 */
export function start(name, command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${name}] ${line}`)
      .join('\n')
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)))
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)))
  return child
}

/** Stops a command that `start` started, with everything in its process group. */
export function stopGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group is gone already
  }
}
