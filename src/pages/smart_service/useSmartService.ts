import { computed, shallowRef, type Ref } from 'vue'
import { failureMessage } from '../../api/call'
import { askLabel, sendPrepared, sendQuestion, type ChatMessage, type SuggestedQuestion } from '../../api/smart'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { previewPicture } from '../../platform/preview'
import { showToast } from '../../common/util'
import { useStore } from '../../store'

export const COLLEGE_PAGE = PAGES.college
export const OPENING_TEXT = '你可以直接输入问题，如“提现到账”、“绑定不上”等'
/** the label that stands for a human agent */
export const AGENT_LABEL = '1'
export const AVATARS = ['/static/smart/robot-1.png', '/static/smart/robot-2.png', '/static/smart/robot-3.png', '/static/smart/robot-4.png'] as const
export const USER_AVATAR = '/static/smart/user.png'
/** beyond any real content, so the page rests at its end */
export const BOTTOM = 100000
export const SCROLL_AFTER_SEND = 30
export const SCROLL_AFTER_APPEND = 20
export const SUGGESTION_DELAY = 500
/** how late the field's last report of typing may come */
export const LATE_INPUT = 300

const opening = (content: string, label = content): SuggestedQuestion => ({ content, label, id: undefined, sourceType: 'string' })

export const OPENING: ChatMessage = {
  role: 'jq',
  sourceType: 'string',
  content: OPENING_TEXT,
  question: [
    opening('关于Zorvex'),
    opening('绑定抖音号问题'),
    opening('视频挂链接问题'),
    opening('收益问题'),
    opening('提现问题'),
    opening('呼叫人工客服', AGENT_LABEL),
  ],
  sourceUrl: undefined,
  contentWidth: undefined,
  contentHeight: undefined,
  duration: undefined,
  poy: false,
  new: false,
  kf: undefined,
}

/** Which of the four avatars the robot wears: a draw of 0 to 9, so the first two come up a little more often. */
export const avatarIndex = (random: number) => Math.floor(random * 10) % 4

export type BubbleKind = 'text' | 'link' | 'image' | 'video' | 'audio' | 'none'

export interface ShownSuggestion {
  key: string
  /** "1. 关于Zorvex" */
  text: string
  /** a thin line above the call for a human agent */
  agent: boolean
  question: SuggestedQuestion
}

export interface Bubble {
  key: string
  robot: boolean
  kind: BubbleKind
  content: string
  /** robot text and links: the further questions under it */
  suggestions: ShownSuggestion[]
  /** robot text and links without further questions end with the way to a human agent */
  agentLine: boolean
  sourceUrl?: string
  videoStyle: string
  duration: string
  still: boolean
  unheard: boolean
}

function robotKind(message: ChatMessage): BubbleKind {
  const kinds: Record<string, BubbleKind> = { string: 'text', innerUrl: 'link', image: 'image', video: 'video', audio: 'audio' }
  return kinds[message.sourceType] ?? 'none'
}

function userKind(message: ChatMessage): BubbleKind {
  if (message.sourceType === 'image' || message.kf === 'image') return 'image'
  return ['string', 'refuse', 'relady'].includes(message.sourceType) ? 'text' : 'none'
}

function suggestionsOf(message: ChatMessage, index: number): ShownSuggestion[] {
  return message.question
    .filter((question) => question.sourceType === 'string')
    .map((question, position) => ({
      key: `${index}:${position}`,
      text: `${position + 1}.${question.content}`,
      agent: question.label === AGENT_LABEL,
      question,
    }))
}

/** A message as its bubble shows it. */
export function bubbleOf(message: ChatMessage, index: number): Bubble {
  const robot = message.role !== 'zj'
  const kind = robot ? robotKind(message) : userKind(message)
  const worded = robot && (kind === 'text' || kind === 'link')
  const suggestions = worded ? suggestionsOf(message, index) : []
  const width = message.contentWidth ?? 400
  const height = message.contentHeight ?? 225
  return {
    key: `m${index}`,
    robot,
    kind,
    content: message.content,
    suggestions,
    agentLine: worded && suggestions.length === 0,
    sourceUrl: message.sourceUrl,
    // the player keeps within the bubble however large the service asks for it
    videoStyle: `width:${Math.min(Math.max(width, 100), 500)}rpx;height:${Math.min(Math.max(height, 60), 900)}rpx`,
    duration: message.duration === undefined ? '' : `${Math.max(0, Math.round(message.duration))}"`,
    still: message.poy,
    unheard: message.new,
  }
}

const userMessage = (content: string): ChatMessage => ({ ...OPENING, role: 'zj', sourceType: 'string', content, question: [] })

export interface AgentDialog {
  open(): unknown
}

/** The conversation with the answering robot; it lives as long as the page. */
export function useSmartService(agent: Ref<AgentDialog | null | undefined>, random: () => number = Math.random) {
  const store = useStore()
  const messages = shallowRef<ChatMessage[]>([OPENING])
  const draft = shallowRef('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const avatar = AVATARS[avatarIndex(random())]

  function later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void run()
    }, ms)
    timers.add(timer)
  }

  const scrollToBottom = () => uni.pageScrollTo({ scrollTop: BOTTOM, duration: 0, fail: () => undefined })

  function append(message: ChatMessage, scrollAfter = SCROLL_AFTER_APPEND): void {
    messages.value = [...messages.value, message]
    draft.value = ''
    later(scrollAfter, scrollToBottom)
  }

  function answered(answer: Awaited<ReturnType<typeof sendQuestion>>): void {
    if (answer.ok) return append(answer.data)
    const message = failureMessage(answer)
    if (message) showToast(message)
  }

  // the field reports typing at most every 100 ms, so its last report can come after the send
  let sent: { text: string; at: number } | undefined

  function type(text: string): void {
    const echo = sent && text === sent.text && Date.now() - sent.at < LATE_INPUT
    sent = undefined
    draft.value = text
    // the field holds the question again; it empties once it has taken the echo
    if (echo) later(0, () => (draft.value = ''))
  }

  /**
   * "发送", or the keyboard's send key with what the field holds (which may be
   * ahead of its last report). A blank question sends nothing: there is nothing to ask.
   */
  async function send(fieldText?: string): Promise<void> {
    const text = fieldText ?? draft.value
    if (!text.trim()) return
    append(userMessage(text), SCROLL_AFTER_SEND)
    sent = { text, at: Date.now() }
    answered(await sendQuestion(text))
  }

  function ask(question: SuggestedQuestion): void {
    if (question.label === AGENT_LABEL) {
      agent.value?.open()
      return
    }
    if (question.id === undefined && !question.label) return
    append(userMessage(question.content))
    later(SUGGESTION_DELAY, async () => answered(await (question.id !== undefined ? sendPrepared(question.id) : askLabel(question.label))))
  }

  return {
    bubbles: computed(() => messages.value.map(bubbleOf)),
    draft,
    canSend: computed(() => draft.value.trim() !== ''),
    robotAvatar: avatar,
    userAvatar: computed(() => store.userInfo.headimgurl || USER_AVATAR),
    type,
    send,
    ask,
    openAgent: () => void agent.value?.open(),
    openLink(bubble: Bubble): void {
      if (bubble.kind === 'link' && bubble.sourceUrl) navigateTo(bubble.sourceUrl)
    },
    previewPicture(bubble: Bubble): void {
      if (bubble.kind === 'image') previewPicture(bubble.content)
    },
    openCollege: () => void navigateTo(COLLEGE_PAGE),
    scrollToBottom,
    leave(): void {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
