import { payoutError, PAYOUT_FAILED } from '../../api/wallet'

/** The payee-details dialog as a host has placed it, or nothing before it is placed. */
export type BankDialog = () => { open(): unknown } | null | undefined

/** Asks whether the last payout failed on the payee details, and then opens the dialog to correct them. */
export async function checkPayoutError(bank: BankDialog): Promise<void> {
  const answer = await payoutError()
  if (!answer.ok && answer.status === PAYOUT_FAILED) void bank()?.open()
}
