import { ref } from 'vue'
import { miniCode } from '../../api/goods'
import { failureMessage } from '../../api/call'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { miniCodeFileName } from '../../common/promotion'
import { saveBasePic, showToast } from '../../common/util'
import { PAGES } from '../../common/pages'

const log = createLog('components/dio-minicode')

export const MAKE_FAILED = '生成失败'
const PNG_PREFIX = 'data:image/png;base64,'
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The service's Base64 text as a PNG data URL, or "" when it is no picture at all. */
function pictureOf(data: string): string {
  const body = data.replace(/^data:image\/png;base64,/, '').replace(/\s+/g, '')
  return BASE64.test(body) ? PNG_PREFIX + body : ''
}

/** The identity of a goods for the log: never more than its id and name. */
const labelOf = (record: unknown) => {
  const { id, name } = (record ?? {}) as { id?: unknown; name?: unknown }
  return `${String(id ?? '-')} ${String(name ?? '')}`.trim()
}

/**
 * The mini-program code dialog: asks the service for a goods' code and shows
 * it for saving. The caller shows the loading indicator before `open`; the
 * dialog hides it. Only the latest `open` is answered.
 */
export function useDioMinicode() {
  const visible = ref(false)
  const picture = ref('')
  const fileName = ref('')
  let asked = 0

  async function open(appId: string, goodsId: string | number, platformName: string, record?: unknown): Promise<void> {
    const mine = ++asked
    const answer = await miniCode(appId, { goodsId, appName: platformName })
    if (mine !== asked) return
    fileName.value = miniCodeFileName(appId)
    uni.hideLoading()
    const code = answer.ok ? pictureOf(answer.data) : ''
    if (code) {
      picture.value = code
      visible.value = true
      return
    }
    log.warn('no mini-program code for', labelOf(record), answer.ok ? 200 : (answer.status ?? 'no answer'))
    // without an envelope the request layer has already said what went wrong
    if (answer.ok || failureMessage(answer, MAKE_FAILED)) showToast(MAKE_FAILED)
  }

  function close(): void {
    visible.value = false
  }

  function save(): void {
    if (picture.value) void saveBasePic(picture.value, fileName.value)
  }

  function openTutorial(): void {
    navigateTo(PAGES.tutorial)
  }

  return { visible, picture, fileName, open, close, save, openTutorial }
}

export type { MiniCodeDialog } from '../../common/dialogs'
