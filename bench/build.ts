// Builds the client (e2e mode, against the development service) and the floor into the
// bench's own folders, side by side.
import { execFileSync, spawn } from 'node:child_process'
import { copyFileSync, cpSync, mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD_DIR, FLOOR_DIR, FLOOR_PROJECT, FLOOR_SOURCE, REPO, SNAPSHOT_DIR } from './config'

/** What the client's build and the development service need of a commit. */
const SNAPSHOT_PATHS = ['src', 'build', 'sandbox', 'index.html', 'vite.config.ts', 'tsconfig.json', '.env.e2e']

/** Unpacks the committed client (HEAD) into the bench's folder; returns its root. */
export function snapshotOfHead(): string {
  rmSync(SNAPSHOT_DIR, { recursive: true, force: true })
  mkdirSync(SNAPSHOT_DIR, { recursive: true })
  const archive = execFileSync('git', ['archive', '--format=tar', 'HEAD', ...SNAPSHOT_PATHS], { cwd: REPO, maxBuffer: 256 * 1024 * 1024 })
  execFileSync('tar', ['-x', '-C', SNAPSHOT_DIR], { input: archive })
  return SNAPSHOT_DIR
}

function uniBuild(args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['uni', 'build', ...args], { cwd: REPO, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      // the CLI reports some failures with exit code 0
      if (code === 0 && /DONE\s+Build complete/.test(output)) resolve()
      else reject(new Error(`uni build ${args.join(' ')} failed (exit ${code}):\n${output.trim().split('\n').slice(-15).join('\n')}`))
    })
  })
}

/**
 * A project outside the repository's own root: the framework reads the project (index.html,
 * vite.config.ts, .env files) from VITE_ROOT_DIR and the sources from UNI_INPUT_DIR, and its
 * own packages from the repository that runs the command.
 */
const projectAt = (root: string): Record<string, string> => (root === REPO ? {} : { VITE_ROOT_DIR: root, UNI_INPUT_DIR: `${root}/src` })

/** Vite leaves an output folder outside the project's root as it was: an old chunk would count as the build's. */
function emptied(folder: string): string {
  rmSync(folder, { recursive: true, force: true })
  return folder
}

/** The client at `root` as the browser tests build it, into the bench's folder. */
export const buildClient = (root: string) => uniBuild(['--mode', 'e2e', '--outDir', emptied(BUILD_DIR)], projectAt(root))

/** The floor: the empty page of bench/floor, in the page shell (index.html) of the client at `root`. */
export function buildFloor(root: string): Promise<void> {
  cpSync(FLOOR_SOURCE, emptied(FLOOR_PROJECT), { recursive: true })
  copyFileSync(join(root, 'index.html'), join(FLOOR_PROJECT, 'index.html'))
  return uniBuild(['--outDir', emptied(FLOOR_DIR)], projectAt(FLOOR_PROJECT))
}
