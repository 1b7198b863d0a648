/*
 * Fetches the user's clip records and maps them to display rows; the rows and the loading and
 * empty flags all derive from two refs that `load` sets.
 */
import { computed, shallowRef } from 'vue'
import { userClips, type ClipRecord } from '../../api/script'
import { config } from '../../common/config'

export const PUBLISHED = '已发布'
export const IN_REVIEW = '待审核'

export interface ClipRow {
  key: string
  cover: string
  title: string
  published: boolean
  state: string
}

/**
 * Keys come from position, so the third record gets "clip#2"; a record without a movie still gives
 * a row, with blank cover and title.
 */
const rowOf = (record: ClipRecord, index: number): ClipRow => ({
  key: `clip#${index}`,
  cover: record.movie?.cover ?? '',
  title: record.movie?.title ?? '',
  published: record.state,
  state: record.state ? PUBLISHED : IN_REVIEW,
})

/** The user's clip submissions with their review state, loaded once per opening. */
export function useVideoListState() {
  const records = shallowRef<readonly ClipRecord[]>([])
  // Starting at 'loading' keeps `empty` false until an answer is in.
  const status = shallowRef<'loading' | 'done'>('loading')

  async function load(): Promise<void> {
    status.value = 'loading'
    const answer = await userClips(config.userId)
    // A failed answer keeps the earlier records; after a failed first load `empty` turns true.
    if (answer.ok) records.value = answer.data
    status.value = 'done'
  }

  const rows = computed(() => records.value.map(rowOf))
  return {
    rows,
    loading: computed(() => status.value === 'loading'),
    empty: computed(() => status.value === 'done' && rows.value.length === 0),
    load,
  }
}
