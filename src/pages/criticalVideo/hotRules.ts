import { formatTime } from '../../common/time'

const DAY_MS = 86_400_000
export const YESTERDAY = '昨天'

/** The local calendar day of a "YYYY-MM-DD" text (also "/" or "." between), or undefined. */
function calendarDay(text: string): Date | undefined {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return day.getMonth() === Number(match[2]) - 1 ? day : undefined
}

/**
 * When a video was made, as its row says it: the time of day for today,
 * "昨天" for yesterday, the date as sent for anything older, and nothing for
 * a day still to come.
 */
export function relativeTime(createTime: string, now: Date = new Date()): string {
  const space = createTime.indexOf(' ')
  const dateText = space < 0 ? createTime : createTime.slice(0, space)
  const timeText = space < 0 ? '' : createTime.slice(space + 1)
  const day = calendarDay(dateText)
  if (!day) return dateText
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // rounded: a day across a clock change is 23 or 25 hours long
  const days = Math.round((day.getTime() - today.getTime()) / DAY_MS)
  if (days === 0) return timeText.slice(0, 5)
  if (days === -1) return YESTERDAY
  return days < -1 ? dateText : ''
}

/** Closes of the day that only count; the one after them opens the share prompt. */
export const COUNTED_CLOSES = 5

export interface PreviewCloses {
  /** what "pvideo" holds next: the day, the closes counted on it, whether the prompt was shown */
  stored: string
  prompt: boolean
}

/**
 * The daily share prompt: the first five preview closes of a day only count,
 * the sixth opens the prompt, later ones change nothing; a new day starts again.
 */
export function previewClosed(stored: unknown, now: Date = new Date()): PreviewCloses {
  const today = formatTime('Ymd', now)
  const [day, countText, flag] = typeof stored === 'string' ? stored.split('.') : []
  const count = Number(countText)
  if (day !== today || !Number.isInteger(count) || count < 0) return { stored: `${today}.1.false`, prompt: false }
  if (count < COUNTED_CLOSES) return { stored: `${today}.${count + 1}.${flag === 'true'}`, prompt: false }
  if (flag === 'true') return { stored: stored as string, prompt: false }
  return { stored: `${today}.${count + 1}.true`, prompt: true }
}

/** The hot-video version as the tab stores it: its dots removed, read as a whole number (1.0.3 is 103). */
export function hotVersionNumber(version: unknown): number | undefined {
  if (typeof version !== 'string' && typeof version !== 'number') return undefined
  const number = parseInt(String(version).replace(/\./g, ''), 10)
  return Number.isFinite(number) ? number : undefined
}
