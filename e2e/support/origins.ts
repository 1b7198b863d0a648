import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** The service the e2e build talks to: the origin of its main API root. */
export const SERVICE_ORIGIN = new URL(loadEnv('e2e', REPO_ROOT, 'VITE_').VITE_API_ROOT).origin
/** Where the H5 build is served to the browser. */
export const APP_PORT = 8792
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`
