/*
 * Tests a queue that lets one dialog at a time hold the screen, and the overlay helper built on
 * it. A request takes a callback that shows the dialog and returns a function that ends its turn;
 * ending the turn on screen starts the next in line. The overlay tests drive the same queue
 * through a show flag and read whether the overlay is drawn.
 */
import { effectScope, nextTick, ref } from 'vue'
import { createDialogQueue } from '../../src/common/dialogQueue'
import { useOverlayTurn } from '../../src/components/overlay-base/useOverlayBase'

describe('the dialog queue', () => {
  it('shows the first at once and each later one only when the one before has closed', () => {
    const queue = createDialogQueue()
    const shown: string[] = []
    const endBulletin = queue.request(() => shown.push('bulletin'))
    const endOffer = queue.request(() => shown.push('offer'))
    queue.request(() => shown.push('prompt'))
    expect(shown).toEqual(['bulletin'])
    // The count covers only those in line, not the one on screen: three requests leave two
    // waiting.
    expect(queue.waiting).toBe(2)

    endBulletin()
    expect(shown).toEqual(['bulletin', 'offer'])
    // ending a turn again does not skip the one now shown
    endBulletin()
    expect(shown).toEqual(['bulletin', 'offer'])
    endOffer()
    expect(shown).toEqual(['bulletin', 'offer', 'prompt'])
  })

  it('takes a waiting turn out of the line without showing it, and frees the screen when the last closes', () => {
    const queue = createDialogQueue()
    const shown: string[] = []
    const endFirst = queue.request(() => shown.push('first'))
    const endSecond = queue.request(() => shown.push('second'))
    const endThird = queue.request(() => shown.push('third'))
    // Ends a turn that never started, so its callback must not run when the first one closes.
    endSecond()
    endFirst()
    expect(shown).toEqual(['first', 'third'])
    endThird()
    // Busy falls back to false once nobody holds the screen, and the next request is then shown at
    // once.
    expect(queue.busy).toBe(false)
    queue.request(() => shown.push('later'))
    expect(shown).toEqual(['first', 'third', 'later'])
  })

  it('lets a dialog that closes as it is shown hand the screen straight on', () => {
    const queue = createDialogQueue()
    const shown: string[] = []
    const endFirst = queue.request(() => shown.push('first'))
    // The callback calls this variable, so it needs a value beforehand. It runs only when the
    // first turn ends, and by then the real function has been assigned.
    let endSecond = () => {}
    endSecond = queue.request(() => {
      shown.push('second')
      // Ends the turn from inside its own show callback, so the queue must cope with being called
      // again while it hands over.
      endSecond()
    })
    queue.request(() => shown.push('third'))
    endFirst()
    expect(shown).toEqual(['first', 'second', 'third'])
  })
})

describe('an overlay taking its turn', () => {
  function overlays() {
    const queue = createDialogQueue()
    const scope = effectScope()
    const make = (queued: boolean) => {
      const show = ref(false)
      // Running inside the scope ties the helper's effects to it, so stopping the scope acts like
      // the host being unmounted.
      const drawn = scope.run(() =>
        useOverlayTurn(
          () => show.value,
          () => queued,
          queue,
        ),
      )!
      return { show, drawn }
    }
    return { queue, scope, make }
  }

  it('draws a queued overlay only when the one shown before it is hidden', () => {
    const { make } = overlays()
    const bulletin = make(true)
    const offer = make(true)
    bulletin.show.value = true
    offer.show.value = true
    // No tick is awaited after the flags change, so turns have to be taken and passed on
    // synchronously.
    expect([bulletin.drawn.value, offer.drawn.value]).toEqual([true, false])
    bulletin.show.value = false
    expect([bulletin.drawn.value, offer.drawn.value]).toEqual([false, true])
    // shown again, the bulletin now waits behind the offer
    bulletin.show.value = true
    // Showing an overlay again joins the end of the line; it does not get its old place back.
    expect(bulletin.drawn.value).toBe(false)
  })

  it('draws an overlay opened by a tap at once, queue or not', () => {
    const { make } = overlays()
    const bulletin = make(true)
    const service = make(false)
    bulletin.show.value = true
    service.show.value = true
    expect([bulletin.drawn.value, service.drawn.value]).toEqual([true, true])
  })

  it('frees the screen when the host goes away with its overlay still shown or waiting', async () => {
    const { queue, scope, make } = overlays()
    const shown = make(true)
    const waiting = make(true)
    shown.show.value = true
    waiting.show.value = true
    // Both flags stay true, so only the cleanup of the scope can give up the shown turn and the
    // waiting one.
    scope.stop()
    await nextTick()
    expect([queue.busy, queue.waiting]).toEqual([false, 0])
  })
})
