import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioAuthorizeNow from '../../components/dio-authorize/dio-authorize.vue'
import DioBankNow from '../../components/dio-bank/dio-bank.vue'
import DioBulletinNow from '../../components/dio-bulletin/dio-bulletin.vue'
import DioBusinessNow from '../../components/dio-business/dio-business.vue'
import DioCustomerServiceNow from '../../components/dio-customer-service/dio-customer-service.vue'
import DioMemberNow from '../../components/dio-member/dio-member.vue'
import DioServicecardNow from '../../components/dio-servicecard/dio-servicecard.vue'
import DioShouyishareNow from '../../components/dio-shouyishare/dio-shouyishare.vue'
import FreeRewardPopupNow from '../../components/free-reward-popup/free-reward-popup.vue'
import ServiceEntryNow from '../../components/service-entry/service-entry.vue'
// #endif

/**
 * The parts of the me tab that its first content does not need. In the browser each is a chunk of
 * its own, loaded when it is placed: a dialog when it is first opened, the bulletin and the
 * service entry once the summary has answered; the App's single bundle has them at hand.
 */
export function meParts() {
  // #ifdef H5
  return {
    DioAuthorize: defineAsyncComponent(() => import('../../components/dio-authorize/dio-authorize.vue')),
    DioBank: defineAsyncComponent(() => import('../../components/dio-bank/dio-bank.vue')),
    DioBulletin: defineAsyncComponent(() => import('../../components/dio-bulletin/dio-bulletin.vue')),
    DioBusiness: defineAsyncComponent(() => import('../../components/dio-business/dio-business.vue')),
    DioCustomerService: defineAsyncComponent(() => import('../../components/dio-customer-service/dio-customer-service.vue')),
    DioMember: defineAsyncComponent(() => import('../../components/dio-member/dio-member.vue')),
    DioServicecard: defineAsyncComponent(() => import('../../components/dio-servicecard/dio-servicecard.vue')),
    DioShouyishare: defineAsyncComponent(() => import('../../components/dio-shouyishare/dio-shouyishare.vue')),
    FreeRewardPopup: defineAsyncComponent(() => import('../../components/free-reward-popup/free-reward-popup.vue')),
    ServiceEntry: defineAsyncComponent(() => import('../../components/service-entry/service-entry.vue')),
  }
  // #endif
  // #ifndef H5
  return {
    DioAuthorize: DioAuthorizeNow,
    DioBank: DioBankNow,
    DioBulletin: DioBulletinNow,
    DioBusiness: DioBusinessNow,
    DioCustomerService: DioCustomerServiceNow,
    DioMember: DioMemberNow,
    DioServicecard: DioServicecardNow,
    DioShouyishare: DioShouyishareNow,
    FreeRewardPopup: FreeRewardPopupNow,
    ServiceEntry: ServiceEntryNow,
  }
  // #endif
}
