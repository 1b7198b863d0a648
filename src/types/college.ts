/** A lesson card of the college ("ZORVEX_COLLEGE" → `allicon`). */
export interface CollegeLessonWire {
  /** the settings key that holds the lesson's blocks */
  id: string
  poster: string
  title: string
  dec: string
  volume: number
}

/** The value of the settings entry "ZORVEX_COLLEGE". */
export interface CollegeWire {
  list: Array<{ label: string; img: string; tip: string }>
  allicon: Record<string, CollegeLessonWire[]>
  banner_list: Array<{ poster: string; id?: string }>
}

/** One block of a lesson: "video", "title", "img", "txt" or "h1"; others show nothing. */
export interface LessonBlockWire {
  type: string
  src?: string
  msg?: string
}

/** An item of a tutorial card or of an answer. */
export interface HelpItemWire {
  type: 'text' | 'image' | 'video' | (string & {})
  data: string
  style?: string
}

export interface TutorialSectionWire extends HelpItemWire {
  detail: HelpItemWire[]
}

export interface QuestionWire {
  leap: string
  data: string
  detail: HelpItemWire[]
}

/** A question the robot offers under a message; label "1" calls a human agent. */
export interface SuggestedQuestionWire {
  content: string
  label: string
  id?: number
  sourceType: 'string' | (string & {})
}

/** One message of the answering robot. */
export interface ChatMessageWire {
  role: 'jq' | 'zj'
  sourceType: 'string' | 'innerUrl' | 'image' | 'video' | 'audio' | (string & {})
  content: string
  question?: SuggestedQuestionWire[]
  sourceUrl?: string
  contentWidth?: number
  contentHeight?: number
  duration?: number
  poy?: boolean
  new?: boolean
}
