import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioBulletinNow from '../../components/dio-bulletin/dio-bulletin.vue'
import FreeRewardPopupNow from '../../components/free-reward-popup/free-reward-popup.vue'
import ServiceEntryNow from '../../components/service-entry/service-entry.vue'
import OrdersFilterNow from './OrdersFilter.vue'
// #endif

/**
 * The parts of the orders tab that its first detail row does not need. In the browser each is a
 * chunk of its own, loaded when it is placed: the filter when it is first opened, the welfare
 * popup when it is offered, the bulletin and the service entry once the detail has answered; the
 * App's single bundle has them at hand.
 */
export function ordersParts() {
  // #ifdef H5
  return {
    DioBulletin: defineAsyncComponent(() => import('../../components/dio-bulletin/dio-bulletin.vue')),
    FreeRewardPopup: defineAsyncComponent(() => import('../../components/free-reward-popup/free-reward-popup.vue')),
    ServiceEntry: defineAsyncComponent(() => import('../../components/service-entry/service-entry.vue')),
    OrdersFilter: defineAsyncComponent(() => import('./OrdersFilter.vue')),
  }
  // #endif
  // #ifndef H5
  return { DioBulletin: DioBulletinNow, FreeRewardPopup: FreeRewardPopupNow, ServiceEntry: ServiceEntryNow, OrdersFilter: OrdersFilterNow }
  // #endif
}
