import { shallowRef } from 'vue'
import { stripNotices } from '../../api/notify'
import { showToast } from '../../common/util'
import type { Answer } from '../../api/call'
import type { ServiceContact } from '../../api/miniProgram'
import type { ServiceFigures } from '../../api/reports'
import { useStore } from '../../store'
import type { Notice } from '../../api/notify'

/** The notices of the notice strip; a refusal says why. */
export function useNotices() {
  const notify_list = shallowRef<Notice[]>([])

  async function loadNotices(): Promise<void> {
    const answer = await stripNotices()
    if (answer.ok) notify_list.value = answer.data
    else if (answer.reason === 'refused' && answer.message) showToast(answer.message)
  }

  return { notify_list, loadNotices }
}

/** Whether every one of the answers came back; one lost in transport stops the reload. */
export const allAnswered = (answers: readonly Answer<unknown>[]) => answers.every((answer) => answer.ok || answer.reason !== 'transport')

/** The service-wide figures and the customer-service contact, kept in the store for other screens. */
export function keepServiceState(figures: Answer<ServiceFigures>, contact: Answer<{ value: ServiceContact }>): void {
  const store = useStore()
  if (figures.ok) store.setState({ head_below_data: figures.data })
  if (contact.ok) store.setState({ csQrCode: contact.data.value })
}
