/*
 * Visits the home tab as `openHome` wires it: sign in, load the page and place the bulletin, then
 * run generated steps and wind everything down. The steps merge three tables, one for the page
 * itself, one for the parts it places and one for the promotion dialogs; a name repeated in a
 * later table would replace the earlier step. Steps that need a row, cell or slide look it up from
 * the generated `pick` at the moment they run, and do nothing when there is none.
 */
import type { EntryKey } from '../../src/pages/home/entries'
import { fuzz, signedIn, type Step, type Weighted } from './fuzzKit'
import { homePaths, openHome } from './home'
import { dialogSteps } from './promotion'

// Vitest hoists this call above the imports, so the factory must not use variables declared in
// this file. It replaces the whole module, which is why the two anchor names are repeated beside
// the functions.
vi.mock('../../src/pages/home/measure', () => ({
  FEED_ANCHOR: 'home-feed-anchor',
  FEED_END: 'home-feed-end',
  // With fixed answers the page never learns from measuring that the feed's end is in view, so
  // further goods have to come from other steps, such as `reachBottom`.
  anchorTop: async () => 640,
  feedEndInView: async () => false,
}))

type Opened = ReturnType<typeof openHome>

const ENTRY_KEYS: EntryKey[] = ['college', 'ranking', 'invite', 'group', 'draw']
/**
 * An empty list gives modulus 1, index 0 and so undefined, which callers must test for. With 5
 * items, a pick of 12 gives item 2.
 */
const at = <T>(items: readonly T[], pick: number): T | undefined => items[pick % Math.max(1, items.length)]

/** The page's own lifecycle and taps. */
const pageSteps: Record<string, Step<Opened> | Weighted<Opened>> = {
  pullDown: { step: ({ home }) => home.pullDown(), weight: 2 },
  reachBottom: { step: ({ home }) => home.reachBottom(), weight: 3 },
  // Offsets are multiples of 40, so a pick of 16 would land exactly on the mocked anchor at 640.
  pageScroll: ({ home }, { pick }) => home.pageScroll(pick * 40),
  ready: ({ home }) => home.ready(),
  // The floating messages stand beside the page and have a show hook of their own, so both must be
  // told; `hide` mirrors this.
  show: ({ home, parts }) => {
    home.show()
    parts.messages.hostShown()
  },
  hide: ({ home, parts }) => {
    home.hide()
    parts.messages.hostHidden()
  },
  share: ({ home }) => home.share(),
  tapBanner: ({ home }, { pick }) => {
    const slide = at(home.slides.value, pick)
    if (slide) home.tapBanner(slide.banner)
  },
  tapEntry: ({ home }, { pick }) => home.tapEntry(ENTRY_KEYS[pick % ENTRY_KEYS.length]),
  checkOption: ({ home }, { pick }) => {
    const options = home.options.value
    // The index and the option use the same modulus on the same array, so they always belong
    // together.
    if (options.length) return home.checkOption(pick % options.length, options[pick % options.length])
  },
  // The index is not bounded by the feed: a well-formed page holds 1 to 6 apps, so index 6 points
  // past the end of such a page.
  tapApp: ({ home }, { pick }) => home.tapApp(pick % 7),
  /** a promoter picks an app once the feed is there and scrolls through its goods */
  browseApp: {
    // The load is awaited so that there can be apps to tap. The tap is not awaited, so the first
    // scroll can start while the tap's work is still running. The second scroll waits for the
    // first, so the two ask for goods one after the other.
    step: async ({ home }, { pick }) => {
      await home.load()
      void home.tapApp(pick % 3)
      await home.reachBottom()
      await home.reachBottom()
    },
    weight: 3,
  },
  stripEnd: ({ home }) => home.stripEnd(),
  openAppDetail: ({ home }) => home.openAppDetail(),
  openSearch: ({ home }) => home.openSearch(),
  openRegistration: ({ parts }) => parts.registration.openRegistration(),
  startBinding: ({ parts }) => parts.registration.startBinding(),
  openWelfare: ({ home }) => home.openWelfare(),
}

/** Taps on what the page places. */
const partSteps: Record<string, Step<Opened> | Weighted<Opened>> = {
  openNotice: ({ parts }, { pick }) => {
    const line = at(parts.strip.lines.value, pick)
    if (line) parts.strip.openLine(line)
  },
  chooseHotTab: ({ parts }, { pick }) => parts.hot.chooseTab(pick % 2 ? 2 : 1),
  tapHotCell: ({ parts }, { pick }) => {
    // Flattening the columns lets one number reach a cell in any of them.
    const cell = at(parts.hot.columns.value.flat(), pick)
    if (cell) parts.hot.tapCell(cell)
  },
  promoteHotCell: ({ parts }, { pick }) => {
    const cell = at(parts.hot.columns.value.flat(), pick)
    if (cell) parts.hot.promote(cell)
  },
  promoteFound: ({ parts }, { pick }) => {
    const row = at(parts.found.rows.rows.value, pick)
    if (row) parts.found.rows.promote(row.goods)
  },
  promoteGoods: {
    step: ({ parts }, { pick }) => {
      const row = at(parts.goods.rows.value, pick)
      if (row) return parts.goods.promote(row.goods)
    },
    weight: 3,
  },
  tapGoods: ({ parts }, { pick }) => {
    const row = at(parts.goods.rows.value, pick)
    if (row) parts.goods.tapCard(row.goods)
  },
  saveServiceQr: ({ dialogs }) => dialogs.service.saveQr(),
  saveContact: ({ dialogs }) => dialogs.contact.save(),
  closeWelfare: ({ dialogs }) => dialogs.welfare.close(),
  confirmBulletin: ({ parts }) => parts.bulletin.confirm(),
  closeLeadBar: ({ parts }) => parts.leadBar.close(),
  openSmartService: ({ parts }) => parts.entry.openService(),
}

fuzz({
  name: 'home tab',
  paths: homePaths,
  arrange: () => signedIn(),
  open: () => openHome(),
  // Both start before either is awaited, so their answers may interleave. Entering ends when both
  // have finished, or fails as soon as one does.
  enter: ({ home, parts }) => Promise.all([home.load(), parts.bulletin.place()]),
  steps: { ...pageSteps, ...partSteps, ...dialogSteps<Opened>() },
  fields: {
    registrationPhone: {
      type: ({ parts }: Opened, text) => parts.registration.typePhone(text),
      // Reads the form's own state, not the text just typed, so a later step that overwrites the
      // form becomes visible.
      read: ({ parts }: Opened) => parts.registration.userPhoneTemp.phone,
    },
    registrationWxnum: {
      type: ({ parts }: Opened, text) => parts.registration.typeWxnum(text),
      read: ({ parts }: Opened) => parts.registration.userPhoneTemp.wxnum,
    },
  },
  shown: ({ home, parts, dialogs }) => ({
    slides: home.slides,
    notices: parts.strip.lines,
    hot: [parts.hot.columns, parts.hot.closingText],
    options: home.options,
    apps: home.apps,
    card: home.appCard,
    feedNote: home.feedNote,
    end: home.endText,
    found: parts.found.rows.rows,
    goods: parts.goods.rows,
    message: parts.messages.curMsg,
    bulletin: [parts.bulletin.title, parts.bulletin.content],
    serviceQr: dialogs.service.qrSrc,
  }),
  // The messages and the bulletin were created next to the page, so hiding the page is followed by
  // a closing call for each of them.
  leave: ({ home, parts }) => {
    home.hide()
    parts.messages.dispose()
    parts.bulletin.leave()
  },
  runs: 300,
})
