/*
 * Checks how the entry turns its optional top setting into a style, and that a tap opens the
 * service page.
 */
import { PAGES } from '../../../src/common/pages'
import { ref } from 'vue'
import { DEFAULT_TOP, topOffset, useServiceEntry } from '../../../src/components/service-entry/useServiceEntry'
import { platform } from '../../support/platform'

describe('floating customer-service entry', () => {
  // The whole trimmed text must be a plain number without a sign; otherwise the default is used,
  // so '100px; left: 0' adds no second declaration to the style.
  it.each<[string | undefined, string]>([
    [undefined, '180'],
    ['100', '100'],
    [' 240 ', '240'],
    ['12.5', '12.5'],
    ['', DEFAULT_TOP],
    ['100px; left: 0', DEFAULT_TOP],
    ['-40', DEFAULT_TOP],
  ])('puts its top at %j as %s layout units', (top, units) => {
    expect(topOffset(top)).toBe(units)
  })

  it('follows the host when it changes the top', () => {
    // The ref itself is handed over, so a later change reaches the computed style.
    const top = ref<string | undefined>('100')
    const entry = useServiceEntry(top)
    expect(entry.entryStyle.value).toContain('+ 100rpx')
    top.value = '300'
    expect(entry.entryStyle.value).toContain('+ 300rpx')
  })

  it('opens the smart service page', () => {
    useServiceEntry(ref(DEFAULT_TOP)).openService()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: PAGES.smartService }])
  })
})
