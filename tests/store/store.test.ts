/*
 * Pins down how the shared store is reset and written. `setState` writes top-level keys, while the
 * other setters change fields inside the user record and must leave its remaining fields alone.
 */
import { computed } from 'vue'
import { resetStore, useStore } from '../../src/store'
import type { LevelRate } from '../../src/types'

const RATE: LevelRate = {
  level: 'CROWN_MEMBER',
  zeroplus: 9,
  oneplus: 8,
  twoplus: 7,
  lastLevel: 'GOLD_MEMBER',
  curweekactive: 6,
  lastweekactive: 5,
  open: true,
}

describe('the store before any answer', () => {
  it('gives every fresh store its own default records', () => {
    // A value is changed before the reset on purpose: if the default record were one shared
    // object, `open` would still be true in the fresh store.
    useStore().setLevelOpen(true)
    resetStore()
    expect(useStore().state.userInfo.open).toBe(false)
  })
})

describe('setState', () => {
  it('writes every key of the record, optional fields too, and views of them follow', () => {
    const store = useStore()
    const watched = computed(() => store.state.curDay)
    store.setState({ curDay: 1_700_000_000, preversion: '1.2.16', dailyfirst: true })
    expect(watched.value).toBe(1_700_000_000)
    expect(store.state).toMatchObject({ preversion: '1.2.16', dailyfirst: true })
    expect(store.preversion).toBe('1.2.16')
  })

  it('applies the keys in order, so a later key wins', () => {
    const store = useStore()
    store.setState({ labels: 'a' })
    store.setState({ labels: 'b', token: 'tok' })
    expect(store.state).toMatchObject({ labels: 'b', token: 'tok' })
  })
})

describe('user record mutations', () => {
  it('setLevelRate copies the level-rate fields and nothing else', () => {
    const store = useStore()
    // The cast lets a field outside `LevelRate` through; the role must stay at its default
    // 'TEMPUSER' instead of becoming 'USER_PRO'.
    store.setLevelRate({ ...RATE, role: 'USER_PRO' } as LevelRate)
    expect(store.userInfo).toMatchObject(RATE)
    expect(store.userInfo.role).toBe('TEMPUSER')
  })

  it.each([true, false])('setConnectCustomer(%s) sets contactCustomer', (flag) => {
    const store = useStore()
    store.setConnectCustomer(flag)
    expect(store.userInfo.contactCustomer).toBe(flag)
  })

  it('setLevelOpen sets open and leaves the rest of the record', () => {
    const store = useStore()
    store.setLevelRate(RATE)
    // `RATE` has `open: true`, so setting false gives a visible change while the other rates must
    // survive.
    store.setLevelOpen(false)
    expect(store.userInfo).toMatchObject({ ...RATE, open: false })
  })
})
