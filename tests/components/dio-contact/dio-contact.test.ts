/*
 * Follows the contact-details dialog from typed fields to the end of a save, and its welcome
 * video. A save checks the fields, sends them encrypted, merges them into the stored record, the
 * session and the store, then asks for promotion rights, welcomes the user and switches tab after
 * a delay. The rights request may fail without spoiling the save, whereas a failed first request
 * stops everything after it. The tests script both replies and read the calls, toasts and
 * navigations in order.
 */
import { createDecipheriv } from 'node:crypto'
import { config } from '../../../src/common/config'
import { NETWORK_FAULT } from '../../../src/common/dio'
import { BAD_WXNUM, NO_PHONE, NO_WXNUM } from '../../../src/components/dio-contact/contactDetails'
import { ME_DELAY, WELCOME, useDioContact, welcomeVideoUrl } from '../../../src/components/dio-contact/useDioContact'
import { useStore } from '../../../src/store'
import { readSetting } from '../../support/records'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

const BIND = 'users/bindPhoneNoSecret/h5'
const PASS = 'miniProgram/pass-auth/self'
const ENV = import.meta.env as unknown as Record<string, string>

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations

/** What the service reads from `secret`, decrypted independently of the client's code. */
function decrypted(secret: unknown): string {
  // AES-128 in CBC mode takes a key and an initialisation vector of 16 bytes each; with settings
  // of another length this call throws.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(ENV.VITE_AES_KEY), Buffer.from(ENV.VITE_AES_IV))
  // The last block is released by final, which also strips the padding and throws when the padding
  // does not fit.
  return Buffer.concat([decipher.update(Buffer.from(String(secret), 'hex')), decipher.final()]).toString('utf8')
}

/**
 * Goes through the dialog's own typing handlers, so whatever they do to the input is part of what
 * the tests cover.
 */
function openDialog(wxnum: string, phone: string) {
  const dialog = useDioContact()
  dialog.open()
  dialog.typeWxnum(wxnum)
  dialog.typePhone(phone)
  return dialog
}

describe('contact-details save: refusals', () => {
  // With both fields empty the WeChat id is complained about, so it is checked before the phone
  // and just one toast appears.
  it.each([
    ['no WeChat id', '', '13800000002', NO_WXNUM],
    ['neither field', '', '', NO_WXNUM],
    ['no phone', 'chen_88', '', NO_PHONE],
    ['a WeChat id with a space', 'chen 88', '13800000002', BAD_WXNUM],
    ['a WeChat id with Chinese characters', '陈思远', '13800000002', BAD_WXNUM],
    ['a WeChat id with a dot', 'chen.88', '13800000002', BAD_WXNUM],
  ])('%s: toast and nothing sent', async (_, wxnum, phone, refusal) => {
    const dialog = openDialog(wxnum, phone)
    await dialog.save()
    expect(toasts()).toEqual([refusal])
    // Checks all paths, so a refused form leaves neither a bind nor a rights request behind.
    expect(backend().calls()).toEqual([])
    expect(dialog.visible.value).toBe(true)
  })

  it('lets a WeChat id of letters, digits, underscores and hyphens through, encrypted as wxnum then phone', async () => {
    // The rights request follows a successful bind, so it needs a reply as well.
    backend().on(BIND, ok(null)).on(PASS, ok(null))
    await openDialog('Chen_si-yuan88', '13800000002').save()
    const [bind] = backend().calls(BIND)
    expect(bind.method).toBe('POST')
    // The details travel solely inside the one encrypted field; neither appears beside it in plain
    // form.
    expect(Object.keys(bind.body as object)).toEqual(['secret'])
    expect((bind.body as { secret: string }).secret).toMatch(/^[0-9A-F]+$/)
    // Compares the exact text, which fixes the order of the keys and the absence of spaces, not
    // just the values.
    expect(decrypted((bind.body as { secret: string }).secret)).toBe('{"wxnum":"Chen_si-yuan88","phone":"13800000002"}')
  })
})

describe('contact-details save: success', () => {
  beforeEach(() => {
    backend().on(BIND, ok(null)).on(PASS, ok(null))
  })

  it('stores a record of exactly the two details when none was stored', async () => {
    await openDialog('chen_88', '13800000002').save()
    // With no record on the device, the stored one must not gain empty or invented fields.
    expect(platform().storage.get('userInfo')).toEqual({ wxnum: 'chen_88', phone: '13800000002' })
  })

  it('adds the details to the stored record, the session and the store', async () => {
    // This record already has a phone ending in 0, so the test also shows that a typed number
    // replaces an older one.
    const record = { id: 1002, token: 't-1002', role: 'TEMPUSER', nickName: '陈思远', phone: '13800000000' }
    platform().storage.set('userInfo', record)
    // A separate copy, so the session cannot pass merely by sharing an object with the storage.
    config.userInfo = { ...record }
    useStore().setState({ userInfo: config.userInfo })
    await openDialog('chen_88', '13800000002').save()
    const expected = { ...record, wxnum: 'chen_88', phone: '13800000002' }
    expect(platform().storage.get('userInfo')).toEqual(expected)
    expect(config.userInfo).toEqual(expected)
    expect(useStore().userInfo).toEqual(expected)
    expect(useStore().state.wxnum).toBe('chen_88')
  })

  it('closes and empties the form, asks for promotion rights, welcomes, and opens the me tab a second later', async () => {
    const dialog = openDialog('chen_88', '13800000002')
    await dialog.save()
    // The form is emptied after a success, so the next opening does not show the old details.
    expect([dialog.visible.value, dialog.form.mywxnum, dialog.form.phone]).toEqual([false, '', ''])
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual([BIND, PASS])
    expect(toasts()).toEqual([WELCOME])
    expect(platform().record.tabBar).toContainEqual({ call: 'showTabBar' })
    // The tab changes a full delay after the welcome, which leaves the toast time to be read.
    await advance(ME_DELAY - 1)
    expect(navigations()).toEqual([])
    await advance(1)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/me/me' }])
  })

  it.each<[string, Reply]>([
    ['refused', envelope(400, null, 'no')],
    ['failed in transport', { transport: 'network down' }],
  ])('welcomes once the promotion-rights request has answered, also when it was %s', async (_, answer) => {
    // Takes precedence over the standing reply of beforeEach for one request, and holds the answer
    // back for 300 ms.
    backend().once(PASS, { ...answer, delay: 300 })
    const save = openDialog('chen_88', '13800000002').save()
    // Lets the bind request finish while the rights request is still waiting, which is the moment
    // when the welcome must not yet be up.
    await flush()
    expect(toasts()).not.toContain(WELCOME)
    await advance(300)
    await save
    // Looks at the last toast, because a failed transport puts up the request layer's own toast
    // first.
    expect(toasts()[toasts().length - 1]).toBe(WELCOME)
    await advance(ME_DELAY)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/me/me' }])
  })
})

describe('contact-details save: failures', () => {
  // Status 400 is the one whose message is meant for the user; a message of blanks counts as none
  // and is replaced by a fixed text.
  it.each<[string, Reply, string[]]>([
    ['400 shows the message', envelope(400, null, '该微信号已被绑定'), ['该微信号已被绑定']],
    ["400 with a blank message shows the dialog's own text", envelope(400, null, ' '), ['提交失败，请核对后重试']],
    ['another status shows nothing', envelope(500, null, '服务繁忙'), []],
    ["a network failure shows the request layer's toast", { transport: 'network down' }, [NETWORK_FAULT]],
  ])('%s and keeps the dialog open with its fields', async (_, answer, seen) => {
    backend().on(BIND, answer)
    const dialog = openDialog('chen_88', '13800000002')
    await dialog.save()
    expect(toasts()).toEqual(seen)
    expect([dialog.visible.value, dialog.form.mywxnum, dialog.form.phone]).toEqual([true, 'chen_88', '13800000002'])
    // Without a successful bind no rights are requested, and the line below expects nothing on the
    // device.
    expect(backend().calls(PASS)).toEqual([])
    expect(platform().storage.get('userInfo')).toBeUndefined()
    // The flag must be lowered after a failure too, or the user could not try again.
    expect(dialog.saving.value).toBe(false)
  })

  it('sends once when tapped again while the first save is on its way', async () => {
    backend().on(BIND, { ...envelope(400, null, 'no'), delay: 300 })
    const dialog = openDialog('chen_88', '13800000002')
    const first = dialog.save()
    // Awaited before the clock moves, so the repeated tap has to return at once and not wait for
    // the first save.
    await dialog.save()
    await advance(300)
    await first
    expect(backend().calls(BIND)).toHaveLength(1)
  })
})

describe('welcome video', () => {
  it('opens the video page with the address encoded and the title as given', () => {
    useStore().setState({
      setting: { ...useStore().state.setting, welcomeVideo: 'http://127.0.0.1/video/a b.mp4?x=1&y=2', welcomeVideoTitle: '三分钟了解Zorvex' },
    })
    const dialog = useDioContact()
    expect(dialog.hasVideo.value).toBe(true)
    dialog.watchVideo()
    // The address is encoded because its own "&y=2" would otherwise read as a further parameter of
    // the page; "&" becomes %26 and the space %20. The title goes in unencoded.
    expect(navigations()).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/watchvideo/watchvideo?video_src=http%3A%2F%2F127.0.0.1%2Fvideo%2Fa%20b.mp4%3Fx%3D1%26y%3D2&title=三分钟了解Zorvex',
      },
    ])
  })

  it('opens nothing while the settings name no video', () => {
    const dialog = useDioContact()
    dialog.watchVideo()
    // Calling watchVideo without a video must be harmless, as hasVideo alone does not prevent the
    // call.
    expect([dialog.hasVideo.value, navigations()]).toEqual([false, []])
  })

  // The title is an object whose toString is not a function, so turning it into a string would
  // throw; the reader has to test the type instead.
  it.each<[string, unknown, unknown, string[]]>([
    ['a video address that is no text as no video', { src: 'v.mp4' }, '欢迎', []],
    ['a title that is no text as an empty title', 'v.mp4', { toString: '' }, ['/pages/watchvideo/watchvideo?video_src=v.mp4&title=']],
  ])('takes %s', (_, welcomeVideo, welcomeVideoTitle, urls) => {
    useStore().setState({ setting: readSetting({ ...useStore().state.setting, welcomeVideo, welcomeVideoTitle }) })
    const dialog = useDioContact()
    dialog.watchVideo()
    // The expected list serves twice: if it is empty, hasVideo must be false as well.
    expect([dialog.hasVideo.value, navigations().map((navigation) => navigation.url)]).toEqual([urls.length > 0, urls])
  })

  it('writes the video page path with an empty title when the settings give none', () => {
    // The title parameter stays in the address even when it is empty.
    expect(welcomeVideoUrl('v.mp4', '')).toBe('/pages/watchvideo/watchvideo?video_src=v.mp4&title=')
  })
})
