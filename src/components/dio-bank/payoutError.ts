import { payoutError, PAYOUT_FAILED } from '../../api/wallet'

interface Openable {
  open(): unknown
}

/** Asks whether the last payout failed on the payee details, and then opens the dialog to correct them. */
export async function checkPayoutError(bank: () => Openable | null | undefined): Promise<void> {
  const answer = await payoutError()
  if (!answer.ok && answer.status === PAYOUT_FAILED) void bank()?.open()
}
