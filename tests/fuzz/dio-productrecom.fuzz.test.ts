/*
 * Writes product suggestions with screenshots and submits them while the token, upload and
 * submission answers vary. Short random steps are mixed with one step that travels the whole road,
 * so that uploads are reached more often. Typed text must survive unless the THANKS toast was
 * shown.
 */
import fc from 'fast-check'
import { THANKS, useDioProductrecom } from '../../src/components/dio-productrecom/useDioProductrecom'
import type { FakePlatform } from '../support/fakeUni'
import { anyText, anyValue, fuzz, record, signedIn } from './fuzzKit'

/**
 * Keeps the platform beside the dialog because the picture steps must queue a file, and steps are
 * not handed the platform.
 */
type Opened = { dialog: ReturnType<typeof useDioProductrecom>; platform: FakePlatform }

fuzz({
  name: 'product suggestion dialog',
  paths: {
    'custom/jy': anyValue,
    'qiniu/token60s': record({
      uptoken: fc.oneof(fc.constant('up-token-1'), anyText),
      uploadUrl: fc.oneof(fc.constant('http://127.0.0.1:8790/qiniu/upload'), anyText),
      expiresIn: fc.integer(),
    }),
    upload: { match: /^/, method: 'UPLOAD', data: record({ key: anyText, hash: anyText, error: anyValue }) },
  },
  arrange: () => signedIn(),
  open: (platform): Opened => ({ dialog: useDioProductrecom(), platform }),
  steps: {
    open: ({ dialog }) => dialog.open(),
    close: ({ dialog }) => dialog.close(),
    choosePicture: ({ dialog, platform }, { pick }) => {
      // Picks divisible by 5 queue no picture before the chooser opens. Pick 7 queues shot_7.png
      // for slot 1, while pick 10 queues nothing for slot 1.
      if (pick % 5) platform.choosePictures(`_doc/tmp/shot_${pick}.png`)
      return dialog.choose(pick % 3)
    },
    submit: ({ dialog }) => dialog.submit(),
    /** the whole road: a text, a screenshot or two, then "提交" */
    suggest: async ({ dialog, platform }, { pick, text, type }) => {
      dialog.open()
      // An empty generated text is replaced, so this road always submits with something typed.
      type('text', text || '想推广小游戏')
      // Pick 8 fills slots 0 and 1, and pick 9 fills none. Each choice is awaited before the next
      // picture is queued, so the pictures and slots stay paired.
      for (let slot = 0; slot < pick % 3; slot++) {
        platform.choosePictures(`_doc/tmp/shot_${slot}.png`)
        await dialog.choose(slot)
      }
      await dialog.submit()
    },
  },
  fields: {
    text: {
      type: ({ dialog }: Opened, text) => (dialog.text.value = text),
      read: ({ dialog }: Opened) => dialog.text.value,
      // only a suggestion the service took may leave the dialog empty
      mayEmpty: (_opened, platform) => platform.record.toasts.some((toast) => toast.title === THANKS),
    },
  },
  shown: ({ dialog }) => ({ slots: dialog.slots, submit: dialog.submitText }),
  runs: 200,
})
