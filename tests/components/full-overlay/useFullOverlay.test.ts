/*
 * Runs the overlay state through one open and close, checking that opening reports nothing and
 * that closing hides it and emits change with show set to false.
 */
import { useFullOverlay } from '../../../src/components/full-overlay/useFullOverlay'

describe('full-screen overlay', () => {
  it('starts hidden, shows on open, and reports show false on close', () => {
    const emit = vi.fn()
    const overlay = useFullOverlay(emit)
    expect(overlay.isShow.value).toBe(false)
    overlay.open()
    expect(overlay.isShow.value).toBe(true)
    expect(emit).not.toHaveBeenCalled()
    overlay.close()
    expect(overlay.isShow.value).toBe(false)
    expect(emit).toHaveBeenCalledWith('change', { show: false })
  })
})
