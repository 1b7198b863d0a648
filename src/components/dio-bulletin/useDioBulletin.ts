import { computed, shallowRef } from 'vue'
import { bulletinDialog } from '../../api/notify'
import { navigateTo } from '../../common/nav'
import { noticeLink } from '../../common/noticeLinks'
import { readStored, writeStored } from '../../common/storage'
import { isNewPeople, showToast } from '../../common/util'
import type { Bulletin } from '../../api/notify'
import { decodeEntities } from '../notice-pieces/entities'

/** the pause between the answer and the decision to show, and between the button and the notice */
export const DECIDE_DELAY = 100
export const LEAD_DELAY = 100

// The hosts are tab pages but one; there the calls fail harmlessly.
const hideTabBar = () => uni.hideTabBar({ fail: () => undefined })
const showTabBar = () => uni.showTabBar({ fail: () => undefined })

/** The bulletin pop-up: fetched when placed, shown once per phone, never to a new user. */
export function useDioBulletin() {
  const bulletin = shallowRef<Bulletin>()
  const visible = shallowRef(false)
  let decision: ReturnType<typeof setTimeout> | undefined
  let lead: ReturnType<typeof setTimeout> | undefined
  let left = false

  const leadsToNotice = computed(() => bulletin.value?.notifyId !== undefined)
  const closesOutside = computed(() => !leadsToNotice.value)
  const buttonText = computed(() => (leadsToNotice.value ? '查看详情' : '好的'))
  const title = computed(() => decodeEntities(bulletin.value?.title ?? ''))
  const content = computed(() => decodeEntities(bulletin.value?.content ?? ''))

  function open(): boolean {
    if (!bulletin.value) return false
    hideTabBar()
    visible.value = true
    return true
  }

  function close(): void {
    if (!visible.value) return
    visible.value = false
    showTabBar()
  }

  function decide(): void {
    decision = undefined
    const shown = bulletin.value
    if (!shown) return
    const stored = readStored('olddg')
    if ((stored !== undefined && String(stored) === String(shown.id)) || isNewPeople()) return
    writeStored('olddg', shown.id)
    open()
  }

  async function place(): Promise<void> {
    const answer = await bulletinDialog()
    if (left) return
    if (!answer.ok) {
      if (answer.reason === 'refused' && answer.message) showToast(answer.message)
      return
    }
    bulletin.value = answer.data
    if (bulletin.value) decision = setTimeout(decide, DECIDE_DELAY)
  }

  function tapOutside(): void {
    if (closesOutside.value) close()
  }

  function confirm(): void {
    const notifyId = bulletin.value?.notifyId
    close()
    if (notifyId === undefined) return
    clearTimeout(lead)
    lead = setTimeout(() => navigateTo(noticeLink(notifyId)), LEAD_DELAY)
  }

  /** The host page is going away: nothing may pop up or navigate after it, and the tab bar comes back. */
  function leave(): void {
    left = true
    clearTimeout(decision)
    clearTimeout(lead)
    close()
  }

  return { bulletin, visible, closesOutside, buttonText, title, content, place, open, close, tapOutside, confirm, leave }
}
