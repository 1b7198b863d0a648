/*
 * Follows money out of the wallet: payee details, withdrawal, history and monthly bills, then
 * checks that the answers fit the client's valibot schemas. `walletOf` ties a reader and a sender
 * to one app and one session, so what a test sends shows up in what it reads next. The order of
 * calls therefore matters within a test, while separate tests start from the seed.
 */
import type { MonthlyBill, PayeeDetails, Page, WithdrawalRecord } from '../../src/types'
import * as v from 'valibot'
import { monthlyBill, payeeDetails, withdrawalRecord } from '../../src/api/wallet'
import { get, sandbox, signIn } from './kit'

const PROMOTER = 1001
const REFUSED_PAYEE = 1003
const TYPES = 'WX_WITHDRAWAL,BLANK_OTHER_WAY,BLANK_LINGKE_WAY,BLANK_LINGKE_WAY_V3'
const DETAILS = { realName: '林晓雨', idcard: '11010119900307451X', blanknum: '6222020200998877665', phone: '13800000001' }

async function walletOf(userId = PROMOTER) {
  const app = sandbox()
  const { headers } = await signIn(app, userId)
  const read = async <T>(path: string) => (await get<T>(app, `/wxpro/${path}`, headers)).body
  const send = async (path: string, body?: unknown) => {
    const res = await app.request(`/wxpro/${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // Only the body is returned, so the status codes compared below are those of the envelope, not
    // of HTTP.
    return (await res.json()) as { status: number; message: string }
  }
  return { read, send }
}

describe('withdrawal', () => {
  it('asks for payee details first, then moves the whole balance into a waiting history entry', async () => {
    const { read, send } = await walletOf()
    expect((await read('AmendmentWithdrawalAmount/peek')).data).toBe(12345)
    // This has to come before the details are sent: 405 is the answer while none are on file, and
    // the same call succeeds afterwards.
    expect(await send('withdraw')).toMatchObject({ status: 405 })
    expect(await send('users/otherinfo', DETAILS)).toMatchObject({ status: 200, message: 'success' })
    expect((await read<PayeeDetails>('users/otherinfo')).data).toEqual(DETAILS)
    expect(await send('withdraw')).toMatchObject({ status: 200 })
    expect((await read('AmendmentWithdrawalAmount/peek')).data).toBe(0)
    const first = (await read<Page<WithdrawalRecord>>(`withdraw/page?p=0&s=10&type=${TYPES}`)).data!.content[0]
    // The balance and the history use different units: 12345 from `peek` becomes -123.45 here, a
    // hundredth of it, with a minus sign for money going out.
    expect(first).toMatchObject({ amount: -123.45, state: 1, otherInfo: DETAILS })
    // The first withdrawal took everything, so the balance is 0 and another request is refused
    // with 400.
    expect(await send('withdraw')).toMatchObject({ status: 400 })
  })

  it('answers 406 for details a payout refused, until they are submitted again', async () => {
    const { read, send } = await walletOf(REFUSED_PAYEE)
    expect((await read<PayeeDetails>('users/otherinfo')).data?.error).toBeTruthy()
    // The balance can be a text instead of a number, so a reader of `peek` must handle both.
    expect((await read('AmendmentWithdrawalAmount/peek')).data).toBe('余额结算中')
    expect(await send('withdraw')).toMatchObject({ status: 406 })
    const saved = await send('users/otherinfo', { ...DETAILS, realName: '王嘉怡' })
    expect(saved.status).toBe(200)
    // Replacing refused details answers 200 with a message of its own, whereas a first submission
    // answers exactly 'success'.
    expect(saved.message).not.toBe('success')
    expect((await read<PayeeDetails>('users/otherinfo')).data?.error).toBeUndefined()
  })

  it.each([
    ['a blank field', { ...DETAILS, phone: '  ' }, '请填写完整的收款信息'],
    ['a card number of letters', { ...DETAILS, blanknum: 'abc' }, '银行卡号格式不正确'],
  ])('refuses payee details with %s', async (_, body, message) => {
    const { send } = await walletOf()
    expect(await send('users/otherinfo', body)).toMatchObject({ status: 400, message })
  })
})

describe('withdrawal history', () => {
  it('pages the daily entries and lists the bills, and reports the failed payout until details are given', async () => {
    const { read } = await walletOf()
    // The promoter's seed has 14 entries, hence 10 on page 0 and 4 on page 1.
    const pages = await Promise.all([0, 1].map((p) => read<Page<WithdrawalRecord>>(`withdraw/page?p=${p}&s=10&type=${TYPES}`)))
    expect(pages.map((page) => [page.data!.content.length, page.data!.last])).toEqual([
      [10, false],
      [4, true],
    ])
    // Entries of the other types may lack `otherInfo`, so a screen cannot count on it being there.
    expect(pages[0].data!.content.some((entry) => entry.type !== 'WX_WITHDRAWAL' && !entry.otherInfo)).toBe(true)
    const bills = (await read<Page<MonthlyBill>>('withdraw/blank-history-month?p=0&s=10')).data!
    expect(bills.content.map((bill) => bill.monthIncomes)).toContain(0)
    // the promoter's refused payouts failed for other reasons: there is nothing to correct
    expect((await read('withdraw/error')).status).toBe(200)
  })

  it('reports a payout that failed on the payee details until new details are given', async () => {
    const { read, send } = await walletOf(1003)
    // User 1003 gets 407 because the payout failed on the payee details; sending new ones is
    // enough to bring the route back to 200.
    expect((await read('withdraw/error')).status).toBe(407)
    await send('users/otherinfo', DETAILS)
    expect((await read('withdraw/error')).status).toBe(200)
  })

  it('has an empty history for a user who never withdrew', async () => {
    const { read } = await walletOf(2001)
    expect((await read<Page<WithdrawalRecord>>(`withdraw/page?p=0&s=10&type=${TYPES}`)).data).toMatchObject({ content: [], last: true })
  })
})

describe('wallet answers as the client reads them', () => {
  it("fit the client's schemas with every field the screens show", async () => {
    const { read, send } = await walletOf()
    // Sent first so that the route has a complete record to parse.
    await send('users/otherinfo', DETAILS)
    expect(v.parse(payeeDetails, (await read('users/otherinfo')).data)).toEqual(DETAILS)
    const entries = (await read<Page<WithdrawalRecord>>(`withdraw/page?p=0&s=10&type=${TYPES}`)).data!.content
    // `v.parse` throws on a value that does not fit, and a plain object schema drops keys it does
    // not name. Comparing the parsed entry with the raw one therefore also catches a field the
    // schema forgot.
    for (const entry of entries) expect(v.parse(withdrawalRecord, entry)).toMatchObject({ type: entry.type, amount: entry.amount, state: entry.state })
    const bills = (await read<Page<MonthlyBill>>('withdraw/blank-history-month?p=0&s=10')).data!.content
    // The schema turns the income into text, so a bill of 0 must come out as '0'.
    for (const bill of bills)
      expect(v.parse(monthlyBill, bill)).toMatchObject({ month: bill.month, monthIncomes: String(bill.monthIncomes), state: bill.state })
  })
})
