/*
 * Drives the withdrawal page and its payee dialog as a signed-in user, mixing withdrawals with
 * confirming and closing the dialog in any order.
 */
import { useDioBank } from '../../src/components/dio-bank/useDioBank'
import { useWithdraw } from '../../src/pages/withdraw/useWithdraw'
import { fuzz, signedIn } from './fuzzKit'
import { walletPaths } from './wallet'

/** The withdrawal page with the payee dialog it places. */
function openPage() {
  // The page gets this dialog through a function, and the steps hold the same one, so confirmBank
  // acts on what the page opened.
  const bank = useDioBank()
  return { page: useWithdraw(() => bank), bank }
}

fuzz({
  name: 'withdrawal page',
  paths: {
    'dicts/string/mlu': walletPaths['dicts/string/mlu'],
    'AmendmentWithdrawalAmount/peek': walletPaths['AmendmentWithdrawalAmount/peek'],
    withdraw: walletPaths.withdraw,
    'users/otherinfo': walletPaths['users/otherinfo'],
  },
  arrange: () => signedIn(),
  open: openPage,
  enter: ({ page }) => page.load(),
  steps: {
    // Repeats the entry load, so loading also happens after withdrawals or dialog steps.
    pullDown: ({ page }) => page.load(),
    withdraw: { step: ({ page }) => page.withdrawNow(), weight: 3 },
    openHistory: ({ page }) => page.openHistory(),
    confirmBank: ({ bank }) => bank.confirm(),
    closeBank: ({ bank }) => bank.close(),
  },
  shown: ({ page, bank }) => ({ amount: page.amount, tips: page.tips, title: bank.title }),
})
