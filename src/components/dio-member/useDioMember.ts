import { reactive, ref } from 'vue'
import { bindPhoneNoSecret as bindMemberDetails } from '../../api/users'
import { Encrypt, showToast } from '../../common/util'
import { NOT_ON_RECORD, type ContactDetails } from '../../types'
import { rememberContact } from '../../common/session'
import { contactText, NO_PHONE, NO_WXNUM } from '../dio-contact/contactDetails'

export const BOUND = '绑定成功！'
/** the refusal the service explains */
const EXPLAINED = 400

/** The details on record, as the summary keeps them ("******" for none). */
export interface MemberDetails {
  mywxnum: string
  phone: string
}

export type MemberEmit = (event: 'saved', details: ContactDetails) => void

const onRecord = (value: string) => (value === NOT_ON_RECORD ? '' : value)

/** The member-details popup: the user's own WeChat id and phone, bound encrypted. */
export function useDioMember(emit: MemberEmit) {
  const visible = ref(false)
  const saving = ref(false)
  const updatePhone = reactive({ mywxnum: '', phone: '' })

  function open(current: MemberDetails): void {
    // a reload asks again while the user may be typing: what they typed stays
    if (visible.value) return
    // what is on record fills the form; what is not leaves the typed text alone
    if (onRecord(current.mywxnum)) updatePhone.mywxnum = current.mywxnum
    if (onRecord(current.phone)) updatePhone.phone = current.phone
    visible.value = true
  }

  const close = () => (visible.value = false)

  async function save(): Promise<void> {
    if (saving.value) return
    const details: ContactDetails = { wxnum: updatePhone.mywxnum, phone: updatePhone.phone }
    if (!details.wxnum) return showToast(NO_WXNUM)
    if (!details.phone) return showToast(NO_PHONE)
    saving.value = true
    try {
      const answer = await bindMemberDetails(Encrypt(contactText(details)))
      if (answer.ok) {
        close()
        rememberContact(details)
        updatePhone.mywxnum = ''
        updatePhone.phone = ''
        emit('saved', details)
        showToast(BOUND)
      } else if (answer.status === EXPLAINED && answer.message) {
        showToast(answer.message)
      }
    } finally {
      saving.value = false
    }
  }

  return {
    visible,
    saving,
    updatePhone,
    open,
    close,
    typeWxnum: (value: string) => (updatePhone.mywxnum = value),
    typePhone: (value: string) => (updatePhone.phone = value),
    save,
  }
}
