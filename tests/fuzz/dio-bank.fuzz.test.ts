/*
 * Fuzzes the payee dialog, which is opened on entry and may be closed and reopened between typing
 * and confirming.
 */
import { PAYEE_FIELDS, useDioBank } from '../../src/components/dio-bank/useDioBank'
import { fuzz, signedIn } from './fuzzKit'
import { walletPaths } from './wallet'

/**
 * Wraps a pick round the field list, so any whole number from zero up names an existing field.
 */
const fieldOf = (pick: number) => PAYEE_FIELDS[pick % PAYEE_FIELDS.length].field

fuzz({
  name: 'payee-details dialog',
  paths: { 'users/otherinfo': walletPaths['users/otherinfo'] },
  arrange: () => signedIn(),
  open: () => useDioBank(),
  enter: (dialog) => dialog.open(),
  steps: {
    open: (dialog) => dialog.open(),
    close: (dialog) => dialog.close(),
    // typed fields are trimmed and a load replaces them, so typing is a step here, not a kept field
    type: { step: (dialog, { pick, text }) => dialog.type(fieldOf(pick), text), weight: 3 },
    // Fills four fields right before confirming, so a complete form does not depend on earlier
    // steps. An odd pick types a full `idcard`, an even one only a space: 5 gives the number, 4
    // the blank.
    fillAndConfirm: (dialog, { pick }) => {
      dialog.type('realName', '林晓雨')
      dialog.type('idcard', pick % 2 ? '11010119900307451X' : ' ')
      dialog.type('blanknum', '6222020200998877665')
      dialog.type('phone', '13800000001')
      return dialog.confirm()
    },
    confirm: (dialog) => dialog.confirm(),
  },
  shown: (dialog) => ({ title: dialog.title, subtitle: dialog.subtitle, details: dialog.details }),
})
