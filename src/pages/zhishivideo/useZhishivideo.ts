import { reactive, ref } from 'vue'
import { failureMessage } from '../../api/call'
import { releaseClip } from '../../api/script'
import { config } from '../../common/config'
import { chooseVideo, VIDEO_TOO_LARGE, videoTooLarge } from '../../common/douyinVideo/videoChooser'
import { useDouyinVideo } from '../../common/douyinVideo/useDouyinVideo'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { choosePicture } from '../../platform/fileChooser'
import { formatTime } from '../../common/time'
import { showToast, upload } from '../../common/util'
import type { ClipSubmission } from '../../types'

export const CHOOSE_DOUYIN_VIDEO = '请选择要发的抖音视频'
export const CHOOSE_ACCOUNT = '请选择抖音号'
export const FILL_TITLE = '请填写视频标题'
export const CHOOSE_CLIP = '请选择电影桥段'
export const WAIT_FOR_CLIP = '请等待上传完成'
export const CLIP_FAILED = '电影桥段上传失败,请重新选择'
export const UPLOAD_COVER = '请上传封面'
export const COVER_UPLOADING = '上传中...'
export const COVER_UPLOADED = '上传成功'
export const PUBLISHING = '发布视频中...'
export const SUBMITTED = '上传成功~,待审核'
export const SUBMIT_FAILED = '提交失败'
/** every clip is reviewed under this one product */
export const CLIP_GOODS_ID = '5f0bd36913780000fd007194'
export const LIST_PAGE = PAGES.videoListState
const KEY_PREFIX = 'DavUzo_'

/** The cloud key of the clip: the user and the file's name. */
export const clipKey = (name: string) => `${KEY_PREFIX}${config.userId}_${name}`
/** The cloud key of the cover: the user, the time in milliseconds and the file's name. */
export const coverKey = (name: string) => `${KEY_PREFIX}${config.userId}_${formatTime('u')}_${name}`

/**
 * The clip-submission page: a Douyin video as on the publishing page, and a
 * film clip with its title and cover, uploaded to the cloud store while the
 * user goes on with the form.
 */
export function useZhishivideo() {
  const video = useDouyinVideo()
  const clipPath = ref('')
  const clipUploading = ref(false)
  const clipProgress = ref(0)
  const movie = reactive<ClipSubmission['movie']>({ title: '' })
  let coverBusy = false
  let busy = false

  const load = () => video.loadAccounts()

  async function pickClip(): Promise<void> {
    if (clipUploading.value) return showToast(WAIT_FOR_CLIP)
    const choice = await chooseVideo()
    if (!choice.ok) return showToast(choice.message)
    if (videoTooLarge(choice.video.size)) return showToast(VIDEO_TOO_LARGE)
    if (clipUploading.value) return showToast(WAIT_FOR_CLIP)
    clipProgress.value = 0
    clipPath.value = choice.video.path
    // the address of an earlier clip must not travel with this one
    delete movie.videoUrl
    clipUploading.value = true
    try {
      const result = await upload([{ src: choice.video.path, key: clipKey(choice.video.name) }], 0, {
        schedule: (report) => (clipProgress.value = report.progress),
      })
      if (result.code === 0 && typeof result.data[0] === 'string') movie.videoUrl = result.data[0]
    } finally {
      clipUploading.value = false
    }
  }

  async function uploadCover(): Promise<void> {
    if (movie.cover || coverBusy) return
    coverBusy = true
    void uni.showLoading({ title: COVER_UPLOADING })
    try {
      const choice = await choosePicture()
      const picture = choice.ok ? choice.file : undefined
      // neither the chooser nor the upload rejects, so the indicator always comes down here
      const result = picture ? await upload([{ src: picture.path, key: coverKey(picture.name) }], 0) : undefined
      uni.hideLoading()
      if (!result) return
      if (result.code === 101) return showToast(result.data)
      if (typeof result.data[0] !== 'string') return
      movie.cover = result.data[0]
      showToast(COVER_UPLOADED)
    } finally {
      coverBusy = false
    }
  }

  /** The first thing the form still lacks, in the order the user is told. */
  function missing(): string | undefined {
    if (!video.videoPath.value) return CHOOSE_DOUYIN_VIDEO
    if (!video.account.value) return CHOOSE_ACCOUNT
    if (!video.title.value.trim()) return FILL_TITLE
    if (!clipPath.value) return CHOOSE_CLIP
    if (!movie.title?.trim()) return FILL_TITLE
    if (!movie.cover) return UPLOAD_COVER
    if (clipUploading.value) return WAIT_FOR_CLIP
    if (!movie.videoUrl) return CLIP_FAILED
    return undefined
  }

  async function send(openId: string): Promise<void> {
    const dyVideo = await video.upload()
    if (!dyVideo) return
    void uni.showLoading({ title: PUBLISHING, mask: true })
    const answer = await releaseClip({ movie: { ...movie }, openId, goodsId: CLIP_GOODS_ID, dyVideo })
    uni.hideLoading()
    const message = answer.ok ? SUBMITTED : failureMessage(answer, SUBMIT_FAILED)
    if (message) showToast(message)
  }

  /** "发布视频": checks, the upload to Douyin, then the submission for review; one attempt at a time. */
  async function submit(): Promise<void> {
    if (busy) return
    const lack = missing()
    const account = video.account.value
    if (lack || !account) return showToast(lack ?? CHOOSE_ACCOUNT)
    busy = true
    try {
      await send(account.openId)
    } finally {
      busy = false
    }
  }

  return {
    video,
    clipPath,
    clipUploading,
    clipProgress,
    movie,
    load,
    pickClip,
    uploadCover,
    submit,
    openList: () => navigateTo(LIST_PAGE),
  }
}
