import { computed, type Ref } from 'vue'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

const log = createLog('components/service-entry')

export const DEFAULT_TOP = '180'

/** The entry's top in layout units; a host's value that is no plain length falls back to the default. */
export function topOffset(top: string | undefined): string {
  const text = String(top ?? '').trim()
  return /^\d+(\.\d+)?$/.test(text) ? text : DEFAULT_TOP
}

/** The fixed customer-service button at the right edge. */
export function useServiceEntry(top: Ref<string | undefined>) {
  return {
    entryStyle: computed(() => `top: calc(var(--window-top, 0px) + ${topOffset(top.value)}rpx)`),
    openService: () => {
      if (!navigateTo(PAGES.smartService)) log.error('smart service page not opened')
    },
  }
}
