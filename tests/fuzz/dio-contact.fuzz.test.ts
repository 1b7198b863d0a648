/*
 * Drives the contact-details dialog as a TEMPUSER while both of its paths answer with any value.
 * The settings go into the store before the dialog is created. Typed text must still be in the
 * form at the end, unless a request to the binding path explains an empty field.
 */
import { useDioContact } from '../../src/components/dio-contact/useDioContact'
import { useStore } from '../../src/store'

import { readSetting } from '../support/records'
import { anyValue, fuzz, signedIn } from './fuzzKit'
import { setting } from './settings'

type Dialog = ReturnType<typeof useDioContact>

/** The details were bound: the dialog empties itself on its way to the me tab. */
const bound = (_dialog: Dialog, platform: { backend: { calls(path: string): unknown[] } }) => platform.backend.calls('miniProgram/pass-auth/self').length > 0

fuzz({
  name: 'contact-details dialog',
  paths: { 'users/bindPhoneNoSecret/h5': anyValue, 'miniProgram/pass-auth/self': anyValue },
  given: setting,
  arrange: (_platform, given) => {
    signedIn({ role: 'TEMPUSER' })
    useStore().setState({ setting: readSetting(given) })
  },
  open: () => useDioContact(),
  steps: {
    open: (dialog) => dialog.open(),
    close: (dialog) => dialog.close(),
    save: (dialog) => dialog.save(),
    watchVideo: (dialog) => dialog.watchVideo(),
    // Types through the driver's `type`, which records each text for the final comparison. Picks
    // divisible by 3, such as 6, enter the name with a space; pick 7 enters 'chen_88'.
    fillAndSave: (dialog, { pick, type }) => {
      dialog.open()
      type('wxnum', pick % 3 ? 'chen_88' : 'chen 88')
      type('phone', '13800000002')
      return dialog.save()
    },
  },
  fields: {
    wxnum: { type: (dialog: Dialog, text) => dialog.typeWxnum(text), read: (dialog: Dialog) => dialog.form.mywxnum, mayEmpty: bound },
    phone: { type: (dialog: Dialog, text) => dialog.typePhone(text), read: (dialog: Dialog) => dialog.form.phone, mayEmpty: bound },
  },
})
