import { reactive, ref } from 'vue'
import { bindPhoneNoSecret } from '../../api/users'
import { env } from '../../common/env'
import { createLog } from '../../common/log'
import { Encrypt, showToast } from '../../common/util'
import { rememberContact } from '../../common/session'
import { contactText } from '../../components/dio-contact/contactDetails'
import type { ContactDetails } from '../../types'

const log = createLog('pages/home/registration')

export const PHONE_PATTERN = /^[1](([3][0-9])|([4][5-9])|([5][0-3,5-9])|([6][5,6])|([7][0-8])|([8][0-9])|([9][1,8,9]))[0-9]{8}$/
/** not anchored: one ASCII letter or digit anywhere in the WeChat id is enough */
export const WXNUM_PATTERN = /[a-z0-9A-Z]{1,20}/
export const BAD_DETAILS = '请输入正确的手机号，和微信号'
export const BINDING = '绑定中...'

export const registrationAccepted = ({ phone, wxnum }: ContactDetails): boolean => PHONE_PATTERN.test(phone) && WXNUM_PATTERN.test(wxnum)

/** The registration dialog: phone and WeChat id, sent encrypted; a tap beside it does not close it. */
export function useRegistration() {
  const visible = ref(false)
  const userPhoneTemp = reactive<ContactDetails>({ phone: env.registerSamplePhone, wxnum: env.registerSampleWxnum })
  let binding = false

  async function bind(details: ContactDetails): Promise<void> {
    void uni.showLoading({ title: BINDING, mask: false })
    const answer = await bindPhoneNoSecret(Encrypt(contactText(details)))
    // the loading indicator and a toast share one place on screen: hide it first
    uni.hideLoading()
    if (!answer.ok && answer.reason === 'transport') return log.warn('registration not answered')
    if (answer.ok) {
      uni.showTabBar({ animation: true, fail: () => undefined })
      visible.value = false
      rememberContact(details)
    }
    if (answer.message) showToast(answer.message)
  }

  /** "开始" */
  async function startBinding(): Promise<void> {
    if (binding) return
    const details: ContactDetails = { wxnum: userPhoneTemp.wxnum, phone: userPhoneTemp.phone }
    if (!registrationAccepted(details)) return showToast(BAD_DETAILS)
    binding = true
    try {
      await bind(details)
    } finally {
      binding = false
    }
  }

  return {
    registerVisible: visible,
    userPhoneTemp,
    openRegistration: () => (visible.value = true),
    closeRegistration: () => (visible.value = false),
    typePhone: (value: string) => (userPhoneTemp.phone = value),
    typeWxnum: (value: string) => (userPhoneTemp.wxnum = value),
    startBinding,
  }
}
