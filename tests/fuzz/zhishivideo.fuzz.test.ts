/*
 * Drives the clip submission page: account, video, clip, cover, titles and the final submit.
 * Single steps run these in any order, while submitAll goes through the whole form so that a
 * complete submission is also tried. The fake platform is kept beside the page because files must
 * be offered to it before the page asks for them.
 */
import { useZhishivideo } from '../../src/pages/zhishivideo/useZhishivideo'
import type { FakePlatform } from '../support/fakeUni'
import { cloudPaths, coverTyping, douyinPaths, douyinUploadPath, filledInTime, offerVideo } from './douyin'
import { anyValue, fuzz, onceShown, signedIn } from './fuzzKit'

type Opened = { page: ReturnType<typeof useZhishivideo>; platform: FakePlatform }

fuzz({
  name: 'clip submission page',
  paths: {
    ...douyinPaths,
    ...douyinUploadPath,
    ...cloudPaths,
    release: { match: 'small/dy/release/', data: anyValue },
  },
  arrange: () => signedIn(),
  open: (platform): Opened => ({ page: useZhishivideo(), platform }),
  enter: ({ page }) => page.load(),
  steps: {
    // The list is known to be filled once the wait succeeds, so the remainder is a valid index:
    // with 3 accounts, pick 7 chooses index 1.
    chooseAccount: async ({ page }, { pick }) => {
      if (await onceShown(() => page.video.accounts.value.length)) await page.video.chooseAccount(pick % page.video.accounts.value.length)
    },
    chooseVideo: ({ page, platform }, { pick }) => {
      offerVideo(platform, pick)
      return page.video.pickVideo()
    },
    // The extra 'movie' argument sets this offer apart from the one chooseVideo makes; both must
    // precede the pick that uses them.
    chooseClip: ({ page, platform }, { pick }) => {
      offerVideo(platform, pick, 'movie')
      return page.pickClip()
    },
    uploadCover: ({ page, platform }, { pick }) => {
      // For a pick divisible by 4, such as 8, no picture is offered beforehand, so uploadCover
      // also runs without a fresh choice.
      if (pick % 4) platform.choosePictures(`_doc/tmp/cover_${pick}.png`)
      return page.uploadCover()
    },
    // the chip writes into the title, so the title now holds what the chip made of it
    addTopic: ({ page }, { type }) => {
      page.video.addTopic()
      type('title', page.video.title.value)
    },
    openList: ({ page }) => page.openList(),
    submit: { step: ({ page }) => page.submit(), weight: 3 },
    /** the whole road: a video, an account, both titles, a clip and a cover, then "发布视频" */
    submitAll: async ({ page, platform }, { pick, type }) => {
      // Taken before the account wait, so that waiting counts towards the time judged by
      // filledInTime at the end.
      const started = Date.now()
      if (!(await onceShown(() => page.video.accounts.value.length))) return
      await page.video.chooseAccount(pick % page.video.accounts.value.length)
      offerVideo(platform, 0)
      await page.video.pickVideo()
      // Goes through the title field's typing, as a promoter would, rather than setting the page's
      // value directly.
      type('title', '经典对决#')
      offerVideo(platform, 0, 'movie')
      // the clip uploads in the background while the promoter goes on with the form
      const clip = page.pickClip()
      type('clipTitle', '无间道·天台')
      platform.choosePictures('_doc/tmp/cover.png')
      await page.uploadCover()
      // The clip must be settled before submit, or the form could be sent while its upload is
      // still running.
      await clip
      // The form is submitted only if filledInTime accepts the start time; otherwise the step ends
      // with the form filled in.
      if (filledInTime(started)) await page.submit()
    },
  },
  fields: {
    title: { type: ({ page }: Opened, text) => page.video.setTitle(text), read: ({ page }: Opened) => page.video.title.value },
    clipTitle: { type: ({ page }: Opened, text) => (page.movie.title = text), read: ({ page }: Opened) => page.movie.title },
    cover: {
      // The typed cover text is derived from both pick and text by coverTyping, not taken from
      // text alone.
      choose: ({ pick, text }) => coverTyping(pick, text),
      type: ({ page }: Opened, text) => page.video.setCover(text),
      read: ({ page }: Opened) => page.video.cover.value,
    },
  },
  shown: ({ page }) => ({
    accounts: page.video.accountNames,
    account: [page.video.accountName, page.video.accountAvatar],
    progress: [page.video.progress, page.clipProgress],
    movie: page.movie,
  }),
  runs: 200,
})
