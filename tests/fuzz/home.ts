/*
 * Describes the answers the home tab may receive and builds the tab for a visit. `openHome`
 * creates the dialogs first, then the page that takes them, then the parts that read from the
 * page. Data flows from `home` to those parts through getters and functions, so they follow the
 * current lists and the selected app; a change of hot tab flows back through a callback.
 * `openHome` does not call `load` itself, so the caller must start it.
 */
import { useRegistration } from '../../src/pages/home/registration'
import fc from 'fast-check'
import { reactive, ref } from 'vue'
import { useDioBulletin } from '../../src/components/dio-bulletin/useDioBulletin'
import { useDioContact } from '../../src/components/dio-contact/useDioContact'
import { useDioCustomerService } from '../../src/components/dio-customer-service/useDioCustomerService'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioHomehotlist, type HotTab } from '../../src/components/dio-homehotlist/useDioHomehotlist'
import { useFloatingMessages } from '../../src/components/floating-messages/useFloatingMessages'
import { useFreeRewardPopup } from '../../src/components/free-reward-popup/useFreeRewardPopup'
import { useGoodsList, type GoodsListProps } from '../../src/components/goods-list/useGoodsList'
import { useLeadBar } from '../../src/components/lead-bar/useLeadBar'
import { useNoticeStrip } from '../../src/components/notice-strip/useNoticeStrip'
import { useServiceEntry } from '../../src/components/service-entry/useServiceEntry'
import { useHome } from '../../src/pages/home/useHome'
import type { HotListRow } from '../../src/components/dio-homehotlist/useDioHomehotlist'
import {
  anyNumber,
  anyText,
  anyValue,
  appGoodsMode,
  dict,
  flag,
  goodsLabel,
  id,
  list,
  notice,
  page,
  pictureDownloads,
  pictureUrl,
  product,
  record,
  shortText,
  usually,
  wellFormedApp,
} from './fuzzKit'
import { miniCodePath, promotionDialogs } from './promotion'
import { foundRows } from './search'
import { csQrCode } from './settings'

/**
 * The type and the target are drawn independently, so an 'inner' banner can carry a web address or
 * free text and an 'openC' banner can carry a page path.
 */
const banner = record({
  image: pictureUrl,
  type: fc.constantFrom('inner', 'openC', 'other'),
  url: fc.oneof(fc.constantFrom('/pages/rbalance/rbalance', '/pages/nowhere/nowhere', 'https://evil.example'), anyText),
})

/** Every path the home tab and what it places ask. */
export const homePaths = {
  'dicts/string/mlu': dict({ HOME_TOP_BANNER: list(banner), SHOW_TOP_DATA_PANEL: flag, GOODS_LABELS_MENU: list(goodsLabel) }),
  'reports/version': record({ totalUsers: anyNumber, totalCommission: fc.oneof(anyNumber, shortText), totalBrowser: anyNumber }),
  'miniProgram/config': record({ value: csQrCode }),
  'notify/list/target': list(notice),
  'notify/dialog': fc.oneof(record({ id, title: anyText, content: anyText, notifyId: id }), fc.constant(null)),
  'goods/search': page(product),
  'goods/appgoodsmode/page': {
    match: 'goods/appgoodsmode/page',
    gateway: true,
    data: usually(fc.record({ content: fc.array(fc.oneof(wellFormedApp, appGoodsMode), { minLength: 1, maxLength: 6 }), last: flag }), page(appGoodsMode)),
  },
  'goods/appgoodsmode/goods-simple-for-user/page': page(product),
  'something/flowMsg': list(record({ image: pictureUrl, msg: anyText })),
  'users/bindPhoneNoSecret/h5': anyValue,
  'miniProgram/pass-auth/self': anyValue,
  'qrcode/tt/:appId': miniCodePath,
  pictures: pictureDownloads,
}

/** The home tab with everything it places, wired as the page wires it. */
export function openHome() {
  // These three must exist before `useHome`, which takes them as refs. The same instances are
  // returned below, so a step on a dialog acts on the very one the page opens.
  const service = useDioCustomerService()
  const contact = useDioContact()
  const welfare = useFreeRewardPopup()
  const home = useHome({ service: ref(service), contact: ref(contact), welfare: ref(welfare) })
  const codes = promotionDialogs()
  // The getters keep the props live: each read goes through `home.selectedApp` and is tracked by
  // Vue, so the goods list follows a newly chosen app. Copying the values here would freeze them
  // at what they are before the feed is loaded. While no app is selected, all three read
  // undefined.
  const goodsProps = reactive({
    get appGoodsSimpleInfos() {
      return home.selectedApp.value?.appGoodsSimpleInfos
    },
    get appId() {
      return home.selectedApp.value?.appId
    },
    get promotionMethod() {
      return home.selectedApp.value?.promotionMethod
    },
  }) as unknown as GoodsListProps
  // The hot list gets a dialog instance of its own, apart from those in `codes`. It is not
  // returned, so steps can reach it only through the hot list.
  const hotDouyin = useDioDyminicode()
  const hot = useDioHomehotlist(
    reactive({
      // Read on demand, so rows that arrive after this call still reach the hot list.
      get list() {
        return home.launchlist.value as readonly HotListRow[]
      },
    }),
    (tab: HotTab) => void home.changeHotTab(tab),
    ref(hotDouyin),
  )
  // Grouped by how the pieces are wired: `dialogs` were handed to `useHome`, `parts` stand beside
  // the page, and `codes` holds the promotion dialogs given to the goods list. The notice strip
  // and the found rows take functions instead of arrays for the same reason the props above use
  // getters: the lists are replaced as answers arrive.
  return {
    home,
    dialogs: { service, contact, welfare },
    parts: {
      strip: useNoticeStrip(() => home.notify_list.value),
      hot,
      found: foundRows(() => home.recommendedlist.value),
      goods: useGoodsList(goodsProps, codes.dialogs),
      messages: useFloatingMessages(),
      bulletin: useDioBulletin(),
      leadBar: useLeadBar(),
      entry: useServiceEntry(ref('180')),
      registration: useRegistration(),
    },
    codes,
  }
}
