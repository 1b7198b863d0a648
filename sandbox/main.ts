/*
 * Starts the sandbox as a local HTTP server when the module is loaded. The mode from the command
 * line picks the env files, and VITE_API_ROOT from them sets the port. An unknown mode or a
 * missing root throws before anything listens.
 */
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { createSandbox } from './app'
import { framed } from './consoleLine'
import { loginSettingsFrom } from './routes/login'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))
const MODES = ['development', 'e2e']

/** `--mode e2e` or `--mode=e2e`; development when absent. */
function modeFrom(args: string[]): string {
  const at = args.findIndex((arg) => arg === '--mode' || arg.startsWith('--mode='))
  if (at < 0) return 'development'
  // "--mode=e2e" is cut after the equals sign, while "--mode e2e" takes the next argument. A
  // trailing "--mode" gives undefined, which the check below refuses.
  const mode = args[at].includes('=') ? args[at].slice('--mode='.length) : args[at + 1]
  if (!mode || !MODES.includes(mode)) throw new Error(`unknown mode "${mode ?? ''}"; use ${MODES.join(' or ')}`)
  return mode
}

function apiRoot(mode: string): URL {
  const text = loadEnv(mode, REPO_ROOT, 'VITE_').VITE_API_ROOT
  if (!text) throw new Error(`VITE_API_ROOT is missing from .env.${mode}`)
  return new URL(text)
}

function main(): void {
  const mode = modeFrom(process.argv.slice(2))
  const root = apiRoot(mode)
  // URL.port is empty when the address names no port or its scheme's default one; Number('') is 0,
  // so 80 is used.
  const port = Number(root.port) || 80
  const testControls = process.env.SANDBOX_TEST_CONTROLS === '1'
  const origin = `http://127.0.0.1:${port}`
  const login = loginSettingsFrom(loadEnv(mode, REPO_ROOT, 'VITE_'))
  const logRequests = process.env.SANDBOX_LOG_REQUESTS === '1'
  const appOrigin = process.env.SANDBOX_APP_ORIGIN ?? `http://127.0.0.1:${loadEnv(mode, REPO_ROOT, 'VITE_').VITE_DEV_PORT ?? 5173}`
  const app = createSandbox({ testControls, origin, login, logRequests, appOrigin, log: (line) => console.log(framed(line)) })
  serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
    console.log(`sandbox (${mode}) listening on ${origin}/ (test controls ${testControls ? 'on' : 'off'})`)
  })
}

main()
