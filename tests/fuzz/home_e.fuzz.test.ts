/*
 * Visits the variant home page, where the feed is a set of cards and one goods list follows a
 * single card at a time. `openPage` builds the dialogs, the page, the label bar and the goods
 * list, and keeps the index of the followed card. Choices in the label bar go back to
 * `home.checkOption`, and the card's goods reach the list through getters. The visit signs in,
 * loads the page together with the bulletin, runs the steps, and ends by hiding and unloading the
 * page.
 */
import fc from 'fast-check'
import { reactive, ref } from 'vue'
import type { LabelOption } from '../../src/api/homeVariant'
import { useDioBulletin } from '../../src/components/dio-bulletin/useDioBulletin'
import { useDioContact } from '../../src/components/dio-contact/useDioContact'
import { useDioOptionslist } from '../../src/components/dio-optionslist/useDioOptionslist'
import { useFloatingMessages } from '../../src/components/floating-messages/useFloatingMessages'
import { useFreeRewardPopup } from '../../src/components/free-reward-popup/useFreeRewardPopup'
import { useGoodsList, type GoodsListProps } from '../../src/components/goods-list/useGoodsList'
import { events } from '../../src/common/events'
import { useHomeE } from '../../src/pages/home_e/useHomeE'
import { useStore } from '../../src/store'
import {
  anyNumber,
  anyText,
  anyValue,
  appGoodsMode,
  dict,
  flag,
  fuzz,
  goodsLabel,
  id,
  list,
  notice,
  page,
  pictureDownloads,
  pictureUrl,
  record,
  shortText,
  signedIn,
  usually,
  wellFormedApp,
  type Step,
  type Weighted,
} from './fuzzKit'
import { dialogSteps, miniCodePath, promotionDialogs } from './promotion'
import { csQrCode } from './settings'

/**
 * Every type can meet every kind of target, since the two are drawn separately: a web address may
 * come as 'inner', and free text as 'openC'.
 */
const banner = record({
  image: pictureUrl,
  type: fc.constantFrom('inner', 'openC', 'other'),
  url: fc.oneof(fc.constantFrom('/pages/rbalance/rbalance', '/pages/nowhere/nowhere', 'https://evil.example'), anyText),
})

/** Every path the variant home page and what it places ask. */
const paths = {
  'notify/simple/target': fc.oneof(notice, fc.constant(null)),
  'dicts/string/mlu': dict({ HOME_TOP_BANNER: list(banner), SHOW_TOP_DATA_PANEL: flag, GOODS_LABELS_MENU: list(goodsLabel) }),
  'reports/version': record({ totalUsers: anyNumber, totalCommission: fc.oneof(anyNumber, shortText), totalBrowser: anyNumber }),
  'miniProgram/config': record({ value: csQrCode }),
  'notify/dialog': fc.oneof(record({ id, title: anyText, content: anyText, notifyId: id }), fc.constant(null)),
  'goods/appgoodsmode/page': {
    match: 'goods/appgoodsmode/page',
    gateway: true,
    data: usually(fc.record({ content: fc.array(fc.oneof(wellFormedApp, appGoodsMode), { minLength: 1, maxLength: 2 }), last: flag }), page(appGoodsMode)),
  },
  'something/flowMsg': list(record({ image: pictureUrl, msg: anyText })),
  'users/bindPhoneNoSecret/h5': anyValue,
  'miniProgram/pass-auth/self': anyValue,
  'qrcode/tt/:appId': miniCodePath,
  pictures: pictureDownloads,
}

/** The page with the label bar, the first card's goods list and the dialogs it places, wired as the view wires them. */
function openPage() {
  // Created ahead of the page because `useHomeE` takes both as refs; the steps later save or close
  // these same instances.
  const contact = useDioContact()
  const welfare = useFreeRewardPopup()
  const home = useHomeE({ contact: ref(contact), welfare: ref(welfare) })
  // The bar reads its entries through a function, so it follows the options as they load, and it
  // reports a choice by index and entry. The last argument answers fixed sizes, 340 for the row
  // and 70 for an item, so no layout is needed.
  const bar = useDioOptionslist(
    () => home.options.value,
    (index, entry: LabelOption) => void home.checkOption(index, entry),
    async () => ({ row: 340, item: 70 }),
  )
  const codes = promotionDialogs()
  // Index of the card the goods list follows. It starts at the first card and is changed only by
  // `pickCard`.
  let cardIndex = 0
  // The index is reduced on each call and not when it is stored, because a reload may change the
  // number of cards. A stored 5 gives card 1 while there are 2 cards, and undefined while there
  // are none.
  const card = () => home.cards.value[cardIndex % Math.max(1, home.cards.value.length)]
  // Getters, so each read goes to the followed card as it is now. Before the first card arrives
  // they answer undefined, which the goods list has to cope with.
  const goodsProps = reactive({
    get appGoodsSimpleInfos() {
      return card()?.app.appGoodsSimpleInfos
    },
    get appId() {
      return card()?.app.appId
    },
    get promotionMethod() {
      return card()?.app.promotionMethod
    },
  }) as unknown as GoodsListProps
  return {
    home,
    bar,
    codes,
    dialogs: { contact, welfare },
    parts: { goods: useGoodsList(goodsProps, codes.dialogs), messages: useFloatingMessages(), bulletin: useDioBulletin() },
    // Stores the raw pick without a range check; `card` brings it into range.
    pickCard: (pick: number) => (cardIndex = pick),
    card,
  }
}
type Opened = ReturnType<typeof openPage>

const steps: Record<string, Step<Opened> | Weighted<Opened>> = {
  pullDown: ({ home }) => home.pullDown(),
  reachBottom: { step: ({ home }) => home.reachBottom(), weight: 3 },
  ready: ({ home }) => home.ready(),
  show: ({ home }) => home.show(),
  hide: ({ home }) => home.hide(),
  // Sends one of four texts over the shared event bus: an empty one, two version numbers, and 'x',
  // which is no version. A pick of 6 sends '1.2.16'.
  refreshView: (_opened, { pick }) => events.emit('refresh-view', ['', '0.0.1', '1.2.16', 'x'][pick % 4]),
  // Changes `preversion` in the store in the middle of a visit, so the page can meet a new value
  // after it has loaded. A pick of 4 sets '0.0.1'.
  reviewVersion: (_opened, { pick }) => useStore().setState({ preversion: ['', '0.0.1', '1.2.16'][pick % 3] }),
  chooseLabel: { step: ({ bar }, { pick }) => bar.choose(pick % Math.max(1, bar.cells.value.length + 1)), weight: 2 },
  openPanel: ({ bar }) => bar.openPanel(),
  closePanel: ({ bar }) => bar.closePanel(),
  tapBanner: ({ home }, { pick }) => {
    // Read once, so the emptiness test and the index refer to the same array.
    const slides = home.slides.value
    if (slides.length) home.tapBanner(slides[pick % slides.length].banner)
  },
  // The pick must be stored before `card` is called, since `card` reads it. The choice outlasts
  // this step: the getters behind the goods props answer from the same card afterwards.
  openAppDetail: (opened, { pick }) => {
    opened.pickCard(pick)
    const card = opened.card()
    if (card) opened.home.openAppDetail(card.app)
  },
  openRanking: ({ home }) => home.openRanking(),
  openCollege: ({ home }) => home.openCollege(),
  openInvite: ({ home }) => home.openInvite(),
  openNotice: ({ home }) => home.openNotice(),
  // Registration belongs to `home` on this page, so this step, the binding step and both typed
  // fields go through it and not through a separate part.
  openRegistration: ({ home }) => home.openRegistration(),
  startBinding: ({ home }) => home.startBinding(),
  openWelfare: ({ home }) => home.openWelfare(),
  promoteGoods: {
    // The rows are looked up when the step runs, and without rows nothing is promoted. With 3
    // rows, a pick of 8 promotes row 2.
    step: ({ parts }, { pick }) => {
      const rows = parts.goods.rows.value
      if (rows.length) return parts.goods.promote(rows[pick % rows.length].goods)
    },
    weight: 2,
  },
  tapGoods: ({ parts }, { pick }) => {
    const rows = parts.goods.rows.value
    if (rows.length) parts.goods.tapCard(rows[pick % rows.length].goods)
  },
  saveContact: ({ dialogs }) => dialogs.contact.save(),
  closeWelfare: ({ dialogs }) => dialogs.welfare.close(),
  confirmBulletin: ({ parts }) => parts.bulletin.confirm(),
}

fuzz({
  name: 'variant home page',
  paths,
  arrange: () => signedIn(),
  open: () => openPage(),
  // The page load and the bulletin run side by side, so either may be answered first; the visit
  // goes on once both are done.
  enter: ({ home, parts }) => Promise.all([home.load(), parts.bulletin.place()]),
  steps: { ...steps, ...dialogSteps<Opened>() },
  fields: {
    registrationPhone: { type: ({ home }: Opened, text) => home.typePhone(text), read: ({ home }: Opened) => home.userPhoneTemp.phone },
    registrationWxnum: { type: ({ home }: Opened, text) => home.typeWxnum(text), read: ({ home }: Opened) => home.userPhoneTemp.wxnum },
  },
  // The labels come from the bar's cells and not from `home.options`, so what the bar makes of an
  // odd label is looked at too. Refs are passed on unread, as the display check unwraps them
  // itself.
  shown: ({ home, bar, parts }) => ({
    slides: home.slides,
    options: bar.cells,
    notice: home.notify_one,
    figures: home.figures,
    invite: home.inviteText,
    cards: home.cards,
    note: home.feedNote,
    goods: parts.goods.rows,
    message: parts.messages.curMsg,
  }),
  // The page is hidden before it is unloaded. The messages and the bulletin are not owned by
  // `home`, so each needs its own closing call.
  leave: ({ home, parts }) => {
    home.hide()
    home.unload()
    parts.messages.dispose()
    parts.bulletin.leave()
  },
  runs: 200,
})
