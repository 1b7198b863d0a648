/*
 * Checks that sign-in, restore and sign-out treat three holders of the user consistently: the
 * config object, device storage and the Vue store. Config and the store share one record by
 * reference, so a store mutation is seen through config, while storage is compared by content.
 * Establishing writes to all three, restoring reads the stored userInfo back into the other two,
 * and toLogin clears storage but leaves memory as it was.
 */
import { computed, toRaw } from 'vue'
import { config } from '../../src/common/config'
import { establishSession, rememberContact, restoreSession } from '../../src/common/session'
import { toLogin } from '../../src/common/toLogin'
import { useStore } from '../../src/store'
import type { LevelRate, UserInfo } from '../../src/types'
import { platform } from '../support/platform'

/**
 * Builds a fresh object per call, so mutations of the shared record in one test do not reach
 * another.
 */
const signedIn = (fields: Partial<UserInfo> = {}): UserInfo => ({
  token: 'tok-31',
  id: 31,
  role: 'USER',
  phone: '13800000031',
  wxnum: 'wx-31',
  ...fields,
})

const RATE: LevelRate = {
  level: 'GOLD_MEMBER',
  zeroplus: 3,
  oneplus: 2,
  twoplus: 1,
  lastLevel: 'SILVER_MEMBER',
  curweekactive: 5,
  lastweekactive: 4,
  open: true,
}

const stored = (key: string) => platform().storage.get(key)

/** The session object, storage and the store name the same user. */
function expectAgreement(record: UserInfo) {
  const store = useStore()
  expect(config).toMatchObject({ token: record.token, userId: record.id })
  // Identity, not equality: with a copy here, later store mutations would miss the session.
  expect(config.userInfo).toBe(record)
  expect(stored('token')).toBe(record.token)
  expect(stored('userid')).toBe(record.id)
  expect(stored('userInfo')).toEqual(record)
  expect(store.state).toMatchObject({ token: record.token, userId: record.id, phone: record.phone, wxnum: record.wxnum })
  // The store hands out a reactive proxy, so toRaw is needed to compare the object underneath.
  expect(toRaw(store.state.userInfo)).toBe(record)
}

describe('establishing a session', () => {
  it('makes the record the session in memory, in storage and in the store', () => {
    const record = signedIn()
    expect(establishSession(record)).toBe(record)
    expectAgreement(record)
  })

  it('shares one record between the store and the session, so store mutations show through the session', () => {
    establishSession(signedIn())
    const store = useStore()
    // Both calls go through the store, yet the fields are read from config; this holds just as
    // long as neither side copies the record.
    store.setConnectCustomer(true)
    store.setLevelRate(RATE)
    expect(config.userInfo).toMatchObject({ contactCustomer: true, level: 'GOLD_MEMBER', open: true })
  })

  it('carries curDay into the session, storage and the store when given', () => {
    establishSession(signedIn(), { curDay: 1_700_000_000 })
    expect(config.curDay).toBe(1_700_000_000)
    expect(stored('curDay')).toBe(1_700_000_000)
    expect(useStore().state.curDay).toBe(1_700_000_000)
  })

  it('leaves curDay alone when not given', () => {
    establishSession(signedIn())
    expect(config.curDay).toBeUndefined()
    expect(stored('curDay')).toBeUndefined()
    expect(useStore().state.curDay).toBeUndefined()
  })

  it('with merge copies the answer over the existing record and keeps the fields it does not carry', () => {
    establishSession(signedIn({ role: 'TEMPUSER', nickName: '小明', headimgurl: 'https://pic.example.test/a.png' }))
    // The answer has no nickName or phone, so those come from the first record, while role goes
    // from TEMPUSER to USER.
    const merged = establishSession({ token: 'tok-new', id: 31, role: 'USER' }, { merge: true })
    expect(merged).toMatchObject({ token: 'tok-new', id: 31, role: 'USER', nickName: '小明', phone: '13800000031' })
    expectAgreement(merged)
  })

  it('with merge and no existing record starts from an empty one', () => {
    const merged = establishSession({ token: 'tok-new', id: 8, role: 'TEMPUSER' }, { merge: true })
    // The store's default record carries _default: true; its absence here shows that the merge
    // does not start from that default.
    expect(merged).toEqual({ token: 'tok-new', id: 8, role: 'TEMPUSER' })
    expectAgreement(merged)
  })

  it('with merge updates what views of the store show', () => {
    establishSession(signedIn({ role: 'TEMPUSER' }))
    const store = useStore()
    // A computed caches its value, so it moves to USER only if the merge goes through something
    // Vue tracks; writing to the raw record would leave it stale.
    const role = computed(() => store.state.userInfo.role)
    expect(role.value).toBe('TEMPUSER')
    establishSession({ token: 'tok-new', id: 31, role: 'USER' }, { merge: true })
    expect(role.value).toBe('USER')
  })

  // String conversion would turn ['tok'] into tok and would throw on the record whose toString is
  // no function. Such values become an empty text in config and storage alike.
  it.each<[string, unknown]>([
    ['a record', { value: 'tok' }],
    ['a record that cannot become a text', { toString: '' }],
    ['a list', ['tok']],
  ])('counts a token or id that is %s as none', (_, odd) => {
    establishSession(signedIn({ token: odd as string, id: odd as number }))
    expect([config.token, config.userId, stored('token'), stored('userid')]).toEqual(['', '', '', ''])
  })

  it('drops the level of the previous record at a new sign-in', () => {
    establishSession(signedIn())
    useStore().setLevelRate(RATE)
    // Without merge the new record replaces the old one whole, so the level that setLevelRate put
    // on the old record does not carry over to user 32.
    establishSession(signedIn({ id: 32, token: 'tok-32' }))
    expect(useStore().state.userInfo.level).toBeUndefined()
    expect(config.userInfo?.level).toBeUndefined()
  })
})

describe('remembering bound contact details', () => {
  it('writes them into the stored record and one new record that the session and the store share', () => {
    const record = signedIn({ phone: undefined, wxnum: undefined })
    establishSession(record)
    rememberContact({ wxnum: 'wx-new', phone: '13800000099' })
    const expected = { ...record, wxnum: 'wx-new', phone: '13800000099' }
    expect([stored('userInfo'), config.userInfo]).toEqual([expected, expected])
    // A new object replaces the old one, and the store must switch to that same object, or the two
    // would drift apart at the next mutation.
    expect(config.userInfo).not.toBe(record)
    expect(toRaw(useStore().state.userInfo)).toBe(config.userInfo)
    expect(useStore().state).toMatchObject({ wxnum: 'wx-new', phone: '13800000099' })
  })
})

describe('restoring a stored session', () => {
  it('fills the session and the store from the stored record', () => {
    // Here curDay lies in the record itself, whereas establishSession is given it as an option.
    // The test stores no other key, so token and user id must be derived from this record.
    const record = signedIn({ curDay: 1_700_000_000 })
    platform().storage.set('userInfo', record)
    expect(restoreSession()).toBe(true)
    const store = useStore()
    expect(config).toMatchObject({ token: 'tok-31', userId: 31, curDay: 1_700_000_000, userInfo: record })
    expect(store.state).toMatchObject({ token: 'tok-31', userId: 31, curDay: 1_700_000_000, phone: '13800000031', wxnum: 'wx-31', userInfo: record })
    expect(toRaw(store.state.userInfo)).toBe(config.userInfo)
  })

  it('restores a token or id of the stored record that is no text or number as none', () => {
    platform().storage.set('userInfo', signedIn({ token: { toString: '' } as unknown as string, id: { v: 31 } as unknown as number }))
    // The record still counts as a session although its token and id are blanked, so a true result
    // does not promise a usable token.
    expect(restoreSession()).toBe(true)
    expect([config.token, config.userId, useStore().state.token, useStore().state.userId]).toEqual(['', '', '', ''])
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'not a record'],
    ['a list', [1, 2]],
  ])('finds no session when storage holds %s, and leaves the store at its defaults', (_, value) => {
    // For the undefined case the key is left unset rather than stored as undefined.
    if (value !== undefined) platform().storage.set('userInfo', value)
    expect(restoreSession()).toBe(false)
    expect(config).toMatchObject({ token: '', userId: '', userInfo: null })
    // The store's own defaults are null, whereas config uses an empty text for the same two
    // fields.
    expect(useStore().state).toMatchObject({ token: null, userId: null, userInfo: { role: 'TEMPUSER', _default: true } })
  })
})

describe('ending a session', () => {
  it('clears every stored key and leaves the session and the store in memory as they were', () => {
    const record = signedIn({ curDay: 1_700_000_000 })
    establishSession(record, { curDay: 1_700_000_000 })
    // Two keys besides the session's own check that the whole storage is cleared.
    platform().storage.set('dailyfirst', '2024-05-10')
    platform().storage.set('hotversion', 123)
    toLogin()
    expect(platform().storage.keys()).toEqual([])
    expect(config).toMatchObject({ token: 'tok-31', userId: 31, curDay: 1_700_000_000 })
    expect(config.userInfo).toBe(record)
    expect(useStore().state).toMatchObject({ token: 'tok-31', userId: 31, curDay: 1_700_000_000 })
    expect(toRaw(useStore().state.userInfo)).toBe(record)
  })

  it('leaves nothing for the next launch to restore', () => {
    establishSession(signedIn())
    toLogin()
    expect(restoreSession()).toBe(false)
    // toLogin leaves config.userInfo set, so the null comes from restoreSession, which resets it
    // when it finds no record.
    expect(config.userInfo).toBeNull()
  })

  it('survives a storage that refuses to clear', () => {
    establishSession(signedIn())
    // toLogin has to catch this error itself, and the session in memory stays as it was.
    vi.spyOn(platform().uni, 'clearStorageSync').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    expect(() => toLogin()).not.toThrow()
    expect(config.token).toBe('tok-31')
  })
})
