import { computed, shallowRef, watch } from 'vue'

export interface Card {
  key: string
  src: string
}

/** The card carousel's pictures and the index of the one in the centre, which its host reads. */
export function useCardCarousel(list: () => unknown, urlKey: () => string) {
  const currentIndex = shallowRef(0)

  const cards = computed<Card[]>(() => {
    const items = list()
    if (!Array.isArray(items)) return []
    return items.map((item, index) => {
      const url = item && typeof item === 'object' ? (item as Record<string, unknown>)[urlKey()] : undefined
      return { key: `${index}`, src: typeof url === 'string' ? url : '' }
    })
  })

  // a shorter list would otherwise leave the host reading a picture that is gone
  watch(
    () => cards.value.length,
    (length) => {
      if (currentIndex.value >= length) currentIndex.value = 0
    },
  )

  function change(current: unknown): void {
    const index = Number(current)
    if (Number.isInteger(index) && index >= 0 && index < cards.value.length) currentIndex.value = index
  }

  return { cards, currentIndex, change }
}
