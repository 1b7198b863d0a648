import { Hono } from 'hono'
import type { Root, SandboxEnv } from './context'
import type { Controls } from './controls'
import { answerForced } from './controls/forced'
import { recordRequests } from './controls/requestLog'
import { noSuchPath } from './envelope'

/** A path family: adds its routes to a root, with paths written after the root ("/users/hello"). */
export type Register = (root: Root) => void

/**
 * Mounts a root at `/<name>`: every request is logged and may be answered by a forced answer
 * before the families see it; paths nobody registered answer an envelope 404.
 */
export function mountRoot(app: Root, name: string, families: Register[], controls: Controls): void {
  const root = new Hono<SandboxEnv>()
  root.use('*', recordRequests(controls.requests, name), answerForced(controls.forced, name))
  for (const register of families) register(root)
  root.all('*', noSuchPath)
  app.route(`/${name}`, root)
}
