import { ref } from 'vue'
import { keyOf } from '../../common/productDetail/load'

export const NO_VIDEO = '视频地址无效'

/** A query value decoded once more; a value that is no valid encoding is taken as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Only a video on the web is played: the address comes from the service's settings. */
const playable = (url: string) => /^https?:\/\//i.test(url)

/** A video across the whole screen, playing at once, under the title it was opened with. */
export function useWatchvideo() {
  const src = ref('')
  const invalid = ref(false)

  function load(query?: Record<string, unknown>): void {
    const url = decoded(keyOf(query, 'video_src') ?? '')
    invalid.value = !playable(url)
    src.value = invalid.value ? '' : url
    const title = keyOf(query, 'title')
    if (title) void uni.setNavigationBarTitle({ title })
  }

  return { src, invalid, load }
}
