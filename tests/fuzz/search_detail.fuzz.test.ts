/*
 * Searches, clears and scrolls the results page with its input field and its rows of found goods
 * attached. Text makes a round trip: typing changes the field, a search hands it to the page, and
 * the page's text flows back into the field through a prop.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { useDioInputsearch } from '../../src/components/dio-inputsearch/useDioInputsearch'
import { useSearchDetail } from '../../src/pages/search_detail/useSearchDetail'
import { anyText, fuzz, signedIn } from './fuzzKit'
import { foundRows, rowSteps, searchPaths } from './search'

/** The results page with its field, which shows the page's text, and its rows. */
function openPage(v: string | undefined) {
  const page = useSearchDetail()
  // A getter keeps eValue tied to page.text; a plain value would be copied once and the field
  // would miss later changes.
  const props = reactive({
    get eValue() {
      return page.text.value
    },
  })
  // The field doesn't wait for the search, so further steps can run before its answer arrives;
  // void marks the promise as deliberately not awaited.
  const input = useDioInputsearch(props, (_event, text) => void page.search(text))
  return { page, input, found: foundRows(() => page.list.value), v }
}

type Opened = ReturnType<typeof openPage>

fuzz({
  name: 'search results page',
  paths: { 'goods/search': searchPaths['goods/search'] },
  given: fc.option(anyText, { nil: undefined }),
  arrange: () => signedIn(),
  open: (_platform, v) => openPage(v),
  enter: ({ page, v }) => page.load({ v }),
  steps: {
    search: { step: ({ input }) => input.search(), weight: 3 },
    clear: ({ input }) => input.clear(),
    reachBottom: { step: ({ page }) => page.reachBottom(), weight: 2 },
    ...rowSteps<Opened>(),
  },
  fields: {
    text: {
      type: ({ input }: Opened, text) => input.type(text),
      read: ({ input }: Opened) => input.text.value,
      // "clear" empties the field on purpose
      mayEmpty: () => true,
    },
  },
  shown: ({ page, found }) => ({ heading: page.heading, end: page.endText, rows: found.rows.rows }),
})
