/*
 * Tests the search field's text handling: it follows the host's value, takes typed text, and emits
 * on search or clear. A blank search ends in a toast and no event, while clearing deliberately
 * emits an empty text.
 */
import { nextTick, reactive } from 'vue'
import { NOTHING_TYPED, useDioInputsearch } from '../../../src/components/dio-inputsearch/useDioInputsearch'
import { platform } from '../../support/platform'

function field(eValue = '') {
  const emitted: string[] = []
  const props = reactive({ eValue })
  return { props, emitted, ...useDioInputsearch(props, (_event, text) => emitted.push(text)) }
}

const toasts = () => platform().record.toasts.map((toast) => toast.title)

describe('search input', () => {
  it("starts with the host's text and follows it when the host changes it", async () => {
    const { props, text } = field('短剧')
    expect(text.value).toBe('短剧')
    props.eValue = '小说'
    // The field follows the prop through a watcher, which runs on Vue's next flush and not during
    // the assignment.
    await nextTick()
    expect(text.value).toBe('小说')
  })

  // The third case includes a full-width ideographic space, which counts as blank just like a
  // space or a tab.
  it.each(['', ' ', '　 \t'])('refuses a search of %j without telling the host', (typed) => {
    const { type, search, emitted } = field()
    type(typed)
    search()
    expect(emitted).toEqual([])
    expect(toasts()).toEqual([NOTHING_TYPED])
  })

  // Blankness is judged on the trimmed text, but the untrimmed text is what gets emitted.
  it('sends a text with spaces around its words exactly as typed', () => {
    const { type, search, emitted } = field()
    type('  逆袭 人生 ')
    search()
    expect(emitted).toEqual(['  逆袭 人生 '])
    expect(toasts()).toEqual([])
  })

  it('shows the clear icon only while the field holds text, and clearing searches for nothing', () => {
    const { type, clear, hasText, text, emitted } = field()
    expect(hasText.value).toBe(false)
    type('逆袭')
    expect(hasText.value).toBe(true)
    clear()
    expect(text.value).toBe('')
    expect(hasText.value).toBe(false)
    // Clearing bypasses the blank check, so the host gets '' and can drop its filter.
    expect(emitted).toEqual([''])
  })

  it('lets the host set the text', () => {
    const { setInputValue, text, hasText } = field('逆袭')
    setInputValue('')
    expect(text.value).toBe('')
    expect(hasText.value).toBe(false)
  })
})
