/*
 * Opens the error page with or without a user id, reloads it with generated messages, and confirms
 * after random typing. Neither contact field has an excuse to become empty, so both must still
 * hold the last text typed when the visit ends.
 */
import fc from 'fast-check'
import { config } from '../../src/common/config'
import { useError } from '../../src/pages/error/useError'
import { anyText, fuzz, id } from './fuzzKit'

type Page = ReturnType<typeof useError>

fuzz({
  name: 'error page',
  paths: { 'users/commitMsg': fc.constant(null) },
  given: fc.record({ userId: fc.oneof(fc.constant(''), id), msg: fc.option(anyText, { nil: undefined }) }),
  // Sets the id directly, without a sign-in, so that the page also meets an empty one. The driver
  // has reset config just before this.
  arrange: (_platform, { userId }) => (config.userId = userId),
  open: () => useError(),
  enter: (page, _input) => page.load(),
  steps: {
    loadWithMessage: (page, { text }) => page.load({ msg: text }),
    confirm: (page) => page.confirm(),
  },
  fields: {
    wxnum: { type: (page: Page, text) => page.typeWxnum(text), read: (page: Page) => page.updatePhone.wxnum },
    phone: { type: (page: Page, text) => page.typePhone(text), read: (page: Page) => page.updatePhone.phone },
  },
  shown: (page) => ({ msg: page.msg, rs: page.rs }),
})
