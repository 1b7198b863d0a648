// Builds the client (e2e mode, against the development service), the floor and the frame into
// the bench's own folders, side by side.
import { execFileSync, spawn } from 'node:child_process'
import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { BUILD_DIR, FLOOR_DIR, FLOOR_PROJECT, FLOOR_SOURCE, FRAME_DIR, FRAME_PROJECT, REPO, SNAPSHOT_DIR } from './config'
import { FLOOR } from './screens'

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

/** What the frame's project takes from the client's page table: every route, and the files the tab bar shows. */
export interface FramePlan {
  routes: string[]
  /** tab bar icons, relative to the sources' folder */
  icons: string[]
}

interface PageTable {
  pages?: Array<{ path: string }>
  subPackages?: Array<{ root: string; pages?: Array<{ path: string }> }>
  tabBar?: { list?: Array<{ iconPath?: string; selectedIconPath?: string }> }
}

/** The routes and tab icons of a page table (`src/pages.json`). */
export function framePlan(table: PageTable): FramePlan {
  const routes = [
    ...(table.pages ?? []).map((page) => page.path),
    ...(table.subPackages ?? []).flatMap((sub) => (sub.pages ?? []).map((page) => `${sub.root.replace(/\/$/, '')}/${page.path}`)),
  ]
  if (!routes.length) throw new Error('the page table names no page')
  const icons = (table.tabBar?.list ?? []).flatMap((tab) => [tab.iconPath, tab.selectedIconPath]).filter((icon): icon is string => !!icon)
  return { routes, icons: [...new Set(icons)] }
}

/**
 * The frame: the floor's project with the client's page table, every route the floor's empty
 * page, in the client's page shell. What it costs over the floor is the framework's own work for
 * the client's routes and tab bar, before the client's code does anything.
 */
export function writeFrameProject(root: string, project: string): void {
  const table = readFileSync(join(root, 'src/pages.json'), 'utf8')
  const plan = framePlan(JSON.parse(table) as PageTable)
  cpSync(FLOOR_SOURCE, emptied(project), { recursive: true })
  const emptyPage = readFileSync(join(FLOOR_SOURCE, 'src', `${FLOOR.path}.vue`), 'utf8')
  rmSync(join(project, 'src/pages'), { recursive: true })
  for (const route of plan.routes) {
    mkdirSync(dirname(join(project, 'src', route)), { recursive: true })
    writeFileSync(join(project, 'src', `${route}.vue`), emptyPage)
  }
  for (const icon of plan.icons) {
    const from = join(root, 'src', icon)
    if (!existsSync(from)) continue
    mkdirSync(dirname(join(project, 'src', icon)), { recursive: true })
    copyFileSync(from, join(project, 'src', icon))
  }
  writeFileSync(join(project, 'src/pages.json'), table)
  copyFileSync(join(root, 'index.html'), join(project, 'index.html'))
}

/** The frame of the client at `root` (see `writeFrameProject`). */
export async function buildFrame(root: string): Promise<void> {
  writeFrameProject(root, FRAME_PROJECT)
  await uniBuild(['--outDir', emptied(FRAME_DIR)], projectAt(FRAME_PROJECT))
}
