import { useStore } from '../../store'

/** The free-reward popup, once a day, for a promoter not yet connected with customer service. */
export function offerDailyWelfare(popup: () => { open(): unknown } | null | undefined): void {
  const store = useStore()
  const user = store.userInfo
  if (store.dailyfirst && user.role !== 'TEMPUSER' && !user.contactCustomer) popup()?.open()
}
