import { computed, ref } from 'vue'
import { sendSuggestion, type Suggestion } from '../../api/feedback'
import { failureMessage } from '../../api/call'
import { showToast, upload, type UploadItem } from '../../common/util'
import { choosePicture } from '../../platform/fileChooser'

export const TEXT_MISSING = '请输入建议'
export const THANKS = '谢谢您的宝贵建议~'
export const SEND_FAILED = '提交失败，请稍后再试'
export const SLOT_COUNT = 3
const KEY_PREFIX = 'TOUSU_'

/** A chosen screenshot: its local path and the cloud key it is stored under. */
export type Slot = UploadItem | null

/** The cloud key of a local picture: the prefix and the path's file name. */
export const slotKey = (path: string) => KEY_PREFIX + path.slice(path.lastIndexOf('/') + 1)

const emptySlots = (): Slot[] => Array.from({ length: SLOT_COUNT }, () => null)

/** The product suggestion dialog: a text and up to three screenshots. */
export function useDioProductrecom() {
  const visible = ref(false)
  const text = ref('')
  const slots = ref<Slot[]>(emptySlots())
  const sending = ref(false)

  async function choose(index: number): Promise<void> {
    const choice = await choosePicture()
    if (choice.ok) slots.value[index] = { key: slotKey(choice.file.path), src: choice.file.path }
  }

  /** The screenshots' addresses in slot order; undefined when an upload failed (it showed why). */
  async function uploadedImages(): Promise<string[] | undefined> {
    const items = slots.value.filter((slot): slot is UploadItem => slot !== null)
    if (!items.length) return []
    const result = await upload(items, 0)
    return result.code === 0 ? (result.data as string[]) : undefined
  }

  function reset(): void {
    visible.value = false
    text.value = ''
    slots.value = emptySlots()
  }

  async function send(txt: string): Promise<void> {
    const images = await uploadedImages()
    if (!images) return
    const suggestion: Suggestion = images.length ? { txt, images } : { txt }
    const answer = await sendSuggestion(suggestion)
    // without an answer the request layer has said so; a refused one says why: either way
    // the suggestion stays for another try rather than being typed again
    if (!answer.ok) {
      const message = failureMessage(answer, SEND_FAILED)
      return message ? showToast(message) : undefined
    }
    reset()
    showToast(THANKS)
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const txt = text.value.trim()
    if (!txt) return showToast(TEXT_MISSING)
    sending.value = true
    try {
      await send(txt)
    } finally {
      sending.value = false
    }
  }

  return {
    visible,
    text,
    slots,
    sending,
    submitText: computed(() => (sending.value ? '提交中...' : '提交')),
    open: () => (visible.value = true),
    close: () => (visible.value = false),
    choose,
    submit,
  }
}
