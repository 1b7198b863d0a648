/*
 * Fuzzes five small pieces of interface, each in its own run: the earnings popup, the draw result
 * with its share prompt, a second share prompt, the label bar, and the Douyin code dialog with its
 * QR renderer. None declares a backend path; their input is generated and handed over as a host
 * would do it. The last run is the most involved, since link, canvas and picture pass between
 * dialog and renderer.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { authLink, authState } from '../../src/common/promotion'
import { useDioCjshare } from '../../src/components/dio-cjshare/useDioCjshare'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioFunctionGoodShare } from '../../src/components/dio-functionGoodShare/useDioFunctionGoodShare'
import { useDioMeedwin } from '../../src/components/dio-meedwin/useDioMeedwin'
import { useDioRowlabel } from '../../src/components/dio-rowlabel/useDioRowlabel'
import { useDioShouyishare } from '../../src/components/dio-shouyishare/useDioShouyishare'
import { useQrCode, type QrCodeProps } from '../../src/components/qr-code/useQrCode'
import { goodsLabel as labelSchema } from '../../src/api/dicts'
import { list as listOf } from '../../src/api/schema'
import { readAs } from '../support/records'
import { fakeCanvas } from '../components/qr-code/plainCanvas'
import { anyNumber, anyText, anyValue, fuzz, goodsLabel, id, list, received, record, shortText, signedIn } from './fuzzKit'

/** The popups and small pieces whose input is a figure or a list their host took from an answer. */

fuzz({
  name: "yesterday's-earnings popup opened with the service's figure",
  paths: {},
  given: received(fc.oneof(anyNumber, shortText, anyValue)),
  // The amount stays on the screen object, so openAgain reopens the popup with the very figure it
  // was entered with.
  open: (_platform, amount) => ({ popup: useDioShouyishare(), amount }),
  enter: ({ popup, amount }) => popup.open(amount),
  steps: {
    openAgain: ({ popup, amount }) => popup.open(amount),
    close: ({ popup }) => popup.close(),
    shareNow: ({ popup }) => popup.shareNow(),
  },
  shown: ({ popup }) => popup.amountText,
})

fuzz({
  name: 'draw result popup and share prompt',
  paths: {},
  given: received(record({ order: anyNumber, num: fc.oneof(anyNumber, shortText) })),
  // The generated win may have any shape, so the cast gets it past the type the popup expects; the
  // second callback ignores the changes the popup reports.
  open: (_platform, win) => ({
    result: useDioMeedwin(
      () => win as never,
      () => undefined,
    ),
    share: useDioCjshare(),
  }),
  steps: {
    openResult: ({ result }) => result.open(),
    closeResult: ({ result }) => result.close(),
    openShare: ({ share }) => share.open(),
    shareNow: ({ share }) => share.shareNow(),
  },
  shown: ({ result }) => result.amount,
})

fuzz({
  name: 'share prompt',
  paths: {},
  open: () => useDioFunctionGoodShare(),
  steps: {
    open: (prompt) => prompt.open(),
    close: (prompt) => prompt.close(),
    later: (prompt) => prompt.later(),
    shareNow: (prompt) => prompt.shareNow(),
  },
  // Disposes of the prompt at the end of a run, since the steps may leave it at any stage, for
  // instance just after later().
  leave: (prompt) => prompt.dispose(),
})

fuzz({
  name: 'label bar',
  paths: {},
  given: received(list(goodsLabel)),
  open: (_platform, options) => {
    // The options go through the app's own schema first, so the bar gets them in the form the API
    // layer would pass on, not as raw generated data.
    const props = reactive({ options: readAs(listOf(labelSchema), options) })
    return { bar: useDioRowlabel(props, () => undefined), props }
  },
  steps: {
    // Indexes 0 to 7 are used without a look at the menu's length, so a tap may fall on a cell the
    // bar doesn't have.
    choose: ({ bar }, { pick }) => bar.choose(pick % 8),
    // Replaces the menu with a shorter or equally long copy while a label may be chosen: pick 5
    // drops the first two options, pick 6 drops none but still hands over a new array. The chosen
    // position can thus end up past the new end.
    hostSendsNewMenu: ({ props }, { pick }) => (props.options = Array.isArray(props.options) ? props.options.slice(pick % 3) : []),
  },
  shown: ({ bar }) => bar.cells,
})

/** The Douyin code dialog with the renderer it places, drawing the link of generated ids. */
fuzz({
  name: 'Douyin code dialog and QR renderer',
  paths: {},
  given: fc.record({ appId: fc.oneof(fc.constant('tt12ab34'), anyText), goodsId: id }),
  arrange: () => signedIn(),
  open: (platform, ids) => {
    const dialog = useDioDyminicode()
    // Reactive, so that a link assigned by a step reaches the renderer through the props it
    // already holds; val starts empty because no dialog has been opened yet.
    const props = reactive<QrCodeProps>({ val: '', size: 500, lv: 0, loadMake: true, showLoading: true, icon: '' })
    const canvas = fakeCanvas()
    const renderer = useQrCode(
      props,
      (picture) => dialog.drawn(picture),
      () => canvas.element,
    )
    // Ties the export failure to the generated id, so a failing case fails again on replay.
    // 'tt12ab34' has 8 characters and 8 % 3 = 2, so it draws; an empty or three-character id makes
    // the export fail.
    if (ids.appId.length % 3 === 0) canvas.failExport()
    return { dialog, renderer, props, ids }
  },
  steps: {
    // The order matters: open() is given the link, the link is then copied from the dialog into
    // the renderer's props, and only then does mounting start the drawing. Mounting first would
    // draw the previous value.
    open: ({ dialog, props, renderer, ids }) => {
      const state = authState(ids.appId, ids.goodsId, 4242)
      dialog.open(authLink(state), state)
      props.val = dialog.link.value
      renderer.mounted()
    },
    // Bypasses the dialog's link to draw arbitrary text, yet the picture is still reported to the
    // dialog through drawn().
    openWithTypedText: ({ props, renderer }, { text }) => {
      props.val = text
      renderer.mounted()
    },
    save: ({ dialog }) => dialog.save(),
    // Unmounts the renderer with the dialog, possibly while a drawing is under way.
    close: ({ dialog, renderer }) => {
      dialog.close()
      renderer.unmounted()
    },
    watchLesson: ({ dialog }) => dialog.watchLesson(),
  },
  shown: ({ dialog }) => [dialog.fileName, dialog.picture],
})
