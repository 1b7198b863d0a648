/*
 * Builds generators for the answers that the college, tutorial, question and robot screens read.
 * Most pieces mix values from a short fixed list with arbitrary text, so both familiar and unknown
 * kinds come up. Help items are the shared building block: tutorial sections and common questions
 * both carry a list of them as `detail`.
 */
import fc from 'fast-check'
import { anyNumber, anyText, flag, id, list, pictureUrl, record, shortText } from './fuzzKit'

/** Wire shapes of the college, its lessons, the tutorial, the common questions and the answering robot. */

const style = fc.oneof(fc.constantFrom('color:#d32f2f;font-weight:bold', 'position:fixed;top:0;width:9999px', 'background:url(javascript:x)'), anyText)

export const collegeLesson = record({ id, poster: pictureUrl, title: anyText, dec: anyText, volume: anyNumber })

/**
 * Labels also serve as dictionary keys in `allicon`. Looking up `__proto__` on a plain object can
 * find its prototype where a lesson list is expected.
 */
const tabLabel = fc.oneof(fc.constantFrom('new', 'practice', 'explosion', 'live', '__proto__'), shortText)

/**
 * Tabs and lessons are drawn independently, so a tab may have no lessons under its label, and
 * lessons may sit under a label that no tab has. The second form of `allicon` uses names that
 * `tabLabel` offers too, which makes a match likelier.
 */
export const collegeContent = record({
  list: list(record({ label: tabLabel, img: pictureUrl, tip: anyText })),
  allicon: fc.oneof(
    fc.dictionary(tabLabel, list(collegeLesson), { maxKeys: 5 }),
    record({ new: list(collegeLesson), practice: list(collegeLesson), explosion: list(collegeLesson) }),
  ),
  banner_list: list(record({ poster: pictureUrl, id })),
})

export const lessonBlock = record({
  type: fc.oneof(fc.constantFrom('video', 'title', 'img', 'txt', 'h1', 'text'), shortText),
  src: pictureUrl,
  msg: anyText,
})

const helpItem = record({ type: fc.oneof(fc.constantFrom('text', 'image', 'video'), shortText), data: fc.oneof(anyText, pictureUrl), style })

/**
 * Nesting ends after one level, because a help item has no `detail` of its own.
 */
export const tutorialSection = record({ type: fc.constantFrom('text', 'image', ''), data: fc.oneof(anyText, pictureUrl), style, detail: list(helpItem) })

export const question = record({ leap: anyText, data: anyText, detail: list(helpItem) })

export const suggestedQuestion = record({
  content: anyText,
  label: fc.oneof(fc.constantFrom('1', '收益问题', ''), shortText),
  id,
  sourceType: fc.constantFrom('string', 'image', ''),
})

/**
 * Fields do not depend on each other: an `image` message may carry plain text as `content`, and a
 * `sourceUrl` may come with a type that has no use for a link.
 */
export const chatMessage = record({
  role: fc.constantFrom('jq', 'zj', ''),
  sourceType: fc.oneof(fc.constantFrom('string', 'innerUrl', 'image', 'video', 'audio', 'refuse', 'relady'), shortText),
  content: fc.oneof(anyText, pictureUrl),
  question: list(suggestedQuestion),
  sourceUrl: fc.oneof(
    fc.constantFrom('/pages/douyinhao/douyinhao', 'pages/zorvex_detail/zorvex_detail?id=zvx-new-4', '/pages/nowhere/nowhere', 'https://evil.example'),
    anyText,
  ),
  contentWidth: anyNumber,
  contentHeight: anyNumber,
  duration: anyNumber,
  poy: flag,
  new: flag,
  kf: fc.constantFrom('image', '', 'text'),
})
