import { computed, nextTick, ref } from 'vue'
import { loginByPhone, loginUserOption, sendShortCode } from '../../../api/users'
import { Encrypt } from '../../../common/util/encrypt'
import { showToast } from '../../../common/util'
import { authoriseWeChat, signInWithWeChat } from '../../../common/wx.mini/wechat'
import { completeSignIn, hideSigningIn, showSigningIn } from '../../../common/wx.mini/signIn'
import type { AccountOption, PhoneSignIn } from '../../../api/users'
import { demoSignIn, isDemoPair } from './demo'
import { useCountdown } from './useCountdown'

export const NO_ACCOUNTS = '没有账号结果,请联系客服'
export const PHONE_DIGITS = 11

/** The sign-in page: phone and SMS code, account choice, demo accounts and WeChat. */
export function useLogin_main() {
  const phone = ref('')
  const captcha = ref('')
  const capSession = ref('')
  const usersData = ref<PhoneSignIn>({ id: '', userOptions: [] })
  const chooserOpen = ref(false)
  const { countdown, running, start, dispose } = useCountdown()
  let sending = false
  let busy = false

  /** One sign-in call at a time: taps while one is on its way are ignored. */
  const guarded =
    <A extends unknown[]>(flow: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (busy) return
      busy = true
      try {
        await flow(...args)
      } finally {
        busy = false
      }
    }

  async function sendCode(): Promise<void> {
    if (!phone.value || running() || sending) return
    sending = true
    const answer = await sendShortCode(phone.value)
    sending = false
    if (answer.ok) {
      capSession.value = answer.data
      start()
    } else if (answer.reason !== 'transport') {
      showToast(answer.message ?? '验证码发送失败，请稍后重试')
    }
  }

  async function signInAs(option: AccountOption): Promise<void> {
    showSigningIn(true)
    const answer = await loginUserOption(usersData.value.id, option.id)
    hideSigningIn()
    if (answer.ok) completeSignIn(answer.data)
  }

  async function phoneSignIn(): Promise<void> {
    showSigningIn(true)
    const answer = await loginByPhone(Encrypt(`${phone.value}:${captcha.value}:${capSession.value}`))
    if (!answer.ok) {
      hideSigningIn()
      const message = answer.reason === 'transport' ? undefined : (answer.message ?? '登录失败')
      if (message) showToast(message)
      return
    }
    usersData.value = answer.data
    const options = usersData.value.userOptions
    if (options.length === 1) return signInAs(options[0])
    hideSigningIn()
    if (options.length === 0) showToast(NO_ACCOUNTS)
    else chooserOpen.value = true
  }

  const weChatSignIn = guarded(signInWithWeChat)

  /** "微信登录": only the sign-in call takes the guard, never the wait on WeChat, which may not end. */
  async function loginWeChat(): Promise<void> {
    if (busy) return
    const grant = await authoriseWeChat()
    if (grant) await weChatSignIn(grant)
  }

  /**
   * The phone field keeps digits only, eleven at the most. The typed text is
   * taken first, so that the field shows the digits again even when they did
   * not change (a letter typed after them).
   */
  async function typePhone(typed: string): Promise<void> {
    phone.value = typed
    await nextTick()
    phone.value = typed.replace(/\D/g, '').slice(0, PHONE_DIGITS)
  }

  /** "登录": the checks in this order, then the demo or the phone sign-in. */
  async function login(): Promise<void> {
    if (!phone.value) return showToast('请输入手机号')
    if (!captcha.value) return showToast('请输入验证码')
    if (isDemoPair(phone.value, captcha.value)) return demoSignIn(phone.value, captcha.value)
    if (!capSession.value) return showToast('请重新发送验证码')
    return phoneSignIn()
  }

  return {
    phone,
    typePhone,
    captcha,
    countdown,
    capSession,
    usersData,
    chooserOpen,
    accountOptions: computed(() => (chooserOpen.value ? usersData.value.userOptions : [])),
    /** the caption of the send-code control, and whether it is counting down */
    sendCaption: computed(() => String(countdown.value)),
    counting: computed(() => typeof countdown.value === 'number'),
    sendCode,
    login: guarded(login),
    chooseAccount: guarded(signInAs),
    closeChooser: () => {
      chooserOpen.value = false
    },
    loginWeChat,
    unload: dispose,
  }
}
