import { watch, type Ref } from 'vue'
import { whenIdle } from '../../common/firstScreen'
import type { PreparableDouyinCodeDialog } from '../../components/dio-dyminicode/useDioDyminicode'

/** A dialog placed on first use (`useLazyDialog`): its `v-if` and its instance once placed. */
interface LazyPlace<T> {
  placed: Ref<boolean>
  instance: Ref<T | null>
}

/**
 * Places the Douyin code dialog before the tap and prepares it with the link the tap is about
 * to show, one step per idle turn (place, prepare the frame, encode), so that none of them is a
 * long task in front of a tap; a tap in between does what is left itself.
 */
export function prepareDouyinCode(dialog: LazyPlace<PreparableDouyinCodeDialog>, link: () => string | null): void {
  if (!link()) return
  whenIdle(() => {
    dialog.placed.value = true
    const prepare = (placed: PreparableDouyinCodeDialog) =>
      whenIdle(() => {
        const now = link()
        if (now) placed.prepare(now)
      })
    if (dialog.instance.value) return prepare(dialog.instance.value)
    const stop = watch(dialog.instance, (placed) => {
      if (!placed) return
      stop()
      prepare(placed)
    })
  })
}
