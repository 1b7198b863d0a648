/*
 * Exercises the launch list screen: its goods by mode, its dated header, the header picture and
 * paging. `load` asks for the goods in the mode that `tar_status` picks and for a dictionary entry
 * whose `bg` may replace the built-in banner. Answers have to be registered before `load`, after
 * which the tests read back the recorded queries and the screen's values.
 */
import { BUILT_IN_BACKGROUND, backgroundPicture, useLaunchlist } from '../../src/pages/launchlist/useLaunchlist'
import { envelope, ok, type SentRequest } from '../support/backend'
import { flush, platform } from '../support/platform'
import { pageAnswer, refused, rows } from './searchFixtures'

const searches = () =>
  platform()
    .backend.calls('goods/search')
    .map((call: SentRequest) => call.query)
const PICTURE = 'http://127.0.0.1:8790/pic/launch/bg_750x400.png'

/**
 * Pages 0 and 1 get the same ten-row answer, and page 2 gets four rows and is the last. A full run
 * thus holds 10 + 10 + 4 = 24 rows.
 */
function service(bg: unknown = `url(${PICTURE})`) {
  platform().backend.on('dicts/string/mlu', ok({ LAUNCH_TEXT: { _id: 'LAUNCH_TEXT', value: { bg } } }))
  platform().backend.on('goods/search', (request) => (request.query.p === '2' ? pageAnswer(rows(21, 4), true) : pageAnswer(rows(1, 10), false)))
}

describe('launch list', () => {
  // A missing value and '1' give the launch mode, while an unknown 'x' falls into the ranking with
  // '2'. The filter is compared as part of the whole query, so a stray extra key would fail too.
  it.each<[string, string | undefined, Record<string, string>, string, string]>([
    ['no tar_status', undefined, { launch: 'true' }, 'Zorvex最新单品', '全网首发'],
    ['tar_status 1', '1', { launch: 'true' }, 'Zorvex最新单品', '全网首发'],
    ['tar_status 2', '2', { sortKey: 'soldQuantity' }, 'Zorvex爆单排行榜', '全网最热'],
    ['any other tar_status', 'x', { sortKey: 'soldQuantity' }, 'Zorvex爆单排行榜', '全网最热'],
  ])('opened with %s asks for ten goods by its mode and titles the header for it', async (_name, tarStatus, filter, title, subtitle) => {
    service()
    const screen = useLaunchlist()
    await screen.load(tarStatus === undefined ? {} : { tar_status: tarStatus })
    expect(searches()).toEqual([{ p: '0', s: '10', ...filter }])
    expect(screen.header.value).toEqual({ title, subtitle })
  })

  it('dates the header with today', async () => {
    // Months count from 0 in `Date`, so 7 is August, and the header pads both month and day to two
    // digits.
    vi.setSystemTime(new Date(2026, 7, 3, 9, 30))
    service()
    const screen = useLaunchlist()
    await screen.load({})
    expect(screen.today.value).toBe('2026.08.03')
  })

  describe('header background', () => {
    it("shows the built-in banner until the entry arrives, then the entry's picture", async () => {
      service()
      const screen = useLaunchlist()
      expect(screen.background.value).toBe(BUILT_IN_BACKGROUND)
      await screen.load({})
      expect(
        platform()
          .backend.calls('dicts/string/mlu')
          .map((call) => call.query),
      ).toEqual([{ key: '_id', value: 'LAUNCH_TEXT' }])
      expect(screen.background.value).toBe(PICTURE)
    })

    it.each([
      ['a refusal', envelope(400, undefined, '没有该配置')],
      ['an entry without bg', ok({ LAUNCH_TEXT: { value: {} } })],
      ['a missing entry', ok({})],
    ])('keeps the built-in banner after %s', async (_name, answer) => {
      platform().backend.on('dicts/string/mlu', answer)
      // The goods are answered with an empty last page so that the dictionary answer is what
      // varies between the cases.
      platform().backend.on('goods/search', pageAnswer([], true))
      const screen = useLaunchlist()
      await screen.load({})
      expect(screen.background.value).toBe(BUILT_IN_BACKGROUND)
    })

    // The value has to be an address or one `url(...)` around an address, with outer spaces and
    // matching quotes dropped. Anything more makes the whole value unusable: for `url(...);
    // position: fixed` the result is undefined, not the part before the semicolon.
    it.each<[string, unknown, string | undefined]>([
      ['the picture of url(...)', `url(${PICTURE})`, PICTURE],
      ['the picture of a quoted url(...)', ` url("${PICTURE}") `, PICTURE],
      ['a bare picture address', PICTURE, PICTURE],
      ['nothing from a style that says more than a picture', `url(${PICTURE}); position: fixed`, undefined],
      ['nothing from a quote that breaks out of the value', `url("${PICTURE}") , url(x")`, undefined],
      ['nothing from a script address', 'url(javascript:alert(1))', undefined],
      ['nothing from a colour', '#180046', undefined],
      ['nothing from a number', 7, undefined],
    ])('takes %s', (_name, bg, picture) => {
      expect(backgroundPicture(bg)).toBe(picture)
    })
  })

  describe('paging', () => {
    it('appends pages at the bottom until the last one, then asks no more', async () => {
      service()
      const screen = useLaunchlist()
      await screen.load({ tar_status: '2' })
      // `load` took page 0, so these two take pages 1 and 2. The third bottom further down must
      // leave the recorded queries as they are.
      await screen.reachBottom()
      await screen.reachBottom()
      expect(screen.endText.value).toBe('没有更多了~')
      await screen.reachBottom()
      expect(searches().map((query) => query.p)).toEqual(['0', '1', '2'])
      expect(screen.list.value).toHaveLength(24)
    })

    it('starts again from the first page on a pull-down and then ends the refresh', async () => {
      service()
      const screen = useLaunchlist()
      await screen.load({ tar_status: '2' })
      await screen.reachBottom()
      await screen.pullDown()
      // The pull-down is given no options, so the `sortKey` here shows that the mode chosen in
      // `load` is kept. The list shrinks from 20 rows to 10 because page 0 replaces it.
      expect(searches().at(-1)).toEqual({ p: '0', s: '10', sortKey: 'soldQuantity' })
      expect(screen.list.value).toHaveLength(10)
      expect(platform().record.tabBar.map((entry) => entry.call)).toEqual(['stopPullDownRefresh'])
    })

    it('ends the refresh and keeps the list when the pull-down is refused', async () => {
      service()
      const screen = useLaunchlist()
      await screen.load({})
      // `once` is used up by the next request, which is the refresh, since the first load has
      // already been answered with ten goods. The refusal is expected to stay silent, without a
      // toast.
      platform().backend.once('goods/search', refused())
      await screen.pullDown()
      await flush()
      expect(screen.list.value).toHaveLength(10)
      expect(platform().record.tabBar.map((entry) => entry.call)).toEqual(['stopPullDownRefresh'])
      expect(platform().record.toasts).toEqual([])
    })
  })
})
