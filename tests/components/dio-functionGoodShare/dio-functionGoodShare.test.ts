/*
 * Checks the timing of the share prompt's "稍后再分享" line, which appears after a pause counted from
 * the first opening and is what lets later() close the prompt. The pause outlives a close, and
 * dispose() has to cancel it.
 */
import { LATER_DELAY, useDioFunctionGoodShare } from '../../../src/components/dio-functionGoodShare/useDioFunctionGoodShare'
import { advance } from '../../support/platform'

describe('share prompt of the app', () => {
  it('shows "稍后再分享" only 3000 ms after the first opening', async () => {
    const prompt = useDioFunctionGoodShare()
    prompt.open()
    await advance(LATER_DELAY - 1)
    expect(prompt.laterShown.value).toBe(false)
    await advance(1)
    expect(prompt.laterShown.value).toBe(true)
  })

  it('shows "稍后再分享" at once when opened a second time', async () => {
    const prompt = useDioFunctionGoodShare()
    prompt.open()
    await advance(LATER_DELAY)
    prompt.later()
    prompt.open()
    expect([prompt.visible.value, prompt.laterShown.value]).toEqual([true, true])
  })

  it('keeps one pause when opened again before it is over', async () => {
    const prompt = useDioFunctionGoodShare()
    prompt.open()
    await advance(2000)
    prompt.close()
    prompt.open()
    // Closing at 2000 ms does not stop the pause, and reopening must not start another, so 1000 ms
    // more completes the original 3000.
    expect(vi.getTimerCount()).toBe(1)
    await advance(1000)
    expect(prompt.laterShown.value).toBe(true)
  })

  it('closes on the line only once it is there', async () => {
    const prompt = useDioFunctionGoodShare()
    prompt.open()
    // The line is not shown yet, so this call must be ignored and the prompt stays open.
    prompt.later()
    expect(prompt.visible.value).toBe(true)
    await advance(LATER_DELAY)
    prompt.later()
    expect(prompt.visible.value).toBe(false)
  })

  it('leaves no timer behind when its page goes away', () => {
    const prompt = useDioFunctionGoodShare()
    prompt.open()
    prompt.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
