/*
 * Builds the wallet's answers, from payees and withdrawals to monthly bills, and maps them to
 * request paths for the tests to use whole or in part.
 */
import fc from 'fast-check'
import { anyNumber, anyText, dict, list, page, record, shortText } from './fuzzKit'

/** Shapes of the wallet's answers. */
const payee = record({
  realName: anyText,
  idcard: shortText,
  blanknum: fc.oneof(fc.stringMatching(/^\d{6,19}$/), anyText),
  phone: shortText,
  error: fc.oneof(fc.constant(undefined), anyText),
})

/**
 * Shared by withdrawals and bills: usually a listed code, or a number of any sort.
 */
const state = fc.oneof(fc.constantFrom(1, 2, 5, 6, 7), anyNumber)

export const withdrawalRecord = record({
  type: fc.oneof(fc.constantFrom('WX_WITHDRAWAL', 'BLANK_OTHER_WAY', 'BLANK_LINGKE_WAY', 'BLANK_LINGKE_WAY_V3'), shortText),
  otherInfo: payee,
  amount: anyNumber,
  createTime: shortText,
  state,
  description: anyText,
  settlementDate: shortText,
})

/**
 * The begin day comes as text or as a number, so a reader that slices it like a string meets both.
 */
export const monthlyBill = record({
  incomesBeginDay: fc.oneof(fc.constant('20261101'), fc.constant(20261101), shortText),
  incomesEndDay: fc.oneof(fc.constant('20261130'), shortText),
  totalIncomes: anyNumber,
  month: fc.oneof(fc.constant('2026-11'), shortText),
  incomesOutSuccess: anyNumber,
  monthIncomes: fc.oneof(fc.constant(0), anyNumber),
  state,
})

/**
 * The two fc.anything() entries are not tied to any record shape, so their answers may be nested
 * values or bare primitives.
 */
export const walletPaths = {
  'dicts/string/mlu': dict({ WITHDRAW_TEXT: list(record({ txt: anyText })) }),
  'AmendmentWithdrawalAmount/peek': fc.oneof(anyNumber, anyText),
  withdraw: fc.anything(),
  'users/otherinfo': payee,
  'withdraw/page': page(withdrawalRecord),
  'withdraw/blank-history-month': page(monthlyBill),
  'withdraw/error': fc.anything(),
}
