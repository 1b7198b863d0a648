import { shallowRef } from 'vue'
import { failureMessage, type Answer } from '../api/call'
import { showToast } from './util'

/** loading: asked, no answer yet; shown: what the service holds is laid out (perhaps nothing); failed: nothing came. */
export type HelpStatus = 'idle' | 'loading' | 'shown' | 'failed'

/**
 * A page laid out from one settings entry: a refusal says why and leaves the
 * page as it was; an entry the service does not hold shows nothing, silently.
 */
export function useHelpEntry<T>(fetch: () => Promise<Answer<T[] | undefined>>) {
  const status = shallowRef<HelpStatus>('idle')
  const items = shallowRef<readonly T[]>([])
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    status.value = 'loading'
    const answer = await fetch()
    // a later load answers for the page
    if (mine !== asked) return
    if (answer.ok) {
      items.value = answer.data ?? []
      status.value = 'shown'
      return
    }
    status.value = 'failed'
    const message = failureMessage(answer)
    if (message) showToast(message)
  }

  return { status, items, load }
}
