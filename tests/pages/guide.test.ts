/*
 * Checks that the guide page redirects to the error page only after ready() has run, judged by the
 * navigations the platform double records.
 */
import { useGuide } from '../../src/pages/guide/useGuide'
import { flush, platform } from '../support/platform'

describe('guide page', () => {
  it('gives way to the error page with "无效平台" once ready, and not before', async () => {
    const page = useGuide()
    expect(platform().record.navigations).toEqual([])
    page.ready()
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/error/error?msg=无效平台' }])
  })
})
