import { nextTick } from 'vue'
import { useLazyDialog } from '../../src/common/lazyDialog'
import { flush } from '../support/platform'

describe('a dialog placed when it is first opened', () => {
  it('is placed by the first opening and opened once its instance is there, then opened at once', async () => {
    const lazy = useLazyDialog<{ open: () => void }>()
    const dialog = { open: vi.fn() }
    expect(lazy.placed.value).toBe(false)
    // Not awaited, because the instance this opening needs is assigned further down.
    void lazy.opener.value.open()
    expect(lazy.placed.value).toBe(true)
    await flush()
    expect(dialog.open).not.toHaveBeenCalled()
    // the framework fills the template ref once the dialog's code has loaded and it has mounted
    lazy.instance.value = dialog
    // Vue reacts to the changed ref in its next tick; flush then settles the promises that follow.
    await nextTick()
    await flush()
    expect(dialog.open).toHaveBeenCalledTimes(1)
    void lazy.opener.value.open()
    await flush()
    expect(dialog.open).toHaveBeenCalledTimes(2)
  })

  it('opens once for each opening asked for while it was still loading', async () => {
    const lazy = useLazyDialog<{ open: () => void }>()
    const dialog = { open: vi.fn() }
    void lazy.opener.value.open()
    void lazy.opener.value.open()
    lazy.instance.value = dialog
    await nextTick()
    await flush()
    // Waiting openings are kept separately, not merged into one.
    expect(dialog.open).toHaveBeenCalledTimes(2)
  })
})
