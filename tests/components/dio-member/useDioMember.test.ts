/*
 * Drives the member-details composable through its form: open with the current details, type,
 * save, then look at what reached the fake backend, the stored `userInfo`, the emitted event and
 * the toasts. `openPopup` starts from a form with nothing on record, and `saved` builds on it to
 * run one complete save against a prepared reply. The encrypted body is opened with Node's own
 * crypto, so an error in the client's encryption cannot cancel itself out.
 */
import { createDecipheriv } from 'node:crypto'
import { readStored, writeStored } from '../../../src/common/storage'
import { NO_PHONE, NO_WXNUM } from '../../../src/components/dio-contact/contactDetails'
import { BOUND, useDioMember } from '../../../src/components/dio-member/useDioMember'
import { envelope, ok, type Reply } from '../../support/backend'
import { flush, platform } from '../../support/platform'

const BIND = 'users/bindPhoneNoSecret/h5'
const ENV = import.meta.env as unknown as Record<string, string>
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)

/** What the service reads from `secret`, decrypted independently of the client's code. */
function decrypted(secret: unknown): string {
  // AES-128 in CBC mode takes a key and an initialisation vector of 16 bytes each, so both
  // settings must be exactly that long as UTF-8. `final()` throws when the padding does not fit,
  // which makes a wrong key or a truncated hex text fail the test.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(ENV.VITE_AES_KEY), Buffer.from(ENV.VITE_AES_IV))
  return Buffer.concat([decipher.update(Buffer.from(String(secret), 'hex')), decipher.final()]).toString('utf8')
}

function openPopup(current = { mywxnum: '******', phone: '******' }) {
  const emit = vi.fn()
  const popup = useDioMember(emit)
  popup.open(current)
  return { popup, emit }
}

/**
 * The reply is registered before `save()` sends its request. A refused save resolves here as well,
 * so success and failure cases can share this helper and inspect the popup afterwards.
 */
async function saved(reply: Reply, wxnum = 'wx_new', phone = '13800000009') {
  backend().on(BIND, reply)
  const opened = openPopup()
  opened.popup.typeWxnum(wxnum)
  opened.popup.typePhone(phone)
  await opened.popup.save()
  await flush()
  return opened
}

describe('member-details popup', () => {
  // "******" stands for a detail not on record and must not overwrite the form. In the second row
  // the id stays "typed" while the phone is filled in; in the third the phone was never typed, so
  // it stays empty.
  it.each([
    { current: { mywxnum: 'wx_1', phone: '13800000001' }, form: { mywxnum: 'wx_1', phone: '13800000001' } },
    { current: { mywxnum: '******', phone: '13800000001' }, form: { mywxnum: 'typed', phone: '13800000001' } },
    { current: { mywxnum: '******', phone: '******' }, form: { mywxnum: 'typed', phone: '' } },
  ])('fills the form only with what is on record (#%#)', ({ current, form }) => {
    const { popup } = openPopup({ mywxnum: '******', phone: '******' })
    popup.typeWxnum('typed')
    // Closing without saving keeps the typed text, which is why "typed" can still be there after
    // the next `open`.
    popup.close()
    popup.open(current)
    expect({ ...popup.updatePhone }).toEqual(form)
    expect(popup.visible.value).toBe(true)
  })

  it('keeps what the user is typing when asked to open again while open', () => {
    const { popup } = openPopup()
    popup.typePhone('13800000009')
    // Neither value of this second `open` may get through: the id stays empty and the typed phone
    // stays, although both are on record.
    popup.open({ mywxnum: 'wx_1', phone: '13800000001' })
    expect({ ...popup.updatePhone }).toEqual({ mywxnum: '', phone: '13800000009' })
  })

  // With both fields empty only the WeChat id is asked for, so its check comes before the phone's
  // and the first miss ends the save.
  it.each([
    { wxnum: '', phone: '13800000009', toast: NO_WXNUM },
    { wxnum: 'wx_new', phone: '', toast: NO_PHONE },
    { wxnum: '', phone: '', toast: NO_WXNUM },
  ])('sends nothing without both fields: "$toast"', async ({ wxnum, phone, toast }) => {
    await saved(ok(null), wxnum, phone)
    expect(toasts()).toEqual([toast])
    expect(backend().calls(BIND)).toEqual([])
  })

  it('sends the WeChat id then the phone encrypted, and on success keeps them, closes, empties the form and reports them', async () => {
    // A record with other fields is stored first, to show that the save merges the two details
    // into it and leaves `id` and `token` alone.
    writeStored('userInfo', { id: 1001, token: 'token', role: 'USER', nickName: '林晓雨' })
    const { popup, emit } = await saved(ok(null))
    const [sent] = backend().calls(BIND)
    // The plaintext is compared as a string, so the order of the keys counts too, and the form's
    // `mywxnum` has to travel as `wxnum`.
    expect(decrypted((sent.body as { secret: unknown }).secret)).toBe('{"wxnum":"wx_new","phone":"13800000009"}')
    expect(readStored('userInfo')).toMatchObject({ id: 1001, token: 'token', wxnum: 'wx_new', phone: '13800000009' })
    expect(emit).toHaveBeenCalledWith('saved', { wxnum: 'wx_new', phone: '13800000009' })
    expect(popup.visible.value).toBe(false)
    expect({ ...popup.updatePhone }).toEqual({ mywxnum: '', phone: '' })
    expect(toasts()).toEqual([BOUND])
  })

  it('stores a record of just the details when none was stored', async () => {
    await saved(ok(null))
    expect(readStored('userInfo')).toEqual({ wxnum: 'wx_new', phone: '13800000009' })
  })

  // A 400 shows the service's own message, a 500 shows no toast here, and a transport failure
  // shows the network text. The column is renamed to `shown` because `toasts` is already the
  // helper that reads the record.
  it.each([
    { reply: envelope(400, null, '请填写正确的微信号！'), toasts: ['请填写正确的微信号！'] },
    { reply: envelope(500, null, 'server'), toasts: [] },
    { reply: { transport: 'request:fail' }, toasts: ['网络异常,请检查网络状况'] },
  ])('keeps the popup and the typed details when the save fails (#%#)', async ({ reply, toasts: shown }) => {
    const { popup, emit } = await saved(reply)
    expect(toasts()).toEqual(shown)
    expect(popup.visible.value).toBe(true)
    expect(popup.updatePhone.mywxnum).toBe('wx_new')
    expect(emit).not.toHaveBeenCalled()
    expect(readStored('userInfo')).toBeUndefined()
  })

  it('sends one save at a time', async () => {
    // The delay keeps the first save unanswered while the second is called; with an immediate
    // reply the two might not overlap.
    backend().on(BIND, { ...ok(null), delay: 100 })
    const { popup } = openPopup()
    popup.typeWxnum('wx_new')
    popup.typePhone('13800000009')
    void popup.save()
    void popup.save()
    await vi.advanceTimersByTimeAsync(200)
    expect(backend().calls(BIND)).toHaveLength(1)
  })
})
