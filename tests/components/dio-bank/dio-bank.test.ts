/*
 * Covers the payee-details dialog, which loads a stored record, lets its fields be edited and
 * sends it back, and a separate check that opens the dialog after a failed payout. Loading and
 * saving share one path and differ by method, so replies are scripted per method. The helpers open
 * the dialog on a given record and type into its fields as the page would. What the user sees is
 * read from the dialog's state and from the recorded toasts and modals.
 */
import { NETWORK_FAULT } from '../../../src/common/dio'
import { checkPayoutError } from '../../../src/components/dio-bank/payoutError'
import {
  DEFAULT_SUBTITLE,
  DEFAULT_TITLE,
  ERROR_TITLE,
  INCOMPLETE,
  RESUBMIT,
  SAVE_FAILED,
  useDioBank,
  type PayeeField,
} from '../../../src/components/dio-bank/useDioBank'
import { envelope, ok, type Reply } from '../../support/backend'
import { flush, platform } from '../../support/platform'

const PATH = 'users/otherinfo'
const record = () => platform().record
const backend = () => platform().backend
const toasts = () => record().toasts.map((toast) => toast.title)
/**
 * The load on opening uses the same path, so the filter on POST leaves just the saves.
 */
const saves = () =>
  backend()
    .calls(PATH)
    .filter((call) => call.method === 'POST')
    .map((call) => call.body)

const STORED = { realName: '林晓雨', idcard: '11010119900307451X', blanknum: '6222020200998877665', phone: '13800000001', id: 'payee-7' }

async function opened(stored: unknown = STORED) {
  backend().on(PATH, ok(stored), { method: 'GET' })
  const dialog = useDioBank()
  await dialog.open()
  return dialog
}

/**
 * Fields left out of the values keep what the load put there, so a case names just what it
 * changes.
 */
function fill(dialog: ReturnType<typeof useDioBank>, values: Partial<Record<PayeeField, string>>) {
  for (const [field, value] of Object.entries(values)) dialog.type(field as PayeeField, value)
}

describe('payee-details dialog, opening', () => {
  it('shows the stored record with the default texts', async () => {
    const dialog = await opened()
    expect(dialog.visible.value).toBe(true)
    expect(dialog.details.value).toMatchObject(STORED)
    expect([dialog.title.value, dialog.subtitle.value]).toEqual([DEFAULT_TITLE, DEFAULT_SUBTITLE])
    // A modal is reserved for a payout error, so an ordinary opening must not raise one.
    expect(record().modals).toEqual([])
  })

  it('carries a payout error in the title and a modal, and asks to submit again', async () => {
    // The error arrives as one more field of the stored record, not as a refused request.
    const dialog = await opened({ ...STORED, error: '银行卡号与姓名不匹配' })
    expect([dialog.title.value, dialog.subtitle.value]).toEqual(['银行卡号与姓名不匹配', RESUBMIT])
    expect(record().modals).toEqual([expect.objectContaining({ title: ERROR_TITLE, content: '银行卡号与姓名不匹配', showCancel: false })])
  })

  it.each<[string, Reply, string[]]>([
    ['no stored record keeps the fields empty', ok(null), []],
    ['a refusal shows the service message', envelope(400, null, '请稍后再试'), ['请稍后再试']],
    ['a network failure shows only the network message', { transport: 'offline' }, [NETWORK_FAULT]],
  ])('%s', async (_, reply, seen) => {
    // Replies are scripted here and not through the helper, because two of these cases are no
    // success at all.
    backend().on(PATH, reply, { method: 'GET' })
    const dialog = useDioBank()
    await dialog.open()
    expect(dialog.details.value).toMatchObject({ realName: '', idcard: '', blanknum: '', phone: '' })
    expect(toasts()).toEqual(seen)
  })

  it('keeps a loaded record until the next load replaces it', async () => {
    const dialog = await opened()
    dialog.close()
    // Removes the reply with the stored record, so the second opening gets null; the name still
    // shown then comes from the first load.
    backend().reset()
    backend().on(PATH, ok(null), { method: 'GET' })
    await dialog.open()
    expect(dialog.details.value.realName).toBe('林晓雨')
  })
})

describe('payee-details dialog, saving', () => {
  it.each<[string, Partial<Record<PayeeField, string>>]>([
    ['one field blank', { phone: '' }],
    ['a field of blanks only, trimmed away', { realName: '   ' }],
  ])('sends nothing with %s and says "请填写完整"', async (_, values) => {
    const dialog = await opened()
    // Blanks typed into the name are trimmed to an empty string, so both cases meet the same
    // completeness check.
    fill(dialog, values)
    await dialog.confirm()
    expect(saves()).toEqual([])
    expect(toasts()).toEqual([INCOMPLETE])
  })

  it('trims the fields as typed and sends the whole record with them', async () => {
    const dialog = await opened()
    backend().on(PATH, envelope(200, null, 'success'), { method: 'POST' })
    fill(dialog, { realName: ' 林晓雨 ', blanknum: '6222 ' })
    expect(dialog.details.value.realName).toBe('林晓雨')
    await dialog.confirm()
    // The id was never typed; it comes along from the loaded record, so the save carries more than
    // the four fields on the form.
    expect(saves()).toEqual([{ ...STORED, blanknum: '6222' }])
  })

  // The columns are the reply to the save, whether the dialog is still open afterwards, and the
  // last toast. The message "success" is the one that closes without being shown.
  it.each<[string, Reply, boolean, string[]]>([
    ['"success" closes silently', envelope(200, null, 'success'), false, []],
    ['another message of a success is shown as it closes', envelope(200, null, '已更新，下次打款生效'), false, ['已更新，下次打款生效']],
    ['a refusal shows the message and stays open', envelope(400, null, '银行卡号格式不正确'), true, ['银行卡号格式不正确']],
    ['an answer without a body says "提交失败"', { http: 200, body: '' }, true, [SAVE_FAILED]],
  ])('%s', async (_, reply, open, seen) => {
    const dialog = await opened()
    backend().on(PATH, reply, { method: 'POST' })
    await dialog.confirm()
    expect(dialog.visible.value).toBe(open)
    // the request layer speaks first about an answer it cannot read
    expect(toasts().slice(-1)).toEqual(seen)
  })
})

describe('payout-error check', () => {
  it.each<[string, Reply, number]>([
    ['407 opens the dialog', envelope(407, null, '打款失败'), 1],
    ['200 does nothing', ok(null), 0],
    ['another refusal does nothing', envelope(400, null, '失败'), 0],
  ])('%s', async (_, reply, opens) => {
    backend().on('withdraw/error', reply)
    // The check takes a function that returns the dialog and needs nothing of it but open, so a
    // bare object will do.
    const bank = { open: vi.fn() }
    await checkPayoutError(() => bank)
    await flush()
    expect(bank.open).toHaveBeenCalledTimes(opens)
    // The check runs unasked, so even a refusal must not raise a toast.
    expect(toasts()).toEqual([])
  })
})
