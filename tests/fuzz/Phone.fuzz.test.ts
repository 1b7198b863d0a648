/*
 * Fuzzes the bind-phone page: entry loads it without a ticket, later steps reload it with
 * generated text as `tt_ticket` or bind the phone, and `phone` is a field typed into and read
 * back.
 */
import fc from 'fast-check'
import { usePhone } from '../../src/pages/Phone/usePhone'
import { anyText, anyValue, fuzz } from './fuzzKit'

type Page = ReturnType<typeof usePhone>

fuzz({
  name: 'bind-phone page',
  paths: { 'users/tt_promotion': anyValue },
  given: fc.option(anyText, { nil: undefined }),
  open: () => usePhone(),
  enter: (page, _input) => page.load(),
  steps: {
    loadWithTicket: (page, { text }) => page.load({ tt_ticket: text }),
    bindPhone: (page) => page.bindPhone(),
  },
  fields: { phone: { type: (page: Page, text) => (page.phone.value = text), read: (page: Page) => page.phone.value } },
  shown: (page) => page.welcome,
})
