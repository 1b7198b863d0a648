import { computed, reactive, ref } from 'vue'
import { commitMsg } from '../../api/users'
import { config } from '../../common/config'
import { showToast } from '../../common/util'
import { SUBMIT_FAILED } from '../../common/texts'

export const SUBMITTED_TEXT = '资料已提交等待审核'

/** The error page: a result line and the registration-details confirmation. */
export function useError() {
  const msg = ref('')
  const id = ref<string | number>('')
  /** only the fields the user typed are present */
  const updatePhone = reactive<{ wxnum?: string; phone?: string }>({})
  const hide = ref(true)
  const rs = ref('')
  const sending = ref(false)
  /** the page's own message until a confirmation has a result to show */
  const headline = computed(() => rs.value || msg.value)

  function load(query?: Record<string, string | undefined>): void {
    msg.value = String(query?.msg ?? '')
    if (config.userId !== '' && config.userId != null) id.value = config.userId
  }

  function typeWxnum(value: string): void {
    updatePhone.wxnum = value
  }

  function typePhone(value: string): void {
    updatePhone.phone = value
  }

  async function confirm(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const answer = await commitMsg({ userId: id.value, ...updatePhone })
      if (answer.status === 400) {
        showToast(answer.message ?? SUBMIT_FAILED)
      } else if (answer.ok) {
        hide.value = false
        rs.value = SUBMITTED_TEXT
      }
      // 1111 keeps the form for another try; other statuses change nothing
    } finally {
      sending.value = false
    }
  }

  /** The page may be pulled down but has nothing to reload; the indicator would otherwise spin for good. */
  function pullDown(): void {
    uni.stopPullDownRefresh()
  }

  return { headline, msg, id, updatePhone, hide, rs, sending, load, typeWxnum, typePhone, confirm, pullDown }
}
