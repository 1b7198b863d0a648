import { ref } from 'vue'
import { ttPromotion } from '../../api/users'
import { createLog } from '../../common/log'

const log = createLog('pages/Phone')

export const WELCOME_TEXT = '\n欢迎开启抖音短视频变现之旅'

/** The bind-phone page: hands over the Douyin promotion ticket it was opened with. */
export function usePhone() {
  const phone = ref('')

  async function load(query?: Record<string, string | undefined>): Promise<void> {
    const ticket = query?.tt_ticket
    if (!ticket) return
    const answer = await ttPromotion(ticket)
    // the outcome only: the answer may carry the user's details
    log.info('tt_promotion answered', answer.status ?? 'nothing', answer.message ?? '')
  }

  function bindPhone(): void {
    // a phone number is never written to the log, only whether one was typed
    log.info('绑定手机号', phone.value ? `${phone.value.length} digits typed` : 'nothing typed')
  }

  return { phone, welcome: WELCOME_TEXT, load, bindPhone }
}
