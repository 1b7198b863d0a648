// The development service in e2e mode with its test controls, started and stopped by the bench.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { SERVICE_ORIGIN } from '../e2e/support/origins'
import { REPO } from './config'

export const SERVICE_PORT = Number(new URL(SERVICE_ORIGIN).port)

export const PORT_TAKEN_HELP =
  `port ${SERVICE_PORT} is in use, most likely by another development service or a browser-test run; ` +
  `stop it, or run the bench in a private network namespace: unshare -n sh -c 'ip link set lo up && npm run bench'`

/** Whether something already listens on the service's port. */
export function portTaken(port = SERVICE_PORT): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(true))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)))
  })
}

export interface RunningService {
  stop(): Promise<void>
}

async function answering(deadline: number, child: ChildProcess): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the development service exited with ${child.exitCode}`)
    try {
      // answers 200 only with the test controls on
      if ((await fetch(`${SERVICE_ORIGIN}/__test__/requests`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the development service did not answer within 60 s')
}

/** `SANDBOX_TEST_CONTROLS=1 npx tsx sandbox/main.ts --mode e2e` of the client at `root`, in a process group of its own. */
export async function startService(root: string): Promise<RunningService> {
  const child = spawn('npx', ['tsx', join(root, 'sandbox/main.ts'), '--mode', 'e2e'], {
    cwd: REPO,
    env: { ...process.env, SANDBOX_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    // npx and tsx each start a process of their own: the group lets one signal reach them all
    detached: true,
  })
  let errors = ''
  child.stderr!.on('data', (chunk) => (errors = (errors + chunk).slice(-2000)))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name)
    } catch {
      // the group is gone
    }
  }
  // the group does not get the terminal's Ctrl-C: the bench passes it on, and never leaves the service running
  const onExit = () => signal('SIGTERM')
  const onInterrupt = () => process.exit(130)
  process.once('exit', onExit)
  process.once('SIGINT', onInterrupt)
  process.once('SIGTERM', onInterrupt)
  const stop = async () => {
    process.off('exit', onExit)
    process.off('SIGINT', onInterrupt)
    process.off('SIGTERM', onInterrupt)
    if (child.exitCode !== null || child.signalCode !== null) return
    signal('SIGTERM')
    const gone = await Promise.race([exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 5000))])
    if (!gone) signal('SIGKILL')
  }
  try {
    await answering(Date.now() + 60_000, child)
  } catch (error) {
    await stop()
    throw new Error(`${(error as Error).message}${errors ? `: ${errors.trim()}` : ''}`)
  }
  return { stop }
}
