import { publishVideo } from '../../api/douyin'
import { failureMessage } from '../../api/call'
import { useChanpinOptions } from '../../common/chanpinOptions'
import { useDouyinVideo } from '../../common/douyinVideo/useDouyinVideo'
import { showToast } from '../../common/util'

export const CHOOSE_OPTION = '请选择要挂的小程序'
export const CHOOSE_ACCOUNT = '请选择抖音号'
export const CHOOSE_VIDEO = '请选择视频'
export const FILL_TITLE = '请填写视频标题'
export const PUBLISHING = '发布视频中...'
export const PUBLISHED = '发布成功,快去抖音看看~'
export const PUBLISH_FAILED = '发布失败'
/** Douyin's code for an account that is not bound, or whose authorisation has expired */
export const EXPIRED_ACCOUNT = 2190003
export const EXPIRED_TITLE = '未绑定抖音号或已过期'
export const EXPIRED_TEXT = '请任意扫一个小程序推广码绑定账号'

/** The publishing page: a video uploaded to Douyin, then published by the service with a mini-program. */
export function useDyupvideo() {
  const options = useChanpinOptions()
  const video = useDouyinVideo()
  let busy = false

  const load = () => Promise.all([options.loadOptions(), video.loadAccounts()]).then(() => undefined)

  /** The first thing the form still lacks, in the order the user is told. */
  function missing(): string | undefined {
    if (options.chosen.value?.value === undefined) return CHOOSE_OPTION
    if (!video.account.value) return CHOOSE_ACCOUNT
    if (!video.videoPath.value) return CHOOSE_VIDEO
    if (!video.title.value.trim()) return FILL_TITLE
    return undefined
  }

  async function send(openId: string, goodsId: string | number): Promise<void> {
    const body = await video.upload()
    if (!body) return
    void uni.showLoading({ title: PUBLISHING, mask: true })
    const answer = await publishVideo(openId, goodsId, body)
    uni.hideLoading()
    const outcome = answer.ok ? answer.data.data : undefined
    if (outcome?.errorCode === 0) return showToast(PUBLISHED)
    video.progress.value = 0
    if (outcome?.errorCode === EXPIRED_ACCOUNT) return void uni.showModal({ title: EXPIRED_TITLE, content: EXPIRED_TEXT })
    const message = answer.ok ? outcome?.description.trim() || PUBLISH_FAILED : failureMessage(answer, PUBLISH_FAILED)
    if (message) showToast(message)
  }

  /** "发布视频": checks, the upload to Douyin, then the publication; one attempt at a time. */
  async function publish(): Promise<void> {
    if (busy) return
    const lack = missing()
    const goodsId = options.chosen.value?.value
    const account = video.account.value
    if (lack || goodsId === undefined || !account) return showToast(lack ?? CHOOSE_OPTION)
    busy = true
    try {
      await send(account.openId, goodsId)
    } finally {
      busy = false
    }
  }

  return { options, video, load, publish }
}
