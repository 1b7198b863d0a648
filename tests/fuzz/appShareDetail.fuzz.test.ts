/*
 * Drives the app detail page together with its goods list, code dialogs, level link and eCPM panel
 * as one opened object, so a step on one part can act on what another part holds. Sign-in,
 * settings, level and labels are put in the store first, and `load(query)` follows the opening.
 * Promotion and the eCPM panel depend on `modeInfo`, so their steps wait before acting.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { useGoodsList, type GoodsListProps } from '../../src/components/goods-list/useGoodsList'
import { useAppShareDetail } from '../../src/subPackage/pages/appShareDetail/useAppShareDetail'
import { useStore } from '../../src/store'
import { appGoodsMode, fuzz, onceShown, record, signedIn, usually, wellFormedApp } from './fuzzKit'
import { arrangeMember, detailParts, detailPaths, detailQuery, ecpmPanel, memberSettings } from './details'
import { dialogSteps, dialogsShown, promotionDialogs } from './promotion'

/** The app detail with its goods list, level link and eCPM panel, as the page places them. */
function openPage() {
  const codes = promotionDialogs()
  const page = useAppShareDetail(codes.dialogs)
  // Getters, not copied values: every read goes back to the page's refs, so the goods list follows
  // what a later load puts there. Values copied here would stay as they were at opening, before
  // `load` has run.
  const props = reactive({
    get appGoodsSimpleInfos() {
      return page.goods.value
    },
    get appId() {
      return page.modeInfo.value?.appId
    },
    get promotionMethod() {
      return page.modeInfo.value?.promotionMethod
    },
  }) as unknown as GoodsListProps
  const panel: { ecpm?: ReturnType<typeof ecpmPanel> } = {}
  // This page hands over no pictures, so the picture carousel gets an empty list, and the video
  // one falls back to an empty list as well.
  return { page, codes, list: useGoodsList(props, codes.dialogs), parts: detailParts({ levelLink: page.levelLink, pictures: { value: [] } }), panel }
}

type Opened = ReturnType<typeof openPage>

fuzz({
  name: 'app detail',
  paths: {
    'goods/appgoodsmode': {
      match: 'goods/appgoodsmode',
      gateway: true,
      data: usually(wellFormedApp, fc.oneof(appGoodsMode, record({ app: appGoodsMode }))),
    },
    'ecpm/dailyMode': detailPaths['ecpm/dailyMode'],
    'qrcode/tt/:appId': detailPaths['qrcode/tt/:appId'],
  },
  given: memberSettings
    .chain((member) => detailQuery('appId').map((query) => ({ member, query })))
    .chain((given) => fc.constantFrom('', '游戏', '全部').map((labels) => ({ ...given, labels }))),
  // An empty `labels` is falsy, so in that case the store keeps the labels it already has.
  arrange: (_platform, { member, labels }) => {
    signedIn()
    arrangeMember(member)
    if (labels) useStore().setState({ labels })
  },
  open: (_platform, { query }) => ({ ...openPage(), query }),
  enter: ({ page, query }) => page.load(query),
  steps: {
    promote: { step: async ({ page }) => (await onceShown(() => page.modeInfo.value)) && page.promote(), weight: 3 },
    openTutorial: ({ page }) => page.openTutorial(),
    // `pick` wraps round the row count: with 3 rows, a pick of 7 taps row 1. An empty list is
    // skipped, because `pick % 0` is NaN and would find no row to read `goods` from.
    tapGoods: ({ list }, { pick }) => {
      const rows = list.rows.value
      if (rows.length) list.tapCard(rows[pick % rows.length].goods)
    },
    promoteGoods: ({ list }, { pick }) => {
      const rows = list.rows.value
      if (rows.length) return list.promote(rows[pick % rows.length].goods)
    },
    raiseLevel: ({ parts }) => parts.level.raise(),
    // `modeInfo` is checked again after the wait, since `showPanel` alone does not prove that
    // there is an app to take the id from. Running the step again replaces the earlier panel with
    // a new one.
    showEcpmPanel: async ({ page, panel }) => {
      if (!(await onceShown(() => page.showPanel.value)) || !page.modeInfo.value) return
      panel.ecpm = ecpmPanel(page.modeInfo.value.appId)
      return panel.ecpm.created()
    },
    ...dialogSteps<Opened>(),
  },
  shown: ({ page, list, codes, parts, panel }) => ({
    count: page.count,
    price: page.price,
    button: page.button,
    figures: page.figures,
    total: page.totalText,
    rows: list.rows,
    level: parts.level.badge,
    ecpm: panel.ecpm ? [panel.ecpm.revenue, panel.ecpm.cells] : [],
    ...dialogsShown(codes),
  }),
  runs: 200,
})
