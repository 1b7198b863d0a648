import { hostedPicture } from '../../common/urls'
import { navigateTo } from '../../common/nav'
import { useDioCustomerService } from '../dio-customer-service/useDioCustomerService'
import { PAGES } from '../../common/pages'

export const SERVICE_AVATAR = hostedPicture('cs/service_avatar_160x160.png')

/**
 * The customer-service card: the service's introduction above, the
 * customer-service QR code below. The code is saved as the customer-service
 * dialog saves it, the built-in picture standing in for a missing one.
 */
export function useDioServicecard() {
  const service = useDioCustomerService()
  return {
    ...service,
    avatar: SERVICE_AVATAR,
    introduce(): void {
      service.close()
      navigateTo(PAGES.problem)
    },
  }
}
