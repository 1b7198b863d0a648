import { config } from '../../common/config'
import { useStore } from '../../store'

export const PROMPT_RETRY = 300
/** attempts 0 to 10 look for the session; then the prompt gives up until the next show */
export const LAST_ATTEMPT = 10

export interface OpenableDialog {
  open(): unknown
}

type DialogRef = () => OpenableDialog | null | undefined

/**
 * Asks a user without a WeChat id for their contact details each time the page
 * shows, once the session is there. One chain of attempts at a time; hiding the
 * page ends it.
 */
export function useContactPrompt(contactDialog: DialogRef) {
  const store = useStore()
  let timer: ReturnType<typeof setTimeout> | undefined

  const later = (attempt: number) => {
    timer = setTimeout(() => run(attempt), PROMPT_RETRY)
  }

  function run(attempt: number): void {
    timer = undefined
    if (attempt > LAST_ATTEMPT) return
    if (!config.userId) return later(attempt + 1)
    const user = config.userInfo ?? store.userInfo
    if (user?.wxnum) return
    const dialog = contactDialog()
    // the dialog is placed with the page; until it is, start looking again
    if (!dialog) return later(0)
    dialog.open()
    uni.hideTabBar({ fail: () => undefined })
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    start(): void {
      stop()
      run(0)
    },
    stop,
  }
}

// the me tab offers it by the same rule
export { offerDailyWelfare } from '../../components/free-reward-popup/dailyOffer'
