/*
 * Fuzzes the authorisation dialog alone: nothing opens it on entry, so `close` and `authorize` may
 * come before `open`.
 */
import { useDioAuthorize } from '../../src/components/dio-authorize/useDioAuthorize'
import { fuzz, userRecord } from './fuzzKit'

fuzz({
  name: 'authorisation dialog',
  paths: { 'users/login/h5': userRecord },
  open: () => useDioAuthorize(() => undefined),
  steps: {
    open: (dialog) => dialog.open(),
    close: (dialog) => dialog.close(),
    authorize: (dialog) => dialog.authorize(),
  },
})
