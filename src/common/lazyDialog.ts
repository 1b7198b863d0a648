import { ref, shallowRef, watch, type Ref } from 'vue'

interface Dialog {
  open(...args: never[]): unknown
  close?(): unknown
}

/**
 * A dialog that is placed the first time it is opened, so its code loads then and not with the
 * screen that hosts it. `placed` is the `v-if` of its place, `instance` its template ref;
 * `opener` opens it (placing it first when it is not there yet) and closes it once it is.
 */
export function useLazyDialog<T extends Dialog>() {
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

  const opener = {
    open: (...args: Parameters<T['open']>): Promise<Awaited<ReturnType<T['open']>>> =>
      whenPlaced().then((dialog) => dialog.open(...args) as Awaited<ReturnType<T['open']>>),
    close: () => void instance.value?.close?.(),
  }
  return { placed, instance, opener: shallowRef(opener) }
}
