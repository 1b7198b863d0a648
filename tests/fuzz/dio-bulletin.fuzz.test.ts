/*
 * Plays the bulletin pop-up through random orders of placing, opening, confirming and closing,
 * while its one request answers with a notice or null. Storage and config are filled before the
 * dialog is created, and each visit starts with place().
 */
import fc from 'fast-check'
import { config } from '../../src/common/config'
import { useDioBulletin } from '../../src/components/dio-bulletin/useDioBulletin'
import { anyNumber, anyText, fuzz, id, record, signedIn } from './fuzzKit'

const bulletin = fc.oneof(record({ id, title: anyText, content: anyText, notifyId: id }), fc.constant(null))

fuzz({
  name: 'bulletin pop-up',
  paths: { 'notify/dialog': bulletin },
  given: fc.record({ olddg: fc.option(id, { nil: undefined }), curDay: fc.option(anyNumber, { nil: undefined }) }),
  arrange: (platform, { olddg, curDay }) => {
    signedIn()
    // Writes the key only when a value was generated, so the other visits leave storage untouched
    // instead of holding a stored undefined.
    if (olddg !== undefined) platform.storage.set('olddg', olddg)
    config.curDay = curDay
  },
  open: () => useDioBulletin(),
  enter: (dialog) => dialog.place(),
  steps: {
    open: (dialog) => dialog.open(),
    close: (dialog) => dialog.close(),
    tapOutside: (dialog) => dialog.tapOutside(),
    confirm: (dialog) => dialog.confirm(),
    placeAgain: (dialog) => dialog.place(),
  },
  shown: (dialog) => ({ title: dialog.title, content: dialog.content, button: dialog.buttonText }),
  leave: (dialog) => dialog.leave(),
})
