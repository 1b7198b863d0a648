/*
 * Loads the level page from a generated rate answer, then reloads, swipes and opens its links, and
 * looks at both weeks, the cards and the benefits.
 */
import fc from 'fast-check'
import { useLevel } from '../../src/subPackage/pages/level/useLevel'
import { anyNumber, fuzz, record, shortText, signedIn } from './fuzzKit'

const levelRate = record({
  level: fc.constantFrom('NOOB', 'GOLD_MEMBER', 'SILVER_MEMBER', 'CROWN_MEMBER', 'KING'),
  curweekactive: anyNumber,
  lastweekactive: anyNumber,
  lastLevel: shortText,
  open: fc.boolean(),
})

fuzz({
  name: 'level page',
  paths: { 'level/rate': levelRate },
  arrange: () => signedIn(),
  open: () => useLevel(),
  enter: (screen) => screen.load(),
  steps: {
    reload: (screen) => screen.load(),
    // Swipes to an index from 0 to 5 without asking how many cards there are; a pick of 11 gives
    // 5.
    swipe: (screen, { pick }) => screen.change(pick % 6),
    openTeam: (screen) => screen.openTeam(),
    invite: (screen) => screen.invite(),
  },
  shown: (screen) => ({ thisWeek: screen.thisWeek, lastWeek: screen.lastWeek, cards: screen.cards, benefits: screen.benefits }),
})
