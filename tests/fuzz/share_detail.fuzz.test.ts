/*
 * Drives the goods detail page together with its promotion dialogs, level badge, picture and video
 * carousels and ecpm panel. Each run draws the member settings first and the query after them,
 * signs in before applying the member, then loads the page with that query. The steps act on the
 * objects made by openPage, and shown gathers their values for the harness.
 */
import { useShareDetail } from '../../src/pages/share_detail/useShareDetail'
import { fuzz, onceShown, signedIn } from './fuzzKit'
import { arrangeMember, detailParts, detailPaths, detailQuery, ecpmPanel, memberSettings } from './details'
import { dialogSteps, dialogsShown, promotionDialogs } from './promotion'

function openPage() {
  const codes = promotionDialogs()
  const page = useShareDetail(codes.dialogs)
  // Starts empty because the panel needs the appId and id of goods that arrive only with the load.
  // The holder object lets a later step fill it in where shown can see it.
  const panel: { ecpm?: ReturnType<typeof ecpmPanel> } = {}
  return { page, codes, parts: detailParts(page), panel }
}

type Opened = ReturnType<typeof openPage>

fuzz({
  name: 'goods detail',
  paths: detailPaths,
  given: memberSettings.chain((member) => detailQuery('goodsid').map((query) => ({ member, query }))),
  arrange: (_platform, { member }) => {
    signedIn()
    arrangeMember(member)
  },
  open: (_platform, { query }) => ({ ...openPage(), query }),
  enter: ({ page, query }) => page.load(query),
  steps: {
    promote: { step: async ({ page }) => (await onceShown(() => page.goods.value)) && page.promote(), weight: 3 },
    chooseTab: ({ page }, { pick }) => page.chooseTab(pick % 2),
    // The wait needs only one picture, while pick % 4 runs from 0 to 3, so pick 7 asks for index 3
    // even when fewer pictures arrived.
    downloadPicture: async ({ page }, { pick }) => (await onceShown(() => page.pictures.value.length)) && page.downloadPicture(pick % 4),
    previewPicture: ({ page }, { pick }) => page.previewPicture(pick % 4),
    copyVideoLink: ({ page }, { pick }) => page.copyVideoLink(pick % 4),
    promoteMaterial: async ({ page }) => (await onceShown(() => page.showSourceButton.value)) && page.promoteMaterial(),
    openTutorial: ({ page }) => page.openTutorial(),
    raiseLevel: ({ parts }) => parts.level.raise(),
    showEcpmPanel: async ({ page, panel }) => {
      // The flag alone is not enough: the next line reads appId and id from the goods, so the step
      // ends quietly when either is absent.
      if (!(await onceShown(() => page.showPanel.value)) || !page.goods.value) return
      panel.ecpm = ecpmPanel(page.goods.value.appId, page.goods.value.id)
      return panel.ecpm.created()
    },
    ...dialogSteps<Opened>(),
  },
  shown: ({ page, codes, parts, panel }) => ({
    price: page.price,
    button: page.button,
    figures: page.figures,
    strategy: page.strategy,
    level: parts.level.badge,
    pictures: parts.pictures.slides,
    videos: parts.videos.slides,
    ecpm: panel.ecpm ? [panel.ecpm.revenue, panel.ecpm.cells] : [],
    ...dialogsShown(codes),
  }),
  runs: 200,
})
