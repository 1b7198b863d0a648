/*
 * Covers the bulletin pop-up from request to closing. A host places it, the answer is read, and
 * after a short delay it is decided whether to open, depending on the id stored on the device and
 * on how long ago the user signed in. Opening hides the tab bar and stores the id; closing or
 * leaving brings the tab bar back. The tests move the clock by hand and compare recorded calls,
 * since the order and the number of tab bar calls are part of the behaviour.
 */
import { config } from '../../../src/common/config'
import { NETWORK_FAULT } from '../../../src/common/dio'
import { bulletin, type Bulletin } from '../../../src/api/notify'
import { maybe } from '../../../src/api/schema'
import { DECIDE_DELAY, LEAD_DELAY, useDioBulletin } from '../../../src/components/dio-bulletin/useDioBulletin'
import { readAs } from '../../support/records'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

const DAY = 86_400_000
const record = () => platform().record
const tabBar = () => record().tabBar.map((call) => call.call)
const toasts = () => record().toasts.map((toast) => toast.title)
const stored = () => platform().storage.get('olddg')

/**
 * The content carries HTML entities, as the service may send them; an undefined notifyId means the
 * bulletin leads to no notice.
 */
const PLAIN: Bulletin = { id: 'dg-1', title: '八月激励', content: '单条破万得&yen;20，&ldquo;爆单榜&rdquo;再送券', notifyId: undefined }
const LEADING: Bulletin = { ...PLAIN, id: 'dg-2', notifyId: 240 }

/**
 * Writes the sign-in time as a moment in the past, so 1000 makes a user of one second and 3 * DAY
 * one of three days.
 */
const signedInSince = (msAgo: number) => {
  config.curDay = Date.now() - msAgo
}

/** Places the pop-up the way a host page does, with the service answering `reply`. */
async function place(reply: Reply) {
  platform().backend.on('notify/dialog', reply)
  const dialog = useDioBulletin()
  // Resolves once the answer is in; the decision is still to come, so a test can act between the
  // two.
  await dialog.place()
  return dialog
}
/** Places it and waits for the decision. */
async function placeAndDecide(reply: Reply) {
  const dialog = await place(reply)
  await advance(DECIDE_DELAY)
  return dialog
}

// Three days is old enough not to count as new, so the tests start with a user who may see
// bulletins.
beforeEach(() => signedInSince(3 * DAY))

describe('deciding whether the bulletin pops up', () => {
  it('opens 100 ms after the answer, hiding the tab bar and remembering the bulletin', async () => {
    const dialog = await place(ok(PLAIN))
    // One millisecond short of the delay, nothing may be open yet; the next step of 1 ms reaches
    // it exactly.
    await advance(DECIDE_DELAY - 1)
    expect(dialog.visible.value).toBe(false)
    await advance(1)
    expect(dialog.visible.value).toBe(true)
    expect(tabBar()).toEqual(['hideTabBar'])
    expect(stored()).toBe('dg-1')
  })

  // Ids are compared regardless of type: 88 from the service matches both 88 and '88' in storage.
  it.each<[string, string | number, Bulletin]>([
    ['the same text id', 'dg-1', PLAIN],
    ['a number id stored as a number', 88, { ...PLAIN, id: 88 }],
    ['a number id stored as text', '88', { ...PLAIN, id: 88 }],
  ])('never opens a bulletin whose id is stored already: %s', async (_, olddg, bulletin) => {
    platform().storage.set('olddg', olddg)
    const dialog = await placeAndDecide(ok(bulletin))
    expect(dialog.visible.value).toBe(false)
    expect(tabBar()).toEqual([])
  })

  it('opens a bulletin other than the stored one and remembers the new one', async () => {
    platform().storage.set('olddg', 'dg-0')
    const dialog = await placeAndDecide(ok(PLAIN))
    expect(dialog.visible.value).toBe(true)
    expect(stored()).toBe('dg-1')
  })

  it.each([
    ['who signed in moments ago', () => signedInSince(1000)],
    [
      'whose sign-in time is unknown',
      () => {
        // An unknown sign-in time is treated like a recent one, so the bulletin is held back.
        config.curDay = undefined
      },
    ],
  ])('keeps it from a user %s and does not remember it, so it shows once they are no longer new', async (_, newUser) => {
    newUser()
    const first = await placeAndDecide(ok(PLAIN))
    expect(first.visible.value).toBe(false)
    // If the id were stored here, the second placement would take the bulletin as already seen and
    // it would never open for this user.
    expect(stored()).toBeUndefined()
    signedInSince(3 * DAY)
    const later = await placeAndDecide(ok(PLAIN))
    expect(later.visible.value).toBe(true)
  })

  it('shows a bulletin once on whichever host places it first', async () => {
    platform().backend.on('notify/dialog', ok(PLAIN))
    const home = useDioBulletin()
    const me = useDioBulletin()
    // Both requests are under way before either decision, so the stored id has to be looked at
    // when deciding and not when placing.
    await Promise.all([home.place(), me.place()])
    await advance(DECIDE_DELAY)
    // Counts the open pop-ups without fixing which host wins.
    expect([home.visible.value, me.visible.value].filter(Boolean)).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['no data', ok(null)],
    ['data without an id', ok({ title: '无id', content: 'x' })],
    ['a list', ok([PLAIN])],
  ])('does nothing for %s', async (_, reply) => {
    const dialog = await placeAndDecide(reply)
    expect(dialog.visible.value).toBe(false)
    // Nothing is stored for unusable data, so a proper bulletin can still appear later.
    expect({ tabBar: tabBar(), toasts: toasts(), stored: stored() }).toEqual({ tabBar: [], toasts: [], stored: undefined })
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows the service message', envelope(400, null, '公告服务维护中'), ['公告服务维护中']],
    ['a network failure shows only the network message', { transport: 'offline' }, [NETWORK_FAULT]],
  ])('%s, shows nothing and is tried again at the next placement', async (_, reply, seen) => {
    // The single reply is used up by the first request; the standing reply that the helper
    // registers then serves the second placement.
    platform().backend.once('notify/dialog', reply)
    const failed = await placeAndDecide(ok(PLAIN))
    expect(failed.visible.value).toBe(false)
    expect(toasts()).toEqual(seen)
    const next = await placeAndDecide(ok(PLAIN))
    expect(next.visible.value).toBe(true)
  })

  it('opens nothing and leaves the tab bar alone when the host goes before the decision', async () => {
    const dialog = await place(ok(PLAIN))
    // Leaves after the answer but before the delay is over, so the pending decision must come to
    // nothing.
    dialog.leave()
    await advance(DECIDE_DELAY)
    expect(dialog.visible.value).toBe(false)
    expect(tabBar()).toEqual([])
  })

  it('opens nothing when the host goes before the answer arrives', async () => {
    platform().backend.on('notify/dialog', { ...ok(PLAIN), delay: 200 })
    const dialog = useDioBulletin()
    // Not awaited yet, because the reply takes 200 ms of the hand-moved clock; awaiting it before
    // the advance would hang.
    const placed = dialog.place()
    dialog.leave()
    // Covers the reply and a full decision delay after it, so a late opening would have shown by
    // now.
    await advance(200 + DECIDE_DELAY)
    await placed
    expect(dialog.visible.value).toBe(false)
    // A bulletin that nobody saw must not be marked as seen.
    expect(stored()).toBeUndefined()
  })
})

describe('the open bulletin', () => {
  it('without a notice to lead to: shows "好的" and closes on a tap outside, showing the tab bar again', async () => {
    const dialog = await placeAndDecide(ok(PLAIN))
    expect(dialog.buttonText.value).toBe('好的')
    // Without a notice there is nothing to miss, so a tap beside the box is enough to dismiss it.
    dialog.tapOutside()
    expect(dialog.visible.value).toBe(false)
    expect(tabBar()).toEqual(['hideTabBar', 'showTabBar'])
  })

  it('with a notice to lead to: shows "查看详情" and ignores taps outside', async () => {
    const dialog = await placeAndDecide(ok(LEADING))
    expect(dialog.buttonText.value).toBe('查看详情')
    // A bulletin that leads somewhere has to be answered with its button or closed on purpose, so
    // a stray tap changes nothing.
    dialog.tapOutside()
    expect(dialog.visible.value).toBe(true)
    expect(tabBar()).toEqual(['hideTabBar'])
  })

  it('leads to its notice 100 ms after the button, with the tab bar shown again', async () => {
    const dialog = await placeAndDecide(ok(LEADING))
    dialog.confirm()
    expect(dialog.visible.value).toBe(false)
    // The tab bar is back as soon as the button is pressed, before the page change that follows
    // 100 ms later.
    expect(tabBar()).toEqual(['hideTabBar', 'showTabBar'])
    await advance(LEAD_DELAY - 1)
    expect(record().navigations).toEqual([])
    await advance(1)
    // The notifyId 240 of the bulletin becomes the id in the page address.
    expect(record().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/notice_detail/notice_detail?id=240' }])
  })

  it('only closes on the button when it leads nowhere', async () => {
    const dialog = await placeAndDecide(ok(PLAIN))
    dialog.confirm()
    // Lets the full lead delay pass, as a navigation would not show before then.
    await advance(LEAD_DELAY)
    expect(dialog.visible.value).toBe(false)
    expect(record().navigations).toEqual([])
  })

  it('shows the content with its entities decoded, as text', async () => {
    const dialog = await placeAndDecide(ok({ ...PLAIN, content: '&lt;b&gt;注意&lt;/b&gt; 单条破万得&yen;20' }))
    // The entities turn into literal angle brackets, so the tag is shown to the reader as
    // characters and not applied as markup.
    expect(dialog.content.value).toBe('<b>注意</b> 单条破万得¥20')
  })

  it('shows the tab bar again when the host goes while it is open', async () => {
    const dialog = await placeAndDecide(ok(PLAIN))
    // The tab bar belongs to the whole app; without this it would stay hidden on the page that
    // follows.
    dialog.leave()
    expect(tabBar()).toEqual(['hideTabBar', 'showTabBar'])
  })

  it('closes once however it is closed', async () => {
    const dialog = await placeAndDecide(ok(PLAIN))
    dialog.close()
    dialog.tapOutside()
    // Three requests to close follow one opening, yet the tab bar may be shown just once.
    dialog.close()
    await flush()
    expect(tabBar()).toEqual(['hideTabBar', 'showTabBar'])
  })
})

describe('reading the bulletin', () => {
  // A missing or empty id makes the whole record unusable, while missing texts are filled with
  // empty strings.
  it.each<[string, unknown, Bulletin | undefined]>([
    ['a whole bulletin', { id: 5, title: 'T', content: 'C', notifyId: '9' }, { id: 5, title: 'T', content: 'C', notifyId: '9' }],
    ['an empty notifyId as none', { id: 5, title: 'T', content: 'C', notifyId: '' }, { id: 5, title: 'T', content: 'C' }],
    ['missing texts as empty', { id: 'x' }, { id: 'x', title: '', content: '' }],
    ['an empty id as no bulletin', { id: '', title: 'T' }, undefined],
  ])('reads %s', (_, data, expected) => {
    // toEqual ignores properties that are undefined, so an empty notifyId read as undefined
    // matches an expectation without that field.
    expect(readAs(maybe(bulletin), data)).toEqual(expected)
  })
})
