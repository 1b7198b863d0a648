import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioBulletinNow from '../../components/dio-bulletin/dio-bulletin.vue'
import DioContactNow from '../../components/dio-contact/dio-contact.vue'
import DioCustomerServiceNow from '../../components/dio-customer-service/dio-customer-service.vue'
import DioRecommendedlistNow from '../../components/dio-recommendedlist/dio-recommendedlist.vue'
import FloatingMessagesNow from '../../components/floating-messages/floating-messages.vue'
import FreeRewardPopupNow from '../../components/free-reward-popup/free-reward-popup.vue'
import ServiceEntryNow from '../../components/service-entry/service-entry.vue'
import HomeTopNow from './home-top.vue'
import RegistrationPopupNow from './registration-popup.vue'
// #endif

/**
 * The parts of the home page off the way to the first card. In the browser each is a chunk of
 * its own, loaded when it is placed (the rest once the first card shows, a dialog when it is
 * first opened, the label results when a label tab is chosen); the App's single bundle has them at hand.
 */
export function homeParts() {
  // #ifdef H5
  return {
    HomeTop: defineAsyncComponent(() => import('./home-top.vue')),
    FloatingMessages: defineAsyncComponent(() => import('../../components/floating-messages/floating-messages.vue')),
    DioBulletin: defineAsyncComponent(() => import('../../components/dio-bulletin/dio-bulletin.vue')),
    ServiceEntry: defineAsyncComponent(() => import('../../components/service-entry/service-entry.vue')),
    DioCustomerService: defineAsyncComponent(() => import('../../components/dio-customer-service/dio-customer-service.vue')),
    DioContact: defineAsyncComponent(() => import('../../components/dio-contact/dio-contact.vue')),
    FreeRewardPopup: defineAsyncComponent(() => import('../../components/free-reward-popup/free-reward-popup.vue')),
    RegistrationPopup: defineAsyncComponent(() => import('./registration-popup.vue')),
    DioRecommendedlist: defineAsyncComponent(() => import('../../components/dio-recommendedlist/dio-recommendedlist.vue')),
  }
  // #endif
  // #ifndef H5
  return {
    HomeTop: HomeTopNow,
    FloatingMessages: FloatingMessagesNow,
    DioBulletin: DioBulletinNow,
    ServiceEntry: ServiceEntryNow,
    DioCustomerService: DioCustomerServiceNow,
    DioContact: DioContactNow,
    FreeRewardPopup: FreeRewardPopupNow,
    RegistrationPopup: RegistrationPopupNow,
    DioRecommendedlist: DioRecommendedlistNow,
  }
  // #endif
}
