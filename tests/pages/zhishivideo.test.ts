/*
 * Covers the page that submits a film clip together with a Douyin video for review. The helpers
 * build on each other: one opens the page for a signed-in promoter, one chooses a clip, and one
 * fills in everything a submission needs. Uploads fetch a token from the backend and then send the
 * file to the cloud store, whose fake echoes the key it was given. The first group checks the clip
 * and cover uploads; the second takes a filled page, removes one thing or sets the review's reply,
 * and submits.
 */
import { CLIP_FAILED, CLIP_GOODS_ID, LIST_PAGE, SUBMITTED, useZhishivideo, WAIT_FOR_CLIP } from '../../src/pages/zhishivideo/useZhishivideo'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { loadingUp, MIB, offerVideo, serveDouyin, signedInPromoter, toasts } from './douyinFixtures'

const RELEASE = 'small/dy/release/'
const STORE = 'qiniu/upload'
const backend = () => platform().backend
const PICTURES = `http://${import.meta.env.VITE_PICTURE_HOST}`

/** The cloud store: a token, then the upload, answering after `delay` ms. */
function serveStore(delay = 0, reply: Reply = ok(null)) {
  // The token's answer also tells where to upload. The address is built from the API root and the
  // store's path, so the upload comes back to the fake backend.
  backend().on('qiniu/token60s', ok({ uptoken: 'up-token', uploadUrl: `${import.meta.env.VITE_API_ROOT}${STORE}` }))
  // Echoes the request's own key, because the page's addresses end in it. Only a transport failure
  // replaces the echo; another `reply` has no effect, and `delay` applies to the echo alone.
  backend().on(STORE, (request) => ('transport' in reply ? reply : { http: 200, body: { key: (request.body as { key: string }).key }, delay }), {
    method: 'UPLOAD',
  })
}

async function openPage() {
  signedInPromoter()
  serveDouyin()
  const page = useZhishivideo()
  await page.load()
  return page
}

async function chooseClip(page: Awaited<ReturnType<typeof openPage>>, name = 'duel.mp4') {
  // The file has to be on offer before the chooser opens, since picking takes what is offered at
  // that moment.
  offerVideo(20 * MIB, `_doc/video/${name}`, name)
  await page.pickClip()
}

async function filledPage() {
  const page = await openPage()
  serveStore()
  offerVideo()
  await page.video.pickVideo()
  await page.video.chooseAccount(0)
  page.video.setTitle('经典对决#')
  await chooseClip(page)
  page.movie.title = '无间道·天台'
  platform().choosePictures('_doc/tmp/cover.png')
  await page.uploadCover()
  // Filling in leaves toasts behind, such as the one for the uploaded cover. Emptying the record
  // lets a test compare only what the submission says.
  platform().record.toasts.length = 0
  return page
}

describe('the clip and its cover', () => {
  it('uploads the clip under the user and its file name, and takes its address', async () => {
    const page = await openPage()
    serveStore()
    await chooseClip(page)
    const sent = platform().record.uploads.find((upload) => upload.url.endsWith(STORE))
    expect(sent?.formData).toMatchObject({ key: 'DavUzo_1001_duel.mp4' })
    expect([page.movie.videoUrl, page.clipUploading.value]).toEqual([`${PICTURES}/DavUzo_1001_duel.mp4`, false])
  })

  it('asks to wait while a clip is uploading, and after a failed upload takes a new clip at once', async () => {
    const page = await openPage()
    serveStore(1000)
    // Not awaited, so the upload stays out for its 1000 ms while a second pick is tried.
    const first = chooseClip(page, 'a.mp4')
    await flush()
    // the chooser does not even open: nothing is offered, so an opening would toast its cancel
    await page.pickClip()
    expect(toasts()).toEqual([WAIT_FOR_CLIP])
    await advance(1000)
    await first
    // Drops the working store so that the offline one answers the next upload.
    backend().reset()
    serveStore(0, { transport: 'offline' })
    await chooseClip(page, 'c.mp4')
    // The address from a.mp4 must be gone as well; kept, it would pair the old clip with the new
    // path.
    expect([page.clipPath.value, page.movie.videoUrl, page.clipUploading.value]).toEqual(['_doc/video/c.mp4', undefined, false])
    await chooseClip(page, 'd.mp4')
    expect(page.clipPath.value).toBe('_doc/video/d.mp4')
  })

  it('uploads the cover once under the user, the time and its name; a closed chooser hides the indicator', async () => {
    // The cover's key contains the time in milliseconds, so the clock is fixed to make the address
    // predictable.
    vi.setSystemTime(new Date(1_790_000_000_123))
    const page = await openPage()
    serveStore()
    // No picture is on offer yet, so this is the closed chooser: no cover, and no indicator left
    // on screen.
    await page.uploadCover()
    expect([page.movie.cover, loadingUp()]).toEqual([undefined, false])
    platform().choosePictures('_doc/tmp/cover.png')
    await page.uploadCover()
    expect(page.movie.cover).toBe(`${PICTURES}/DavUzo_1001_1790000000123_cover.png`)
    expect(toasts()).toEqual(['上传成功'])
    // A second picture is on offer, yet the first cover's address stays.
    platform().choosePictures('_doc/tmp/other.png')
    await page.uploadCover()
    expect(page.movie.cover).toBe(`${PICTURES}/DavUzo_1001_1790000000123_cover.png`)
  })

  it('opens the publication list from "我的发布"', async () => {
    const page = await openPage()
    page.openList()
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: LIST_PAGE }])
  })
})

describe('submitting', () => {
  type Page = Awaited<ReturnType<typeof filledPage>>
  // Each row spoils one condition of a page that could otherwise be submitted, so the toast can
  // only come from that condition. The titles are the exception: both are emptied in one row, the
  // clip's alone in another, with the same message.
  it.each<[string, (page: Page) => void, string]>([
    ['no Douyin video', (page) => (page.video.videoPath.value = ''), '请选择要发的抖音视频'],
    ['no account', (page) => (page.video.accountIndex.value = undefined), '请选择抖音号'],
    [
      'both titles empty',
      (page) => {
        page.video.setTitle('')
        page.movie.title = ''
      },
      '请填写视频标题',
    ],
    ['no clip', (page) => (page.clipPath.value = ''), '请选择电影桥段'],
    ['an empty clip title', (page) => (page.movie.title = ' '), '请填写视频标题'],
    ['no cover', (page) => delete page.movie.cover, '请上传封面'],
    ['a clip still uploading', (page) => (page.clipUploading.value = true), WAIT_FOR_CLIP],
    ['a clip whose upload failed', (page) => delete page.movie.videoUrl, CLIP_FAILED],
  ])('with %s it says so and sends nothing', async (_, unset, said) => {
    const page = await filledPage()
    unset(page)
    await page.submit()
    expect(toasts()).toEqual([said])
    expect(backend().calls(RELEASE)).toEqual([])
  })

  it.each<[string, Reply, string[]]>([
    ['a status of 200 as a number', ok(null), [SUBMITTED]],
    ['a status of "200" as text', { http: 200, body: { status: '200', message: '提交成功' } }, [SUBMITTED]],
    ['a refusal shows its message', envelope(400, null, '电影桥段信息不完整'), ['电影桥段信息不完整']],
  ])('sends the clip, the account, the fixed product and the Douyin video to review: %s', async (_, reply, said) => {
    const page = await filledPage()
    backend().on(RELEASE, reply)
    await page.submit()
    const [sent] = backend().calls(RELEASE)
    // The clock is not fixed here, so the cover's file name is taken from the page and put back
    // under the picture host. That checks the host without knowing the time in the name.
    expect(sent.body).toEqual({
      movie: { title: '无间道·天台', cover: `${PICTURES}/${page.movie.cover?.split('/').pop()}`, videoUrl: `${PICTURES}/DavUzo_1001_duel.mp4` },
      openId: 'open-1',
      goodsId: CLIP_GOODS_ID,
      dyVideo: { text: '经典对决#', videoId: 'v-1' },
    })
    expect(toasts()).toEqual(said)
    // Holds for the refusal too: the Douyin video's progress stays at 100 and the indicator is
    // gone whatever the review answers.
    expect([page.video.progress.value, loadingUp()]).toEqual([100, false])
  })
})
