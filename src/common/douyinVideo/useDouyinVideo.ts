import { ref } from 'vue'
import { accessToken, listDouyinHao, uploadToDouyin, type DouyinAccount } from '../../api/douyin'
import { failureMessage } from '../../api/call'
import type { DouyinVideoBody } from '../../types'
import { showToast } from '../util'
import { useAccountChoice } from './accountChoice'
import { coverSecond } from './coverSecond'
import { chooseVideo, VIDEO_TOO_LARGE, videoTooLarge } from './videoChooser'

export { ACCOUNT_PROMPT, PLACEHOLDER_ICON } from './accountChoice'
export const UPLOADING = '上传视频中...'
export const UPLOAD_FAILED = '上传失败'
export const COVER_INVALID = '封面请填写视频的第几秒'
export const CHOOSE_ACCOUNT_AGAIN = '请重新选择抖音号'
export const COVER_MAX_LENGTH = 4

/** An access token together with the account it was handed out for. */
interface HeldToken {
  openId: string
  token: string
}

/**
 * The Douyin half that the publishing page and the clip page share: the
 * video, its title and cover second, the account with its access token, and
 * the upload to Douyin. The token lives here only, in memory, and is never logged.
 */
export function useDouyinVideo() {
  const choice = useAccountChoice()
  const { accounts, accountIndex, account } = choice
  const videoPath = ref('')
  const title = ref('')
  const cover = ref('')
  const progress = ref(0)
  let held: HeldToken | undefined
  let asking = 0

  async function loadAccounts(): Promise<void> {
    const answer = await listDouyinHao()
    if (answer.ok) accounts.value = answer.data
  }

  /** The token of `chosen`, asked afresh; a later choice makes an earlier answer worthless. */
  async function askToken(chosen: DouyinAccount): Promise<boolean> {
    const mine = ++asking
    const answer = await accessToken(chosen.openId)
    if (mine !== asking) return false
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return false
    }
    held = { openId: chosen.openId, token: answer.data }
    return true
  }

  function chooseAccount(index: number): Promise<boolean> {
    const chosen = accounts.value[index]
    if (!chosen) return Promise.resolve(false)
    accountIndex.value = index
    return askToken(chosen)
  }

  async function pickVideo(): Promise<void> {
    const picked = await chooseVideo()
    if (!picked.ok) return showToast(picked.message)
    if (videoTooLarge(picked.video.size)) return showToast(VIDEO_TOO_LARGE)
    videoPath.value = picked.video.path
    progress.value = 0
  }

  function addTopic(): void {
    if (!title.value.endsWith('#')) title.value += '#'
  }

  /** The token handed out for `chosen`; none when its answer failed or has not come yet. */
  const tokenFor = (chosen: DouyinAccount) => (held?.openId === chosen.openId ? held.token : undefined)

  /** What the service is sent about the video, without its id. */
  function videoBody(): Omit<DouyinVideoBody, 'videoId'> | undefined {
    if (cover.value.trim() === '') return { text: title.value }
    const coverTsp = coverSecond(cover.value)
    if (coverTsp === undefined) {
      showToast(COVER_INVALID)
      return undefined
    }
    return { text: title.value, coverTsp }
  }

  /**
   * Uploads the chosen video to Douyin for the chosen account. Answers the
   * Douyin part of a publication, or undefined when the attempt ended (the
   * user has been told why, and no loading indicator is left up).
   */
  async function upload(): Promise<DouyinVideoBody | undefined> {
    const chosen = account.value
    const body = videoBody()
    if (!chosen || !body) return undefined
    const token = tokenFor(chosen)
    // choosing the account again asks for its token again
    if (!token) return void showToast(CHOOSE_ACCOUNT_AGAIN)
    void uni.showLoading({ title: UPLOADING, mask: true })
    progress.value = 66
    const result = await uploadToDouyin(videoPath.value, chosen.openId, token)
    uni.hideLoading()
    if (result.kind === 'failed') return void showToast(UPLOAD_FAILED)
    if (result.kind === 'refused') {
      progress.value = 0
      return void showToast(result.body.trim() || UPLOAD_FAILED)
    }
    if (result.kind === 'unreadable') {
      progress.value = 0
      return void showToast(UPLOAD_FAILED)
    }
    progress.value = 100
    if (result.errorCode !== 0) return void showToast(result.description.trim() || UPLOAD_FAILED)
    if (!result.videoId) return void showToast(UPLOAD_FAILED)
    return { ...body, videoId: result.videoId }
  }

  return {
    ...choice,
    videoPath,
    title,
    cover,
    progress,
    setTitle: (text: string) => (title.value = text),
    setCover: (text: string) => (cover.value = text),
    loadAccounts,
    chooseAccount,
    pickVideo,
    addTopic,
    upload,
  }
}

export type DouyinVideo = ReturnType<typeof useDouyinVideo>
