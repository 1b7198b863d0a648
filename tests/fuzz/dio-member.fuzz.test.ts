/*
 * Types into, saves, closes and reopens the member-details popup while the binding request answers
 * with anything. The driver keeps the last text typed into each field and compares it with the
 * form at the end; an empty field passes only if the BOUND toast appeared during the visit.
 */
import fc from 'fast-check'
import { BOUND, useDioMember, type MemberDetails } from '../../src/components/dio-member/useDioMember'
import { anyValue, fuzz, shortText, signedIn } from './fuzzKit'

type Popup = ReturnType<typeof useDioMember>

/** The details were bound: the popup empties its form. */
const bound = (_popup: Popup, platform: { record: { toasts: { title: string }[] } }) => platform.record.toasts.some((toast) => toast.title === BOUND)

const onRecord = fc.oneof(fc.constant('******'), shortText)

fuzz({
  name: 'member-details popup',
  paths: { 'users/bindPhoneNoSecret/h5': anyValue },
  given: fc.record({ mywxnum: onRecord, phone: onRecord }),
  arrange: () => void signedIn(),
  // Carries the generated details along with the popup, because `enter` and the steps receive only
  // what `open` returned, not the given data.
  open: (_platform, current: MemberDetails) => ({ popup: useDioMember(() => undefined), current }),
  steps: {
    // the popup opens over what was typed before a close only with details the summary holds
    open: ({ popup }) => popup.open({ mywxnum: '******', phone: '******' }),
    close: ({ popup }) => popup.close(),
    save: ({ popup }) => popup.save(),
  },
  enter: ({ popup, current }) => popup.open(current),
  fields: {
    wxnum: {
      type: ({ popup }, text) => popup.typeWxnum(text),
      read: ({ popup }) => popup.updatePhone.mywxnum,
      mayEmpty: ({ popup }, platform) => bound(popup, platform),
    },
    phone: {
      type: ({ popup }, text) => popup.typePhone(text),
      read: ({ popup }) => popup.updatePhone.phone,
      mayEmpty: ({ popup }, platform) => bound(popup, platform),
    },
  },
  shown: ({ popup }) => ({ form: popup.updatePhone, saving: popup.saving }),
})
