/*
 * Checks that both ways out of the draw share prompt close it, and that just one of them
 * navigates.
 */
import { useDioCjshare } from '../../../src/components/dio-cjshare/useDioCjshare'
import { platform } from '../../support/platform'

describe('draw share prompt', () => {
  it('closes and opens the invitation page on "share now"', () => {
    const prompt = useDioCjshare()
    prompt.open()
    // Both tests open the prompt first, so the hidden state afterwards is the work of the closing
    // call.
    prompt.shareNow()
    expect(prompt.visible.value).toBe(false)
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/extension/extension' }])
  })

  it('closes without going anywhere', () => {
    const prompt = useDioCjshare()
    prompt.open()
    prompt.close()
    expect([prompt.visible.value, platform().record.navigations]).toEqual([false, []])
  })
})
