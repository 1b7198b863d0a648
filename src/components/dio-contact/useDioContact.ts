/*
 * Collects a WeChat id and a phone number, checks them locally and sends them encrypted to be
 * bound to the user. An accepted answer is remembered and then handed to the welcome step, which
 * closes the dialog, empties the form and leads on to another page. One flag covers that whole
 * run, so a second save during it returns at once. The welcome video is separate and depends only
 * on the settings.
 */
import { computed, reactive, ref } from 'vue'
import { passAuthSelf } from '../../api/miniProgram'
import { bindPhoneNoSecret } from '../../api/users'
import { createLog } from '../../common/log'
import { navigateTo, switchTab } from '../../common/nav'
import { Encrypt, showToast } from '../../common/util'
import { useStore } from '../../store'
import { rememberContact } from '../../common/session'
import { contactRefusal, contactText } from './contactDetails'
import { textOf } from '../../common/values'
import { PAGES } from '../../common/pages'
import { SUBMIT_FAILED } from '../../common/texts'

const log = createLog('components/dio-contact')

export const WELCOME = '🎉🎉欢迎加入Zorvex'
export const ME_DELAY = 1000
const REFUSED_FALLBACK = SUBMIT_FAILED

/** The welcome video's page: the address encoded, the title as the settings give it. */
export function welcomeVideoUrl(video: string, title: string): string {
  return `${PAGES.watchvideo}?video_src=${encodeURIComponent(video)}&title=${title}`
}

/** The contact-details dialog through which a new user asks for promotion rights. */
export function useDioContact() {
  const store = useStore()
  const visible = ref(false)
  const saving = ref(false)
  const form = reactive({ mywxnum: '', phone: '' })
  // the settings' values as texts: a record would not even become one
  const video = computed(() => textOf(store.setting.welcomeVideo))
  const hasVideo = computed(() => !!video.value)

  function watchVideo(): void {
    if (!video.value) return
    if (!navigateTo(welcomeVideoUrl(video.value, textOf(store.setting.welcomeVideoTitle)))) {
      log.error('welcome video page not opened')
    }
  }

  async function welcome(): Promise<void> {
    visible.value = false
    form.mywxnum = ''
    form.phone = ''
    // the host hid the tab bar while the dialog asked for the details
    uni.showTabBar({ fail: () => undefined })
    await passAuthSelf()
    showToast(WELCOME)
    // The switch waits ME_DELAY, one second, so the toast can be read first. The timer is not
    // awaited, so saving is released before the page changes.
    setTimeout(() => switchTab(PAGES.me), ME_DELAY)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    // A plain copy: typing during the request, or welcome emptying the form, cannot change what is
    // sent and remembered.
    const details = { wxnum: form.mywxnum, phone: form.phone }
    const refusal = contactRefusal(details)
    if (refusal) return showToast(refusal)
    saving.value = true
    try {
      const answer = await bindPhoneNoSecret(Encrypt(contactText(details)))
      if (answer.ok) {
        rememberContact(details)
        await welcome()
      } else if (answer.status === 400) {
        // Only status 400 is toasted here, with a fixed text when the answer has no message. The
        // dialog stays open and keeps what was typed.
        showToast(answer.message ?? REFUSED_FALLBACK)
      }
    } finally {
      saving.value = false
    }
  }

  return {
    visible,
    saving,
    form,
    hasVideo,
    open: () => (visible.value = true),
    close: () => (visible.value = false),
    typeWxnum: (value: string) => (form.mywxnum = value),
    typePhone: (value: string) => (form.phone = value),
    watchVideo,
    save,
  }
}
