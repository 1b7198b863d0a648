import { computed, ref, shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { payeeInfo, savePayeeInfo, type PayeeDetails } from '../../api/wallet'
import { showToast } from '../../common/util'

export const DEFAULT_TITLE = '请填写真实收款资料'
export const DEFAULT_SUBTITLE = '否则无法到账'
export const RESUBMIT = '请重新提交'
export const ERROR_TITLE = '错误信息'
export const INCOMPLETE = '请填写完整'
export const SAVE_FAILED = '提交失败'

export type PayeeField = 'realName' | 'idcard' | 'blanknum' | 'phone'

/** The four fields in the order they are asked for, with their labels. */
export const PAYEE_FIELDS: ReadonlyArray<{ field: PayeeField; label: string; type: 'text' | 'idcard' | 'number' }> = [
  { field: 'realName', label: '真实姓名', type: 'text' },
  { field: 'idcard', label: '身份证号', type: 'idcard' },
  { field: 'blanknum', label: '银行卡号', type: 'number' },
  { field: 'phone', label: '手机号', type: 'number' },
]

const emptyRecord = (): PayeeDetails => ({ realName: '', idcard: '', blanknum: '', phone: '' })

/**
 * The payee-details dialog. The details live only in this dialog's memory:
 * they are never logged or stored, and go only to the service that keeps them.
 */
export function useDioBank() {
  const visible = ref(false)
  const saving = ref(false)
  // shallow: each edit replaces the record, so nothing else holds a live copy of it
  const details = shallowRef<PayeeDetails>(emptyRecord())

  const title = computed(() => details.value.error || DEFAULT_TITLE)
  const subtitle = computed(() => (details.value.error ? RESUBMIT : DEFAULT_SUBTITLE))

  async function open(): Promise<void> {
    visible.value = true
    const answer = await payeeInfo()
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    if (!answer.data) return
    details.value = { ...answer.data }
    if (answer.data.error) void uni.showModal({ title: ERROR_TITLE, content: answer.data.error, showCancel: false })
  }

  function close(): void {
    visible.value = false
  }

  /** Blanks before and after are never part of a detail. */
  function type(field: PayeeField, value: string): void {
    details.value = { ...details.value, [field]: value.trim() }
  }

  async function confirm(): Promise<void> {
    if (saving.value) return
    if (PAYEE_FIELDS.some(({ field }) => !details.value[field].trim())) return showToast(INCOMPLETE)
    saving.value = true
    const answer = await savePayeeInfo({ ...details.value })
    saving.value = false
    if (answer.ok) {
      if (answer.message && answer.message !== 'success') showToast(answer.message)
      close()
      return
    }
    showToast(answer.reason === 'transport' ? SAVE_FAILED : (failureMessage(answer) ?? SAVE_FAILED))
  }

  return { visible, saving, details, title, subtitle, fields: PAYEE_FIELDS, open, close, type, confirm }
}
