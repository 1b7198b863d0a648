/*
 * Fuzzes the activation page with sign-in done either before the page opens or by a later step.
 * `activate` acts only while an offer is there, and leaving unloads the page.
 */
import fc from 'fast-check'
import { events } from '../../src/common/events'
import { useBindzorvex } from '../../src/pages/bindzorvex/useBindzorvex'
import { anyValue, fuzz, signedIn } from './fuzzKit'

fuzz({
  name: 'activation page',
  paths: {
    'users/canilogin': fc.oneof(fc.boolean(), anyValue),
    'miniProgram/pass-auth/self': anyValue,
  },
  given: fc.boolean(),
  // half the visits open the page before sign-in has finished
  arrange: (_platform, signedInFirst) => void (signedInFirst && signedIn()),
  open: () => useBindzorvex(),
  enter: (screen) => screen.load(),
  steps: {
    // Sign-in comes before the event, so a listener to `loginmini-ok` finds it done.
    signInDone: () => {
      signedIn()
      events.emit('loginmini-ok', undefined)
    },
    activate: { step: (screen) => (screen.offer.value ? screen.activate() : undefined), weight: 3 },
  },
  shown: (screen) => ({ offer: screen.offer }),
  leave: (screen) => screen.unload(),
})
