/*
 * Exercises the video publishing page from loading to the final toast, with the backend, the file
 * chooser and the upload all stubbed. `openPage` signs in, registers replies and loads;
 * `filledPage` builds on it by choosing an option, an account, a video, a title and a cover, so
 * that a test can spoil one part and publish. Publishing has two stages, an upload to Douyin and
 * then a call to the service with the resulting video id, and the tests check that a failure in
 * the first keeps the second from starting. Toasts, modals, uploads and loading entries are read
 * from the platform record.
 */
import { watch } from 'vue'
import { coverSecond } from '../../src/common/douyinVideo/coverSecond'
import { matchOptions } from '../../src/common/chanpinOptions'
import { NETWORK_FAULT } from '../../src/common/dio'
import {
  CHOOSE_ACCOUNT,
  CHOOSE_OPTION,
  CHOOSE_VIDEO,
  EXPIRED_TEXT,
  EXPIRED_TITLE,
  FILL_TITLE,
  PUBLISHED,
  useDyupvideo,
} from '../../src/pages/dyupvideo/useDyupvideo'
import { envelope, ok, type Reply } from '../support/backend'
import { flush, platform } from '../support/platform'
import { account, douyinAnswer, loadingShown, loadingUp, MIB, offerVideo, OPTIONS, serveDouyin, signedInPromoter, toasts, UPLOAD } from './douyinFixtures'

const PUBLISH = 'douyin/publish-video'
const backend = () => platform().backend

async function openPage() {
  signedInPromoter()
  // The replies must be registered before `load`, which requests the options and the accounts.
  serveDouyin()
  const page = useDyupvideo()
  await page.load()
  return page
}

/** A page with everything chosen, ready to publish. */
async function filledPage(cover = '') {
  const page = await openPage()
  page.options.choose(0)
  // Index 1 is the second account, which is why later expectations name open-2 and
  // token-of-open-2.
  await page.video.chooseAccount(1)
  // The file has to be on offer before `pickVideo` runs, since the chooser answers with what was
  // offered.
  offerVideo()
  await page.video.pickVideo()
  page.video.setTitle('今天的好剧#推荐')
  page.video.setCover(cover)
  return page
}

/** Publishes and records every value the progress bar took on the way. */
async function publishWatched(page: Awaited<ReturnType<typeof filledPage>>) {
  const seen: number[] = []
  // A synchronous watcher sees each assignment; the default flush would batch changes made in one
  // tick and could lose an intermediate value. It does not fire for the initial 0, so a successful
  // run records 66 and 100 only.
  const stop = watch(page.video.progress, (value) => seen.push(value), { flush: 'sync' })
  await page.publish()
  await flush()
  stop()
  return seen
}

describe('publishing page loading', () => {
  it('asks for the options and the accounts together and shows neither when refused, without a message', async () => {
    signedInPromoter()
    backend()
      .on('dicts/string/mlu', envelope(400, null, '字典不可用'))
      .on('douyin/listDouyinHao', envelope(500, null, '服务繁忙'))
    const page = useDyupvideo()
    // Left unawaited so that the calls are inspected while loading is still under way. If the
    // second request waited for the first answer, only one path would be listed here.
    const loading = page.load()
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual(['dicts/string/mlu', 'douyin/listDouyinHao'])
    expect(backend().calls('dicts/string/mlu')[0].query).toEqual({ key: '_id', value: 'CHANPIN_OPTIONS' })
    await loading
    expect([page.options.optionNames.value, page.video.accountNames.value]).toEqual([[], []])
    expect(toasts()).toEqual([])
  })
})

describe('choosing the video', () => {
  // The limit is exclusive: exactly 300 * MIB is refused and one byte less is accepted.
  it.each([
    [300 * MIB, false],
    [300 * MIB - 1, true],
    [1, true],
  ])('a file of %i bytes is taken: %s', async (size, taken) => {
    const page = await openPage()
    offerVideo(size, '_doc/video/new.mp4')
    await page.video.pickVideo()
    expect(page.video.videoPath.value).toBe(taken ? '_doc/video/new.mp4' : '')
    expect(toasts()).toEqual(taken ? [] : ['视频不能超过300m'])
  })

  it('keeps the earlier video when a too large one is refused, and shows the chooser’s own failure text', async () => {
    const page = await openPage()
    offerVideo(MIB, '_doc/video/first.mp4')
    await page.video.pickVideo()
    offerVideo(400 * MIB, '_doc/video/huge.mp4')
    await page.video.pickVideo()
    // Nothing new is offered for this third pick, so the chooser fails and its own error text
    // becomes the second toast, while the first video stays chosen.
    await page.video.pickVideo()
    expect(page.video.videoPath.value).toBe('_doc/video/first.mp4')
    expect(toasts()).toEqual(['视频不能超过300m', 'chooseVideo:fail cancel'])
  })
})

describe('title, topics and cover', () => {
  // A '#' is appended only when the title does not already end in one, so repeated taps cannot
  // pile them up.
  it.each([
    ['', '#'],
    ['好剧', '好剧#'],
    ['好剧#', '好剧#'],
    ['#', '#'],
  ])('"#添加话题" turns %j into %j', async (title, after) => {
    const page = await openPage()
    page.video.setTitle(title)
    page.video.addTopic()
    expect(page.video.title.value).toBe(after)
  })

  // The result has one decimal, with halves rounded up as typed. '0.15' is the telling row: its
  // binary value lies just below 0.15, so a plain `toFixed(1)` would give 0.1 instead of 0.2. Text
  // that is not a non-negative decimal number yields undefined.
  it.each([
    ['3', '3.0'],
    ['2.46', '2.5'],
    ['2.45', '2.5'],
    ['0.15', '0.2'],
    ['1.05', '1.1'],
    ['12.', '12.0'],
    ['.5', '0.5'],
    ['9999', '9999.0'],
    ['abc', undefined],
    ['-1', undefined],
    ['1.2.3', undefined],
  ])('the cover second %j is sent as %j', (typed, sent) => {
    expect(coverSecond(typed)).toBe(sent)
  })
})

describe('option search', () => {
  // The optional chaining keeps two outcomes apart: undefined for a pattern that cannot be
  // compiled, and an empty list for one that finds nothing.
  const names = (text: string) => matchOptions(OPTIONS, text)?.map((match) => `${match.index}:${match.name}`)

  // The text is used as a regular expression, so '短剧$' anchors at the end and '.' matches all
  // three names. Blank text has to be handled separately, because an empty pattern would match
  // everything rather than nothing.
  it.each<[string, string[] | undefined]>([
    ['剧', ['0:星河短剧', '1:逆袭人生短剧']],
    ['短剧$', ['0:星河短剧', '1:逆袭人生短剧']],
    ['.', ['0:星河短剧', '1:逆袭人生短剧', '2:天天爱消除']],
    ['   ', []],
    ['', []],
    ['(', undefined],
    ['没有', []],
  ])('%j finds %j', (text, found) => {
    expect(names(text)).toEqual(found)
  })

  it('keeps the previous results for an invalid pattern, and a tapped result chooses its option and empties the search', async () => {
    const page = await openPage()
    page.options.search('逆袭')
    page.options.search('逆袭(')
    // The index is the position in the full option list, not among the matches. The only match
    // therefore carries 1, and choosing it selects `OPTIONS[1]`.
    expect(page.options.matches.value).toEqual([{ name: '逆袭人生短剧', index: 1 }])
    page.options.chooseMatch(page.options.matches.value[0])
    expect([page.options.chosenName.value, page.options.chosenIcon.value, page.options.searchText.value, page.options.matches.value]).toEqual([
      '逆袭人生短剧',
      OPTIONS[1].image,
      '',
      [],
    ])
  })
})

describe('choosing the account', () => {
  it('asks for the chosen account’s token, and a refusal shows the message', async () => {
    const page = await openPage()
    await page.video.chooseAccount(0)
    // Queued after the first choice, so that the refusal falls on the second account's token
    // request.
    backend().once('douyin/accessToken', envelope(400, null, '授权已失效'))
    await page.video.chooseAccount(1)
    expect(
      backend()
        .calls('douyin/accessToken')
        .map((call) => call.query.openId),
    ).toEqual(['open-1', 'open-2'])
    expect(toasts()).toEqual(['授权已失效'])
    // The refused token does not undo the choice: the name and avatar already belong to the second
    // account.
    expect([page.video.accountName.value, page.video.accountAvatar.value]).toEqual(['抖音号2', account(2).avatar])
  })

  it('asks to choose the account again when its token was refused, and never uploads with another account’s token', async () => {
    const page = await filledPage()
    backend().once('douyin/accessToken', envelope(400, null, '授权已失效'))
    // The page still holds a working token for the second account here. The refused switch must
    // discard it, or the upload would go out under an account that is no longer chosen.
    await page.video.chooseAccount(0)
    const uploadsBefore = platform().record.uploads.length
    await page.publish()
    expect(toasts().at(-1)).toBe('请重新选择抖音号')
    expect(platform().record.uploads.length).toBe(uploadsBefore)
  })

  it('uploads with the token of the account chosen last, however the token answers cross', async () => {
    const page = await filledPage()
    backend().reset()
    serveDouyin()
    backend().once('douyin/accessToken', { ...ok('token-late'), delay: 500 })
    // Not awaited, so the second choice overlaps it. The second account's token arrives first, and
    // the late one lands 500 ms on, when it must be ignored because its account is no longer the
    // chosen one.
    const first = page.video.chooseAccount(0)
    await page.video.chooseAccount(1)
    await vi.advanceTimersByTimeAsync(500)
    await first
    backend().on(PUBLISH, ok({ data: { errorCode: 0, description: '' } }))
    await page.publish()
    expect(platform().record.uploads.at(-1)?.url).toMatch(/open_id=open-2&access_token=token-of-open-2$/)
  })
})

describe('publishing', () => {
  // The first three rows also clear what later checks look at, so the single expected toast proves
  // the order: option, account, video, title. With the account, video and title all missing, only
  // the account is mentioned.
  it.each<[string, (page: Awaited<ReturnType<typeof filledPage>>) => void, string]>([
    [
      'nothing chosen',
      (page) => {
        page.options.chosenIndex.value = undefined
        page.video.accountIndex.value = undefined
        page.video.videoPath.value = ''
        page.video.setTitle('')
      },
      CHOOSE_OPTION,
    ],
    [
      'no account, no video, no title',
      (page) => {
        page.video.accountIndex.value = undefined
        page.video.videoPath.value = ''
        page.video.setTitle('')
      },
      CHOOSE_ACCOUNT,
    ],
    [
      'no video, no title',
      (page) => {
        page.video.videoPath.value = ''
        page.video.setTitle('')
      },
      CHOOSE_VIDEO,
    ],
    ['a title of spaces', (page) => page.video.setTitle('  '), FILL_TITLE],
    ['a cover that is no number', (page) => page.video.setCover('ab'), '封面请填写视频的第几秒'],
  ])('with %s it says so and sends nothing', async (_, unset, said) => {
    const page = await filledPage()
    unset(page)
    // Emptying the array in place keeps the record object shared with the platform stub, so an
    // upload made from here on would still show up in it.
    platform().record.uploads.length = 0
    await page.publish()
    expect(toasts()).toEqual([said])
    expect(platform().record.uploads).toEqual([])
    expect(backend().calls(PUBLISH)).toEqual([])
  })

  it('uploads the file to Douyin, then publishes its id with the title, the cover and the product, moving 0, 66, 100', async () => {
    const page = await filledPage('3')
    backend().on(PUBLISH, ok({ data: { errorCode: 0, description: '' } }))
    const seen = await publishWatched(page)
    expect(seen).toEqual([66, 100])
    expect(platform().record.uploads.at(-1)).toMatchObject({ filePath: '_doc/video/clip.mp4', name: 'video' })
    const [sent] = backend().calls(PUBLISH)
    // The values come from different steps: open-2 from the account at index 1, 10086 from the
    // chosen option, '3.0' from the typed '3', and v-1 from the upload's answer.
    expect([sent.method, sent.query, sent.body]).toEqual([
      'POST',
      { openId: 'open-2', goodsId: '10086' },
      { text: '今天的好剧#推荐', coverTsp: '3.0', videoId: 'v-1' },
    ])
    expect(loadingShown()).toEqual(['上传视频中...', '发布视频中...'])
    expect(loadingUp()).toBe(false)
    expect(toasts()).toEqual([PUBLISHED])
    expect([page.video.title.value, page.video.progress.value]).toEqual(['今天的好剧#推荐', 100])
  })

  it('sends no cover key at all for an empty cover field', async () => {
    const page = await filledPage('')
    backend().on(PUBLISH, ok({ data: { errorCode: 0, description: '' } }))
    await page.publish()
    // The key names are compared because `toEqual` ignores properties whose value is undefined and
    // would not notice a `coverTsp` left in that way.
    expect(Object.keys(backend().calls(PUBLISH)[0].body as object)).toEqual(['text', 'videoId'])
  })

  // A successful envelope is not yet a published video: the inner `errorCode` decides, and
  // anything but 0 puts progress back to 0. Code 2190003 opens the dialog and shows no toast.
  it.each<[string, Reply, string[], number, boolean]>([
    ['the expired account opens the rebinding dialog', ok({ data: { errorCode: 2190003, description: 'expired' } }), [], 0, true],
    ['another Douyin code shows its description', ok({ data: { errorCode: 2190004, description: '视频不存在' } }), ['视频不存在'], 0, false],
    ['a refusal shows the service message', envelope(400, null, '小程序不存在'), ['小程序不存在'], 0, false],
    ['a 200 without an outcome says publishing failed', ok(null), ['发布失败'], 0, false],
    ['no answer shows only the network message', { transport: 'timeout' }, [NETWORK_FAULT], 0, false],
  ])('%s', async (_, reply, said, progress, dialog) => {
    const page = await filledPage()
    backend().on(PUBLISH, reply)
    await page.publish()
    expect(toasts()).toEqual(said)
    expect(page.video.progress.value).toBe(progress)
    expect(platform().record.modals).toEqual(dialog ? [{ title: EXPIRED_TITLE, content: EXPIRED_TEXT }] : [])
    expect(loadingUp()).toBe(false)
  })

  // Where progress stops depends on how the upload fails: a timeout leaves it at 66, an HTTP error
  // or an unreadable body resets it to 0, and a refusal that could be parsed leaves it at 100. So
  // 100 alone does not mean that the video was published.
  it.each<[string, Reply, string[], number]>([
    ['no answer from Douyin', { transport: 'timeout' }, ['上传失败'], 66],
    ['an HTTP refusal shows the body Douyin wrote', { http: 413, body: '文件过大' }, ['文件过大'], 0],
    ['a refusal with a description', douyinAnswer({ error_code: 2190008, description: 'access_token无效' }), ['access_token无效'], 100],
    ['a 200 whose body is not JSON', { http: 200, body: '<html>busy</html>' }, ['上传失败'], 0],
  ])('%s ends the attempt before publishing', async (_, reply, said, progress) => {
    const page = await filledPage()
    backend().once(UPLOAD, reply, 'UPLOAD')
    await page.publish()
    expect(toasts()).toEqual(said)
    expect(page.video.progress.value).toBe(progress)
    expect(backend().calls(PUBLISH)).toEqual([])
    expect(loadingUp()).toBe(false)
  })

  it('uploads again on every attempt and runs one attempt at a time', async () => {
    const page = await filledPage()
    backend().on(PUBLISH, ok({ data: { errorCode: 0, description: '' } }))
    const uploadsBefore = platform().record.uploads.length
    // The two overlapping calls yield one upload and the later call another, hence a difference of
    // 2. Without the guard it would be 3; if the earlier upload were reused it would be 1.
    await Promise.all([page.publish(), page.publish()])
    await page.publish()
    expect(platform().record.uploads.length - uploadsBefore).toBe(2)
  })
})
