import { shallowRef } from 'vue'
import { stripNotices } from '../../api/notify'
import { envelopeOf } from '../../common/dio'
import { showToast } from '../../common/util'
import { useStore, type CsQrCode, type HeadBelowData } from '../../store'
import type { DioAnswer } from '../../common/dio'
import type { Notice } from '../../api/notify'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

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

/** Whether every one of the answers carries an envelope; one lost in transport stops the reload. */
export const allAnswered = (answers: readonly (DioAnswer | undefined)[]) => answers.every((answer) => !!envelopeOf(answer))

/** The service-wide figures and the customer-service contact, kept in the store for other screens. */
export function keepServiceState(figures: unknown, contact: unknown): void {
  const store = useStore()
  if (isRecord(figures)) store.setState({ head_below_data: figures as unknown as HeadBelowData })
  const value = isRecord(contact) ? contact.value : undefined
  if (isRecord(value)) store.setState({ csQrCode: value as unknown as CsQrCode })
}
