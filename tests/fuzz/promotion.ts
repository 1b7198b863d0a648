import fc from 'fast-check'
import { ref } from 'vue'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { useDioMinicode } from '../../src/components/dio-minicode/useDioMinicode'
import type { GoodsListDialogs } from '../../src/components/goods-list/useGoodsList'
import { drawnCode } from '../components/qr-code/plainCanvas'
import { anyText, type Step } from './fuzzKit'

/** The two promotion-code dialogs a goods list or detail page places, with what their taps do. */
export function promotionDialogs() {
  const mini = useDioMinicode()
  const douyin = useDioDyminicode()
  const dialogs: GoodsListDialogs = { mini: ref(mini), douyin: ref(douyin) }
  return { mini, douyin, dialogs }
}

type Dialogs = ReturnType<typeof promotionDialogs>

/** The steps of the two dialogs, for a screen that holds them under `codes`. */
export function dialogSteps<S extends { codes: Dialogs }>(): Record<string, Step<S>> {
  return {
    saveMiniCode: ({ codes }) => codes.mini.save(),
    closeMiniCode: ({ codes }) => codes.mini.close(),
    openTutorial: ({ codes }) => codes.mini.openTutorial(),
    // the QR renderer reports a drawn code, or null when it could not draw one
    douyinCodeDrawn: ({ codes }, { pick }) => codes.douyin.drawn(pick % 3 ? drawnCode(`_doc/qr/${pick}.png`) : null),
    saveDouyinCode: ({ codes }) => codes.douyin.save(),
    closeDouyinCode: ({ codes }) => codes.douyin.close(),
    watchScanLesson: ({ codes }) => codes.douyin.watchLesson(),
  }
}

/** What the two dialogs show. */
export const dialogsShown = ({ mini, douyin }: Dialogs) => ({ mini: [mini.picture, mini.fileName], douyin: [douyin.link, douyin.fileName] })

/** "qrcode/tt/" + app id: the Base64 text of a PNG, or anything else. */
export const miniCodePath = {
  match: /^qrcode\/tt\//,
  data: fc.oneof(
    fc.constant('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
    fc.constant('data:image/png;base64,iVBORw0KGgo='),
    anyText,
  ),
}
