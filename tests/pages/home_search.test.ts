/*
 * Drives the search page's composable without a rendered page and checks the queries it sends and
 * the state it shows. Tab and label combine into one query, while a search text is asked by name
 * alone and resets the label. A new choice starts at page 0, the bottom asks for the next page,
 * and a failed page is asked for again. Answers come from the fake backend, where `once` and
 * `times` line up replies for particular requests and `delay` holds one back.
 */
import { ref } from 'vue'
import { HOT_TAB, NEW_TAB, useHomeSearch } from '../../src/pages/home_search/useHomeSearch'
import { FAILED_TEXT } from '../../src/components/dio-recommendedlist/searchLines'
import type { Reply, SentRequest } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { goodsLabel } from '../../src/api/dicts'
import { readAs } from '../support/records'

/** A label entry's value as the service sends it, read as the label grid hands it on. */
const labelText = (value: unknown) => readAs(goodsLabel, { name: '标签', value }).value
import { ids, pageAnswer, refused, row, rows } from './searchFixtures'

const searches = () =>
  platform()
    .backend.calls('goods/search')
    .map((call: SentRequest) => call.query)

/** The search page with its input and label grid placed. */
function page() {
  // The page reaches these two through its refs, to empty the field and to put the label grid
  // back, so the spies make both effects visible.
  const input = { setInputValue: vi.fn() }
  const labels = { setLabel: vi.fn() }
  const screen = useHomeSearch({ input: ref(input), labels: ref(labels) })
  return { input, labels, ...screen }
}

/**
 * The whole query of the best-selling tab without a label; tests spread it and add `label` or
 * change `p`. Numbers and booleans are compared as text.
 */
const TAB_MODE_HOT = { p: '0', s: '20', launch: 'false', sortKey: 'soldQuantity' }

describe('search page', () => {
  describe('without a search text', () => {
    it('loads the best-selling goods of every label, under the loading indicator', async () => {
      platform().backend.on('goods/search', pageAnswer(rows(1, 3), true))
      const { load, list, tab } = page()
      await load()
      expect(tab.value).toBe(HOT_TAB)
      expect(searches()).toEqual([TAB_MODE_HOT])
      expect(ids(list.value)).toEqual([1, 2, 3])
      expect(platform().record.loading).toEqual([{ shown: true, title: '加载中...', mask: undefined }, { shown: false }])
    })

    it.each<[string, number, string[], Record<string, string>]>([
      ['best-selling with a label', HOT_TAB, ['短剧', '网文'], { ...TAB_MODE_HOT, label: '短剧,网文' }],
      ['newest with a label', NEW_TAB, ['短剧', '网文'], { p: '0', s: '20', launch: 'true', label: '短剧,网文' }],
      ['newest of every label', NEW_TAB, [], { p: '0', s: '20', launch: 'true' }],
    ])('asks for the %s and nothing else', async (_name, tab, label, query) => {
      platform().backend.on('goods/search', pageAnswer([], true))
      const { load, selectTab, chooseLabel } = page()
      await load()
      // Choosing a tab or label already in force sends nothing, so in the first case the last
      // query comes from the label and in the third from the tab. The comparison refuses extra
      // keys: the newest tab must not send a `sortKey`.
      await selectTab(tab)
      await chooseLabel(labelText(label))
      expect(searches().at(-1)).toEqual(query)
    })

    it('sends nothing for the tab already selected or the label already chosen', async () => {
      platform().backend.on('goods/search', pageAnswer([], true))
      const { load, selectTab, chooseLabel } = page()
      await load()
      await selectTab(HOT_TAB)
      // An empty list reads as no label, which is the state after the load. The one-word list and
      // the plain word below read as the same text, so only the first of them is sent.
      await chooseLabel(labelText([]))
      await chooseLabel(labelText(['短剧']))
      await chooseLabel(labelText('短剧'))
      expect(searches()).toEqual([TAB_MODE_HOT, { ...TAB_MODE_HOT, label: '短剧' }])
    })
  })

  describe('a search text', () => {
    it('asks by name only, as typed, and puts the label grid back on its first entry', async () => {
      platform().backend.on('goods/search', pageAnswer([row(7)], true))
      const { load, chooseLabel, search, labels, label, searching } = page()
      await load()
      await chooseLabel(labelText(['短剧']))
      await search(' 逆袭 人生 ')
      // The spaces stay as typed, and neither the label chosen before nor the tab's `launch` and
      // `sortKey` go along.
      expect(searches().at(-1)).toEqual({ p: '0', s: '20', name: ' 逆袭 人生 ' })
      expect(labels.setLabel).toHaveBeenCalledWith(0)
      expect(label.value).toBe('')
      expect(searching.value).toBe(true)
    })

    it('gives way to a chosen label: the text and the field are emptied and the tab filters by the label', async () => {
      platform().backend.on('goods/search', pageAnswer([row(7)], true))
      const { load, selectTab, search, chooseLabel, input, text, searching } = page()
      await load()
      await selectTab(NEW_TAB)
      await search('逆袭')
      await chooseLabel(labelText(['小说']))
      expect(text.value).toBe('')
      expect(searching.value).toBe(false)
      expect(input.setInputValue).toHaveBeenCalledWith('')
      expect(searches().at(-1)).toEqual({ p: '0', s: '20', launch: 'true', label: '小说' })
    })

    it('returns to the selected tab without a label when the text is cleared', async () => {
      platform().backend.on('goods/search', pageAnswer([row(7)], true))
      const { load, chooseLabel, search, searching } = page()
      await load()
      await chooseLabel(labelText(['短剧']))
      await search('逆袭')
      await search('')
      expect(searching.value).toBe(false)
      // The search had already dropped the label, and clearing the text does not bring it back.
      expect(searches().at(-1)).toEqual(TAB_MODE_HOT)
    })

    it('shows the empty-result picture only once the search has found nothing', async () => {
      platform().backend.on('goods/search', pageAnswer(rows(1, 2), true))
      const { load, search, showEmpty } = page()
      await load()
      expect(showEmpty.value).toBe(false)
      platform().backend.once('goods/search', { ...pageAnswer([], true), delay: 300 })
      // Not awaited yet: the reply is held back until `advance(300)`, and the first check below
      // has to fall while the request is still open.
      const searched = search('没有这个')
      await flush()
      expect(showEmpty.value).toBe(false)
      await advance(300)
      await searched
      expect(showEmpty.value).toBe(true)
    })
  })

  describe('paging', () => {
    it('appends the next page at the bottom and stops asking after the last one', async () => {
      platform().backend.on('goods/search', (request) => (request.query.p === '0' ? pageAnswer(rows(1, 20), false) : pageAnswer(rows(21, 5), true)))
      const { load, reachBottom, list, last, endText } = page()
      await load()
      expect(endText.value).toBe('加载中...')
      await reachBottom()
      // Page 1 brought rows 21 to 25 and was the last, so this second call must send nothing.
      await reachBottom()
      expect(searches().map((query) => query.p)).toEqual(['0', '1'])
      expect(list.value).toHaveLength(25)
      expect(last.value).toBe(true)
      expect(endText.value).toBe('没有更多了~')
    })

    it('keeps the label and the tab on later pages', async () => {
      platform().backend.on('goods/search', pageAnswer(rows(1, 20), false))
      const { load, chooseLabel, reachBottom } = page()
      await load()
      await chooseLabel(labelText(['短剧']))
      await reachBottom()
      expect(searches().at(-1)).toEqual({ ...TAB_MODE_HOT, p: '1', label: '短剧' })
    })

    it('leaves the list as it was after a refused page, and asks for that page again at the bottom', async () => {
      // The three replies are used up in order: the load, the refused page 1, then its repeat with
      // one row.
      platform().backend.on('goods/search', pageAnswer(rows(1, 20), false), { times: 1 })
      platform().backend.on('goods/search', refused(), { times: 1 })
      platform().backend.on('goods/search', pageAnswer(rows(21, 1), true))
      const { load, reachBottom, list } = page()
      await load()
      await reachBottom()
      expect(list.value).toHaveLength(20)
      expect(platform().record.toasts).toEqual([])
      await reachBottom()
      // The page number may move on only after a successful answer; otherwise the repeat would ask
      // for page 2 and leave a gap in the list.
      expect(searches().map((query) => query.p)).toEqual(['0', '1', '1'])
      expect(list.value).toHaveLength(21)
    })

    it('shows only the answer of the latest request when the tab changes before the first answer', async () => {
      platform().backend.once('goods/search', { ...pageAnswer([row(1)], true), delay: 500 })
      platform().backend.on('goods/search', pageAnswer([row(2)], true))
      const { load, selectTab, list } = page()
      // Left pending so that the tab changes first. The newer request is answered at once, and the
      // reply held back for 500 ms then arrives last and must not overwrite row 2.
      const first = load()
      await selectTab(NEW_TAB)
      await advance(500)
      await first
      expect(ids(list.value)).toEqual([2])
      expect(platform().record.loading.at(-1)).toEqual({ shown: false })
    })
  })
})

describe('search page: failed requests', () => {
  it.each<[string, Reply]>([
    ['a refusal', refused()],
    ['an HTTP fault', { http: 500, body: '<html>busy</html>' }],
    ['no answer at all', { transport: 'abort' }],
  ])('after %s shows neither "nothing found" nor the last search\'s rows, and says to try again', async (_name, failure) => {
    platform().backend.once('goods/search', pageAnswer([row(7)], true))
    const { search, list, showEmpty, endText } = page()
    await search('逆袭')
    expect(ids(list.value)).toEqual([7])
    platform().backend.once('goods/search', failure)
    await search('没有这个')
    // Row 7 belongs to the previous text, so it has to go even though nothing replaces it. The
    // empty-result picture stays off, because a failure does not tell whether anything matches.
    expect(list.value).toEqual([])
    expect(showEmpty.value).toBe(false)
    expect(endText.value).toBe(FAILED_TEXT)
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
  })

  it('keeps the rows of the current search when only a further page fails', async () => {
    platform().backend.once('goods/search', pageAnswer(rows(1, 20), false))
    const { search, reachBottom, list, endText } = page()
    await search('逆袭')
    platform().backend.once('goods/search', { transport: 'abort' })
    await reachBottom()
    // Page 0 still matches the current text, so unlike a failed new search this one keeps its 20
    // rows and only the end text reports the failure.
    expect(list.value).toHaveLength(20)
    expect(endText.value).toBe(FAILED_TEXT)
  })

  it('asks for the failed page again at the bottom and then shows its rows', async () => {
    platform().backend.once('goods/search', { transport: 'abort' })
    const { search, reachBottom, list, endText } = page()
    await search('逆袭')
    platform().backend.once('goods/search', pageAnswer([row(8)], true))
    await reachBottom()
    // The first page itself failed, so the bottom repeats page 0 and does not go on to page 1.
    expect(searches().map((query) => query.p)).toEqual(['0', '0'])
    expect(ids(list.value)).toEqual([8])
    expect(endText.value).toBe('没有更多了~')
  })
})
