/*
 * Composes posters from generated sources while codes arrive, fail to load or are missing, and
 * while saving and closing happen in random order. Canvas and pictures are fakes set up before the
 * composer is created. Each visit starts by opening the poster, and codes are fed in through
 * codeDrawn three times as often as any other step.
 */
import fc from 'fast-check'
import { useDioPoster } from '../../src/components/dio-poster/useDioPoster'
import { drawnCode, fakeCanvas, fakePictures } from '../components/qr-code/plainCanvas'
import { anyText, fuzz, id, pictureDownloads, pictureUrl, signedIn } from './fuzzKit'

/**
 * Sides start at 1, so a measured picture never has a zero side; null makes `pictureSize` reject,
 * as for a file that cannot be found.
 */
const size = fc.oneof(fc.record({ width: fc.integer({ min: 1, max: 3000 }), height: fc.integer({ min: 1, max: 3000 }) }), fc.constant(null))

fuzz({
  name: 'poster composer',
  paths: { pictures: pictureDownloads },
  given: fc.record({
    source: fc.record({ videoId: id, title: anyText, shopName: anyText, cover: pictureUrl, shareImage: fc.oneof(fc.constant(''), pictureUrl) }),
    picture: size,
  }),
  arrange: () => signedIn(),
  open: (_platform, { source, picture }) => {
    fakePictures()
    const surface = fakeCanvas()
    const poster = useDioPoster(
      {
        measure: () => Promise.resolve({ width: 390, height: 693 }),
        pictureSize: () => (picture ? Promise.resolve(picture) : Promise.reject({ errMsg: 'getImageInfo:fail file not found' })),
      },
      () => surface.element,
    )
    return { poster, source }
  },
  enter: ({ poster, source }) => poster.open(source),
  steps: {
    // a code, one whose picture does not load, or none
    codeDrawn: { step: ({ poster }, { pick }) => poster.codeDrawn(pick % 4 ? drawnCode(pick % 5 ? `_doc/qr/${pick}.png` : 'blob:missing') : null), weight: 3 },
    open: ({ poster, source }) => poster.open(source),
    save: ({ poster }) => poster.save(),
    close: ({ poster }) => poster.close(),
  },
  shown: ({ poster }) => ({ poster: poster.poster, visible: poster.visible, link: poster.link }),
})
