import type { FakePlatform } from '../support/fakeUni'
import { declaredName, type Paths } from './script'

/** Per screen and path: the generated cases that asked the path, and the answers it gave in all. */
const tally = new Map<string, Map<string, { cases: number; answers: number }>>()

export function countServed(screen: string, paths: Paths, platform: FakePlatform): void {
  const byPath = tally.get(screen) ?? new Map<string, { cases: number; answers: number }>()
  tally.set(screen, byPath)
  const asked = new Map<string, number>()
  for (const request of platform.backend.sent) {
    const name = declaredName(paths, request)
    if (name) asked.set(name, (asked.get(name) ?? 0) + 1)
  }
  for (const name of Object.keys(paths)) {
    const entry = byPath.get(name) ?? { cases: 0, answers: 0 }
    const answers = asked.get(name) ?? 0
    byPath.set(name, { cases: entry.cases + (answers ? 1 : 0), answers: entry.answers + answers })
  }
}

/** With FUZZ_COUNTS set, one line per path: how many generated cases reached it. */
export function reportCounts(screen: string): void {
  if (!process.env.FUZZ_COUNTS) return
  for (const [path, { cases, answers }] of tally.get(screen) ?? []) {
    process.stdout.write(`fuzz\t${screen}\t${path}\t${cases} cases\t${answers} answers\n`)
  }
}
