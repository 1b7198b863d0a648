import { computed, shallowRef, watch, type Ref } from 'vue'
import type { Answer } from '../api/call'
import { showToast } from './util'

/** One page of a list as read from the service. */
export interface PageOf<T> {
  content: T[]
  last: boolean
  totalElements?: number
}

/** What one page request came back with: its page, or the failure and the service's message. */
export type PageAnswer<T> = Answer<PageOf<T>>

/** idle: more can be asked; loading: a request is out; done: the last page arrived; error: the last request failed. */
export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagerOptions<T> {
  /** requests page `p`; the pager never has two requests out */
  fetch: (p: number) => Promise<PageAnswer<T>>
  /**
   * When the page index moves on after a page arrived: 'unlessLast' only while
   * more pages follow (the index stays on the last page), 'always' after every
   * page that arrived.
   */
  advance: 'unlessLast' | 'always'
  /** toast when more is asked after the last page arrived */
  endToast?: string
  /** toast when the last page arrives */
  lastToast?: string
  /** toast the service's message when a page is refused */
  toastFailure?: boolean
}

export interface Pager<T> {
  items: Readonly<Ref<readonly T[]>>
  status: Readonly<Ref<PagerStatus>>
  /** the index of the page that `more` asks for next */
  pageIndex: Readonly<Ref<number>>
  last: Readonly<Ref<boolean>>
  /**
   * page 0, replacing what is shown; a reload supersedes a request still out. `sent` is page 0
   * already asked for, whose answer is taken instead of asking again.
   */
  reload(sent?: Promise<PageAnswer<T>>): Promise<void>
  /** the next page, appended; does nothing while a request is out */
  more(): Promise<void>
}

/** One paged list with a single status, so loads never overlap and a late answer never lands twice. */
export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const items = shallowRef<readonly T[]>([])
  const status = shallowRef<PagerStatus>('idle')
  const pageIndex = shallowRef(0)
  let generation = 0

  function accept(p: number, page: PageOf<T>): void {
    items.value = p === 0 ? page.content : [...items.value, ...page.content]
    status.value = page.last ? 'done' : 'idle'
    if (!page.last || options.advance === 'always') pageIndex.value = p + 1
    if (page.last && options.lastToast) showToast(options.lastToast)
  }

  async function load(p: number, sent?: Promise<PageAnswer<T>>): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    const answer = await (sent ?? options.fetch(p))
    if (mine !== generation) return
    if (answer.ok) return accept(p, answer.data)
    status.value = 'error'
    // a malformed 200 may carry "success" as its message: only a refusal says why
    if (options.toastFailure && answer.reason === 'refused' && answer.message) showToast(answer.message)
  }

  return {
    items,
    status,
    pageIndex,
    last: computed(() => status.value === 'done'),
    reload(sent) {
      pageIndex.value = 0
      return load(0, sent)
    },
    more() {
      if (status.value === 'loading') return Promise.resolve()
      if (status.value === 'done') {
        if (options.endToast) showToast(options.endToast)
        return Promise.resolve()
      }
      return load(pageIndex.value)
    },
  }
}

/**
 * A pager whose query can change: once a request for a new query has failed,
 * the rows of the earlier query are no longer shown as if they answered it.
 */
export function currentRows<T>(pager: Pager<T>) {
  const stale = shallowRef(false)
  // sync: a quick answer may return the status to what it was before any later flush sees it
  watch(
    pager.status,
    (status) => {
      if (status === 'idle' || status === 'done') stale.value = false
    },
    { flush: 'sync' },
  )
  const failed = computed(() => pager.status.value === 'error')
  return {
    failed,
    rows: computed<readonly T[]>(() => (stale.value && failed.value ? [] : pager.items.value)),
    /** page 0 for a new query */
    requery(): Promise<void> {
      stale.value = true
      return pager.reload()
    },
  }
}
