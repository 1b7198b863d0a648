import { dio } from '../common/dio'
import { read, type Call } from './call'
import { count, id, list, maybe, maybeText, record, text, v, type Output } from './schema'

/** A lesson card of the college: `id` is the settings key that holds the lesson's blocks. */
export const collegeLesson = record({
  id,
  poster: text,
  title: text,
  /** one line under the title */
  dec: text,
  /** times played, a whole number */
  volume: count,
})
export type CollegeLesson = Output<typeof collegeLesson>

/** A category tab: `label` is the key of its cards under `allicon`. */
export const collegeTab = record({ label: text, img: text, tip: text })
export type CollegeTab = Output<typeof collegeTab>

/** A college banner; one with an `id` opens that lesson. */
export const collegeBanner = record({ poster: text, id })
export type CollegeBanner = Output<typeof collegeBanner>

/** The cards of each tab, by the tab's `label`; a key whose value is no list holds no cards. */
const lessonsByTab = v.pipe(
  v.record(v.string(), list(collegeLesson)),
  v.transform((byTab): Record<string, CollegeLesson[]> => ({ ...byTab })),
)

/** The value of the settings entry "ZORVEX_COLLEGE". */
export const collegeContent = record({
  list: list(collegeTab),
  allicon: v.optional(v.fallback(lessonsByTab, {}), {}),
  banner_list: list(collegeBanner),
})
export type CollegeContent = Output<typeof collegeContent>

/** One block of a lesson: `type` says what it is; `src` is a picture or video address, `msg` a text. */
export const lessonBlock = record({ type: text, src: text, msg: text })
export type LessonBlock = Output<typeof lessonBlock>

/** An item of a tutorial section or of an answer: `data` is the text or the address. */
export const helpItem = record({ type: text, data: text, style: maybeText })
export type HelpItem = Output<typeof helpItem>

/** A tutorial section: its heading (a text or a picture) and the items of its card. */
export const tutorialSection = record({ type: text, data: text, style: maybeText, detail: list(helpItem) })
export type TutorialSection = Output<typeof tutorialSection>

/** A common question: a short badge, the question, and its answer items. */
export const question = record({ leap: text, data: text, detail: list(helpItem) })
export type Question = Output<typeof question>

/**
 * One settings entry, fetched alone, read as its `value`: undefined when the
 * service holds no such entry. A name with a comma would ask for several
 * entries; only the one named is read.
 */
function settingsEntry<S extends v.GenericSchema>(name: string, shape: S): Call<Output<S> | undefined> {
  const holder = v.pipe(
    v.custom<Record<string, unknown>>((input) => !!input && typeof input === 'object' && !Array.isArray(input)),
    v.transform((data) => {
      const entry = v.safeParse(maybe(record({ value: maybe(shape) })), Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined)
      return entry.success ? (entry.output?.value as Output<S> | undefined) : undefined
    }),
  )
  return read(holder, dio('dicts/string/mlu', { key: '_id', value: name }))
}

export const COLLEGE_ENTRY = 'ZORVEX_COLLEGE'
export const TUTORIAL_ENTRY = 'Tutorial'
export const PROBLEM_ENTRY = 'Zorvex_problem'

/** The college's tabs, cards and banners. */
export const collegeEntry = () => settingsEntry(COLLEGE_ENTRY, collegeContent)

/** The blocks of one lesson, by the lesson's id. */
export const lessonEntry = (lessonId: string) => settingsEntry(lessonId, list(lessonBlock))

/** The sections of the beginner's tutorial. */
export const tutorialEntry = () => settingsEntry(TUTORIAL_ENTRY, list(tutorialSection))

/** The common questions with their answers. */
export const problemEntry = () => settingsEntry(PROBLEM_ENTRY, list(question))
