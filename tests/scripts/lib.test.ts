import { once } from 'node:events'
import { readFileSync } from 'node:fs'
import { start, stopGroup } from '../../scripts/lib.mjs'

/** Whether a process still runs; one that ended but was not reaped yet (a zombie) does not. */
const alive = (pid: number) => {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
    return false
  }
}

describe('a long-running command of npm start', () => {
  it('stops with what it started itself, as npx hands its work to a child of its own', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // a shell standing for npx: the real work runs in a process it starts
    const child = start('work', 'sh', ['-c', 'sleep 30 & echo $!; wait'])
    const [chunk] = (await once(child.stdout!, 'data')) as [Buffer]
    const grandchild = Number(chunk.toString().trim())
    expect(alive(grandchild)).toBe(true)

    stopGroup(child)
    await once(child, 'exit')
    await vi.waitFor(() => expect(alive(grandchild)).toBe(false))
    // stopping what has stopped already is harmless
    stopGroup(child)
    log.mockRestore()
  })
})
