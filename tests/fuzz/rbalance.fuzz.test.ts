/*
 * Plays the reward page: drawing on the board of cells, collecting cumulative rewards, and
 * handling the result popup and share prompt. The page opens the popup, the popup reads its win
 * from the page and reports changes back, so the two refer to each other. Hiding, showing and
 * reloading are mixed in and can fall in the middle of a draw. Chances and reward rules are mostly
 * well formed, so that runs get past the first checks.
 */
import fc from 'fast-check'
import { useDioCjshare } from '../../src/components/dio-cjshare/useDioCjshare'
import { useDioMeedwin } from '../../src/components/dio-meedwin/useDioMeedwin'
import { START_CELL } from '../../src/pages/rbalance/drawSchedule'
import { useRbalance } from '../../src/pages/rbalance/useRbalance'
import { anyNumber, anyText, fuzz, list, pictureUrl, record, shortText, signedIn, usually } from './fuzzKit'

/** The reward page with the result popup and the share prompt it places. */
function openPage() {
  const share = useDioCjshare()
  // Filled in below, once the popup exists: the page must be created first because the popup reads
  // page.winData.
  const popup: { result?: ReturnType<typeof useDioMeedwin> } = {}
  // Looks the popup up at the moment of opening; taking popup.result here directly would capture
  // undefined.
  const page = useRbalance({ openResult: () => popup.result?.open(), openShare: () => share.open() })
  const result = useDioMeedwin(
    () => page.winData.value,
    (change) => page.resultChanged(change),
  )
  popup.result = result
  return { page, result, share }
}

/**
 * A looser row than the well-formed rule offers: codes may be any text, and target and reward come
 * from the general number generator.
 */
const tier = record({ code: fc.oneof(fc.stringMatching(/^T[1-6]$/), anyText), target: anyNumber, reward: anyNumber })

fuzz({
  name: 'reward page',
  paths: {
    'lucky/chance': usually(fc.integer({ min: 1, max: 3 }), fc.oneof(fc.constant(0), anyNumber, shortText)),
    lucky: record({ value: list(record({ img: pictureUrl })) }),
    'lucky/running': record({ order: fc.oneof(fc.integer({ min: 0, max: 7 }), anyNumber), num: anyNumber }),
    'cumulative-rewards/rule': usually(
      fc.record({
        items: fc.array(fc.record({ code: fc.constantFrom('T1', 'T2', 'T3'), target: fc.nat(100_000), reward: fc.nat(10_000) }), {
          minLength: 1,
          maxLength: 6,
        }),
        month: fc.constant('2026-05'),
      }),
      record({ items: list(tier), month: fc.oneof(fc.constant('2026-05'), shortText, anyNumber) }),
    ),
    'cumulative-rewards/history': list(record({ code: fc.oneof(fc.stringMatching(/^T[1-6]$/), anyText), amount: anyNumber })),
    'cumulative-rewards/month-income': fc.oneof(anyNumber, shortText),
    'cumulative-rewards/receive': fc.oneof(anyNumber, shortText),
  },
  arrange: () => signedIn(),
  open: () => openPage(),
  enter: ({ page }) => page.load(),
  steps: {
    reload: ({ page }) => page.load(),
    tapStart: { step: ({ page }) => page.tapCell(START_CELL), weight: 4 },
    // Covers indexes 0 to 8, so taps land on START_CELL as well as on other cells; the separate
    // tapStart step has weight 4 to make draws frequent.
    tapCell: ({ page }, { pick }) => page.tapCell(pick % 9),
    hide: ({ page }) => page.hide(),
    show: ({ page }) => page.show(),
    switchBox: ({ page }, { pick }) => page.switchBox(pick % 2 ? 1 : 0),
    // Index 0 to 6 may point past the last tier, as a well-formed rule has one to six. The
    // receiveNext step aims instead at the first tier whose state isn't 1; when there is none,
    // Math.max turns findIndex's -1 into 0.
    receive: ({ page }, { pick }) => page.receive(pick % 7),
    receiveNext: {
      step: ({ page }) =>
        page.receive(
          Math.max(
            0,
            page.tiers.value.findIndex((tier) => tier.state !== 1),
          ),
        ),
      weight: 4,
    },
    closeResult: ({ result }) => result.close(),
    shareNow: ({ share }) => share.shareNow(),
    closeShare: ({ share }) => share.close(),
    goHome: ({ page }) => page.goHome(),
    invite: ({ page }) => page.invite(),
  },
  shown: ({ page, result }) => ({
    chances: page.chancesText,
    cells: page.cells,
    rows: page.rows,
    received: page.receivedText,
    bar: [page.bar, page.barLabel],
    amount: result.amount,
  }),
  // Closes the page after the last step, because a draw may still be in progress then.
  leave: ({ page }) => page.close(),
  runs: 200,
})
