/*
 * Fuzzes the launch-parameter page, where an option and an account are chosen, lines are generated
 * and one of them is copied. Single steps run in whatever order they are drawn, so `generate` may
 * come before a choice is made; `generateAll` makes both choices first. The search text is kept as
 * a field, typed through `search` and read back from `searchText`.
 */
import { useCreateParams } from '../../src/pages/createParams/useCreateParams'
import { accountPagePath, chanpinPaths } from './douyin'
import { anyText, fuzz, onceShown, record, signedIn } from './fuzzKit'

type Opened = ReturnType<typeof useCreateParams>

fuzz({
  name: 'launch-parameter page',
  paths: {
    ...chanpinPaths,
    'douyin/page': accountPagePath,
    'goods/dictKey/id': record({ dictKey: anyText, appId: anyText, ttpath: anyText }),
  },
  arrange: () => signedIn(),
  open: () => useCreateParams(),
  enter: (screen) => screen.load(),
  steps: {
    // `Math.max` keeps the divisor at 1 or more: with no options the step still calls `choose(0)`,
    // where `pick % 0` would pass NaN. With 4 options, a pick of 6 chooses index 2.
    chooseOption: (screen, { pick }) => screen.options.choose(pick % Math.max(1, screen.options.options.value.length)),
    chooseMatch: (screen, { pick }) => {
      const matches = screen.options.matches.value
      if (matches.length) screen.options.chooseMatch(matches[pick % matches.length])
    },
    // The count is read again after the wait, when it is known to be above zero, so the index
    // falls inside the list.
    chooseAccount: async (screen, { pick }) => {
      if (await onceShown(() => screen.accounts.value.length)) screen.chooseAccount(pick % screen.accounts.value.length)
    },
    generate: { step: (screen) => screen.generate(), weight: 3 },
    /** the whole road: an option and an account, then "生成直播参数并复制" */
    generateAll: async (screen, { pick }) => {
      // Both lists must have entries before either choice is made; otherwise one of the remainders
      // below would be NaN.
      if (!(await onceShown(() => screen.options.options.value.length && screen.accounts.value.length))) return
      screen.options.choose(pick % screen.options.options.value.length)
      screen.chooseAccount(pick % screen.accounts.value.length)
      await screen.generate()
    },
    copyLine: (screen, { pick }) => {
      const lines = screen.lines.value
      if (lines.length) screen.copy(lines[pick % lines.length].value)
    },
  },
  fields: {
    search: {
      type: (screen: Opened, text) => screen.options.search(text),
      read: (screen: Opened) => screen.options.searchText.value,
      mayEmpty: () => true,
    },
  },
  shown: (screen) => ({
    options: screen.options.optionNames,
    chosen: [screen.options.chosenName, screen.options.chosenIcon],
    matches: screen.options.matches,
    accounts: screen.accountNames,
    account: [screen.accountName, screen.accountAvatar],
    lines: screen.lines,
  }),
})
