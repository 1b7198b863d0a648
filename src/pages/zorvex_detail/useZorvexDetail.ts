import { computed } from 'vue'
import { lessonEntry, type LessonBlock } from '../../api/college'
import { useHelpEntry } from '../../common/helpEntry'

export type BlockKind = 'video' | 'title' | 'img' | 'txt' | 'h1'
const KINDS: readonly string[] = ['video', 'title', 'img', 'txt', 'h1'] satisfies BlockKind[]

export interface ShownBlock {
  key: string
  kind: BlockKind
  src: string
  msg: string
}

/** The blocks a lesson shows, in order; a block of a type the page does not know shows nothing. */
export function shownBlocks(blocks: readonly LessonBlock[]): ShownBlock[] {
  return blocks.flatMap((block, index) =>
    KINDS.includes(block.type) ? [{ key: `${block.type}#${index}`, kind: block.type as BlockKind, src: block.src, msg: block.msg }] : [],
  )
}

/** One lesson of the college, built from the blocks of its settings entry. */
export function useZorvexDetail() {
  let lessonId = ''
  const entry = useHelpEntry(() => lessonEntry(lessonId))

  return {
    status: entry.status,
    blocks: computed(() => shownBlocks(entry.items.value)),
    load(query?: Record<string, string | undefined>): Promise<void> {
      lessonId = typeof query?.id === 'string' ? query.id.trim() : ''
      // without a lesson the page stays empty: an empty name would ask for no entry at all
      if (!lessonId) {
        entry.status.value = 'shown'
        return Promise.resolve()
      }
      return entry.load()
    },
  }
}
