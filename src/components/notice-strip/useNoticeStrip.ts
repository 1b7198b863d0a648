import { computed } from 'vue'
import { navigateTo } from '../../common/nav'
import { noticeLink } from '../../common/noticeLinks'
import type { Notice } from '../../api/notify'
import { PAGES } from '../../common/pages'

/** the ticker moves on by itself every 3 s, sliding for 1 s */
export const TICK_INTERVAL = 3000
export const TICK_DURATION = 1000

export interface TickerLine {
  key: string
  id?: string | number
  text: string
}

function lineOf(notice: Notice, index: number): TickerLine {
  const id = typeof notice?.id === 'string' || typeof notice?.id === 'number' ? notice.id : undefined
  const text = typeof notice?.notify === 'string' ? notice.notify : ''
  return { key: `${id ?? ''}#${index}`, id, text }
}

/** The one-line ticker over the latest notice titles, and where its taps lead. */
export function useNoticeStrip(list: () => unknown) {
  const lines = computed(() => {
    const notices = list()
    return Array.isArray(notices) ? notices.map(lineOf) : []
  })

  function openLine(line: TickerLine): void {
    if (line.id !== undefined) navigateTo(noticeLink(line.id))
  }

  function openList(): void {
    navigateTo(PAGES.moreNotice)
  }

  return { lines, openLine, openList }
}
