/*
 * Holds the scripted replies of a chat robot, reached in three ways: by topic label, by prepared
 * question id, or by searching typed text for keywords. Replies are built through the same small
 * helpers, and the suggested questions inside them lead on to the id table. Media addresses depend
 * on `origin`, so the answers are functions rather than constants. Caption keys are the picture
 * file names without the size, so renaming `withdraw-steps_600x400.png` means renaming its key as
 * well.
 */
import type { ChatMessageWire, SuggestedQuestionWire } from '../../src/types'
import { picture } from './pictures'

/** What each smart-service picture says, by its file name without the size. */
export const SMART_CAPTIONS: Record<string, string> = {
  'withdraw-steps': '提现三步：我的→提现→提交',
  'bind-steps': '抖音扫一扫授权',
}

const robot = (fields: Omit<ChatMessageWire, 'role'>): ChatMessageWire => ({ role: 'jq', ...fields })
const text = (content: string, question?: SuggestedQuestionWire[]) => robot({ sourceType: 'string', content, question })
/**
 * The empty label leaves the id as the only handle on the question, so each id passed here needs
 * an entry in preparedAnswers.
 */
const prepared = (id: number, content: string): SuggestedQuestionWire => ({ content, label: '', id, sourceType: 'string' })
/**
 * The reverse of a prepared question: a label and no id. The label '1' is not a key of
 * labelAnswers, so a lookup there finds nothing for it.
 */
const AGENT: SuggestedQuestionWire = { content: '呼叫人工客服', label: '1', sourceType: 'string' }

/** The robot's answers on the opening topics, by label; other labels are refused. */
export function labelAnswers(origin: string): Record<string, ChatMessageWire> {
  return {
    关于Zorvex: text('Zorvex是短视频推广平台：在抖音发布带小程序或商品的视频，按播放和成交拿佣金。你还想了解：', [
      prepared(101, 'Zorvex靠什么赚钱？'),
      prepared(102, '听听新手入门语音'),
      prepared(103, '新手从哪里开始？'),
      { content: '这条不会显示', label: 'x', sourceType: 'image' },
      AGENT,
    ]),
    绑定抖音号问题: robot({ sourceType: 'innerUrl', content: '点这里查看已绑定的抖音号', sourceUrl: '/pages/douyinhao/douyinhao' }),
    视频挂链接问题: robot({ sourceType: 'video', content: picture(origin, 'smart/video-link-guide.mp4'), contentWidth: 360, contentHeight: 640 }),
    收益问题: text('小程序收益次日更新，商品佣金在确认收货后结算，可在订单页查看每一笔明细。'),
    提现问题: robot({ sourceType: 'image', content: picture(origin, 'smart/withdraw-steps_600x400.png') }),
  }
}

/** The prepared questions' answers by id; other ids are refused. */
export function preparedAnswers(origin: string): Record<number, ChatMessageWire> {
  return {
    101: text('带货商品按成交金额分成，小程序按每千次广告展示的收益分成。'),
    102: robot({ sourceType: 'audio', content: picture(origin, 'smart/audio-newcomer.mp3'), duration: 12, poy: false, new: true }),
    103: robot({ sourceType: 'innerUrl', content: '打开Zorvex学院看新手课程', sourceUrl: '/pages/zorvex_college/zorvex_college' }),
  }
}

/** A typed question the robot refuses, with its reason. */
export const REFUSED_WORDS: Record<string, string> = { 违规: '内容包含敏感词，请重新输入' }
export const EMPTY_QUESTION = '请输入您的问题'
export const UNKNOWN_LABEL = '暂不支持该问题，请换个问法'
export const UNKNOWN_QUESTION = '问题不存在或已下线'

/** The robot's answer to a typed question, by the first keyword it holds. */
export function typedAnswer(origin: string, content: string): ChatMessageWire {
  // Order decides when several keywords occur: text with both 提现 and 图片 gets the withdrawal text,
  // not the picture. Neither REFUSED_WORDS nor empty text is tested here, so a caller has to do
  // that first; an empty string would fall through to the last line.
  if (content.includes('绑定')) return robot({ sourceType: 'innerUrl', content: '点这里看绑定抖音号的课程', sourceUrl: '/pages/zorvex_detail/zorvex_detail?id=zvx-new-4' })
  if (content.includes('提现')) return text('提现在“我的”页面发起，一般一到三个工作日到账。相关问题：', [prepared(101, 'Zorvex靠什么赚钱？'), AGENT])
  if (content.includes('图片')) return robot({ sourceType: 'image', content: picture(origin, 'smart/bind-steps_600x400.png') })
  // The same file as the label answer, but announced as 400 by 225 instead of 360 by 640, so its
  // shape has to be read from the message, not from the address.
  if (content.includes('视频')) return robot({ sourceType: 'video', content: picture(origin, 'smart/video-link-guide.mp4'), contentWidth: 400, contentHeight: 225 })
  if (content.includes('语音')) return robot({ sourceType: 'audio', content: picture(origin, 'smart/audio-newcomer.mp3'), duration: 8, poy: true })
  if (content.includes('外链')) return robot({ sourceType: 'innerUrl', content: '这个链接不在应用里', sourceUrl: 'https://evil.example/phish' })
  return text(`关于“${content}”，我还在学习中。`)
}
