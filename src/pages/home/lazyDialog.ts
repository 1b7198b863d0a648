import { ref, shallowRef, watch, type Ref } from 'vue'
import type { OpenableDialog } from './prompts'

/**
 * A dialog that is placed the first time it is opened, so its code loads then and not with the
 * page. `placed` is the `v-if` of its place, `instance` its template ref; `opener` opens it,
 * placing it first when it is not yet there.
 */
export function useLazyDialog<T extends OpenableDialog>() {
  const placed = ref(false)
  const instance = shallowRef<T | null>(null) as Ref<T | null>

  function whenPlaced(): Promise<T> {
    placed.value = true
    if (instance.value) return Promise.resolve(instance.value)
    return new Promise((resolve) => {
      const stop = watch(instance, (now) => {
        if (!now) return
        stop()
        resolve(now)
      })
    })
  }

  const opener: OpenableDialog = { open: () => void whenPlaced().then((dialog) => dialog.open()) }
  return { placed, instance, opener: shallowRef(opener) }
}
