import fc from 'fast-check'
import { useExtension } from '../../src/pages/extension/useExtension'
import { useStore, type CsQrCode } from '../../src/store'
import { anyText, fuzz, id, pictureDownloads, pictureUrl, signedIn } from './fuzzKit'
import { extensionImages, invitationContact } from './team'
import { drawnCode, fakeCanvas, fakePictures } from '../components/qr-code/plainCanvas'

/** The page with a renderer that reports a code (or, as a failed drawing does, nothing) and a carousel turned by hand. */
function openPage(code: string) {
  // Held in an object so that the `turn` step can change the index which `centreIndex` reads
  // later.
  const carousel = { centre: 0 }
  fakePictures()
  const surface = fakeCanvas()
  // The renderer refers to `page` before it is assigned, so `make` must not be called until
  // useExtension has returned.
  const page = useExtension({
    code: () => ({ make: async () => page.codeDrawn(code ? drawnCode(code) : null) }),
    centreIndex: () => carousel.centre,
    canvas: () => surface.element,
  })
  return { page, carousel }
}

fuzz({
  name: 'invitation page',
  paths: { 'dicts/string/mlu': extensionImages, pictures: pictureDownloads },
  given: fc.record({
    contact: invitationContact,
    user: fc.record({ id, headimgurl: pictureUrl, nickName: anyText }, { requiredKeys: [] }),
    code: fc.constantFrom('blob:http://127.0.0.1/code', 'blob:missing', ''),
    msg: fc.option(anyText, { nil: undefined }),
  }),
  arrange: (_platform, { contact, user }) => {
    signedIn(user)
    useStore().setState({ csQrCode: contact as CsQrCode })
  },
  open: (_platform, { code }) => openPage(code),
  enter: ({ page }, _input) => page.load({}),
  steps: {
    reload: ({ page }, { text }) => page.load({ msg: text }),
    ready: ({ page }) => page.ready(),
    turn: ({ page, carousel }, { pick }) => {
      // With 3 images, pick 7 centres index 1; with none loaded the index stays 0.
      carousel.centre = pick % Math.max(1, page.images.value.length)
    },
    makePoster: { step: ({ page }) => page.makePoster(), weight: 4 },
    copyText: ({ page }) => page.copyText(),
    share: ({ page }) => page.share(),
  },
  // Calls share() afresh, so its result is checked even in visits that never took the share step.
  shown: ({ page }) => ({ images: page.images, code: page.codeText, share: page.share() }),
})
