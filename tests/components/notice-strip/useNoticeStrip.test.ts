/*
 * Checks the lines a notice strip derives from its list and the pages it opens from them. The list
 * comes in through a function, and a value that is no array yields no lines.
 */
import { useNoticeStrip } from '../../../src/components/notice-strip/useNoticeStrip'
import type { Notice } from '../../../src/types'
import { flush, platform } from '../../support/platform'

const navigations = () => platform().record.navigations

describe('notice strip', () => {
  it('ticks over the titles of the notices in their order', () => {
    // The ids run against the order of the list, so sorting by id would fail here.
    const list: Notice[] = [
      { id: 2, createTime: '', notify: '第二条' },
      { id: 1, createTime: '', notify: '第一条' },
    ]
    expect(useNoticeStrip(() => list).lines.value.map((line) => line.text)).toEqual(['第二条', '第一条'])
  })

  it('opens the notice on show with its id, and the list from the arrow', async () => {
    const strip = useNoticeStrip(() => [{ id: 'n-7', createTime: '', notify: '上新' }])
    strip.openLine(strip.lines.value[0])
    strip.openList()
    await flush()
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: '/pages/notice_detail/notice_detail?id=n-7' },
      { kind: 'navigateTo', url: '/pages/more_notice/more_notice' },
    ])
  })

  it.each([
    ['nothing', undefined],
    ['a record', { id: 1 }],
  ])('shows no lines for %s instead of a list', (_, list) => {
    expect(useNoticeStrip(() => list).lines.value).toEqual([])
  })

  // Without an id the detail address would have nothing to name, so the tap is dropped.
  it('opens nothing for a notice without an id', async () => {
    const strip = useNoticeStrip(() => [{ notify: '无id' }])
    strip.openLine(strip.lines.value[0])
    await flush()
    expect(navigations()).toEqual([])
  })
})
