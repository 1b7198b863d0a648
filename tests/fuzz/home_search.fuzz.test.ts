/*
 * Visits the search page together with its text field, label grid and found rows. The field and
 * the grid report searches and chosen labels to the page through a small holder of callbacks, and
 * the page's list feeds the found rows. Page and labels load together on entering, after which
 * steps search, clear, switch tabs, choose labels or scroll.
 */
import { ref } from 'vue'
import { useDioInputsearch } from '../../src/components/dio-inputsearch/useDioInputsearch'
import { useDioLabels } from '../../src/components/dio-labels/useDioLabels'
import { useHomeSearch } from '../../src/pages/home_search/useHomeSearch'
import { fuzz, signedIn } from './fuzzKit'
import { foundRows, rowSteps, searchPaths } from './search'

/** The search page with its field, label grid and found rows, wired as the page wires them. */
function openPage() {
  // The page takes the field and the grid as refs, yet both must call the page. This holder breaks
  // the circle: the callbacks look their target up when they fire, and it is filled in once the
  // page exists. Until then `?.` makes a call do nothing.
  const hooks: { search?: (text: string) => unknown; label?: (value: unknown) => unknown } = {}
  const input = useDioInputsearch({ eValue: '' }, (_event, text) => hooks.search?.(text))
  const labels = useDioLabels((_event, value) => hooks.label?.(value))
  const page = useHomeSearch({ input: ref(input), labels: ref(labels) })
  hooks.search = page.search
  hooks.label = page.chooseLabel as (value: unknown) => unknown
  return { page, input, labels, found: foundRows(() => page.list.value) }
}

type Opened = ReturnType<typeof openPage>

fuzz({
  name: 'search page',
  paths: searchPaths,
  arrange: () => signedIn(),
  open: openPage,
  enter: ({ page, labels }) => Promise.all([page.load(), labels.load()]),
  steps: {
    search: { step: ({ input }) => input.search(), weight: 3 },
    clear: ({ input }) => input.clear(),
    // Alternates between tabs 0 and 1.
    selectTab: ({ page }, { pick }) => page.selectTab(pick % 2),
    // The added 1 lets the index run one past the last cell: with 4 cells, a pick of 4 asks for
    // index 4.
    chooseLabel: ({ labels }, { pick }) => labels.choose(pick % Math.max(1, labels.cells.value.length + 1)),
    closePanel: ({ labels }) => labels.closePanel(),
    reachBottom: { step: ({ page }) => page.reachBottom(), weight: 2 },
    ...rowSteps<Opened>(),
  },
  fields: {
    text: {
      type: ({ input }: Opened, text) => input.type(text),
      read: ({ input }: Opened) => input.text.value,
      // choosing a label starts a label search, which empties the field on purpose
      mayEmpty: () => true,
    },
  },
  shown: ({ page, labels, found }) => ({ end: page.endText, cells: labels.cells, panel: labels.panelCells, rows: found.rows.rows }),
})
