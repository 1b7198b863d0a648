import { computed, ref, type Ref } from 'vue'
import { materialSource } from '../../api/goods'
import { saveToAlbum } from '../../platform/files'
import { previewPicture } from '../../platform/preview'
import { failureMessage } from '../../api/call'
import { createLog } from '../log'
import { localImageUrl, showToast } from '../util'
import { failureText } from '../util/download'
import type { Product } from '../../api/goods'

const log = createLog('common/productDetail/material')

export const DOWNLOADING = '下载中...'
export const DOWNLOADED = '下载成功'
export const LINK_COPIED = '复制成功！请打开抖音进行观看'
export const SOURCE_COPIED = '素材链接已复制，请在浏览器中打开下载'
export const SOURCE_SENT = '已提交，请稍后查看'
export const SOURCE_FAILED = '素材获取失败，请稍后再试'

function baseName(url: string): string {
  const path = url.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1) || 'picture.png'
}

/** A failed copy is only logged: the platform has already said what went wrong, if anything. */
function copy(text: string, copied: string, what: string): void {
  uni.setClipboardData({
    data: text,
    showToast: false,
    success: () => showToast(copied),
    fail: (failure) => log.warn(what, 'not copied', failureText(failure)),
  })
}

export interface MaterialOptions {
  /** the toast after a picture is in the album; none when empty */
  savedToast: string
}

/**
 * What a detail page does with its promotion material: download pictures to
 * the album, copy example-video links, preview pictures and ask for the
 * material pack. A second tap while the first is on its way does nothing.
 */
export function useMaterial(options: MaterialOptions) {
  const saving = ref(false)
  const asking = ref(false)

  async function download(url: string): Promise<void> {
    if (saving.value || !url) return
    saving.value = true
    void uni.showLoading({ title: DOWNLOADING, mask: true })
    try {
      const file = await localImageUrl(url)
      await saveToAlbum(file.tempFilePath, baseName(url))
      uni.hideLoading()
      if (options.savedToast) showToast(options.savedToast)
    } catch (failure) {
      uni.hideLoading()
      showToast(failureText(failure))
    } finally {
      saving.value = false
    }
  }

  function copyLink(text: string): void {
    if (text) copy(text, LINK_COPIED, 'video link')
  }

  /** The material pack's address goes to the clipboard, the one place a promoter can open it from. */
  async function askSource(goodsId: string | number): Promise<void> {
    if (asking.value) return
    asking.value = true
    try {
      const answer = await materialSource(goodsId)
      if (answer.ok) {
        if (answer.data) copy(answer.data, SOURCE_COPIED, 'material address')
        else showToast(SOURCE_SENT)
        return
      }
      const message = failureMessage(answer, SOURCE_FAILED)
      if (message) showToast(message)
    } finally {
      asking.value = false
    }
  }

  return { saving, asking, download, copyLink, preview: previewPicture, askSource }
}

/** An address or link of the material; anything but a text would be fetched, shown or copied as "[object Object]". */
const textAt = (list: readonly unknown[], index: number, key: 'url' | 'data') => {
  const value = (list[index] as Record<string, unknown> | null | undefined)?.[key]
  return typeof value === 'string' ? value : ''
}

/** A goods' pictures and example videos with the actions on them, picked by their place in the carousel. */
export function useGoodsMaterial(goods: Readonly<Ref<Product | undefined>>, options: MaterialOptions) {
  const material = useMaterial(options)
  const pictures = computed(() => (Array.isArray(goods.value?.goodsGalleryUrls) ? goods.value.goodsGalleryUrls : []))
  const videos = computed(() => (Array.isArray(goods.value?.enclosure) ? goods.value.enclosure : []))

  /** The pack belongs to the goods the service named; one it named without an id has none to ask for. */
  function promoteMaterial(): Promise<void> {
    return goods.value ? material.askSource(goods.value.id) : Promise.resolve()
  }

  return {
    pictures,
    videos,
    showSourceButton: computed(() => goods.value?.state === 2),
    downloadPicture: (index: number) => material.download(textAt(pictures.value, index, 'url')),
    previewPicture: (index: number) => material.preview(textAt(pictures.value, index, 'url')),
    copyVideoLink: (index: number) => material.copyLink(textAt(videos.value, index, 'data')),
    promoteMaterial,
  }
}
