/*
 * Drives the publishing page from its first load through choosing an option, account and video,
 * typing a title and cover, and publishing. Single steps come in any order and may run before
 * their data has arrived, while publishAll waits for the lists and completes the form itself.
 * Every text goes through the driver's `type`, so the fields can be compared at the end.
 */
import { useDyupvideo } from '../../src/pages/dyupvideo/useDyupvideo'
import type { FakePlatform } from '../support/fakeUni'
import { chanpinPaths, coverTyping, douyinPaths, douyinUploadPath, filledInTime, offerVideo, publishOutcome } from './douyin'
import { fuzz, onceShown, signedIn } from './fuzzKit'

type Opened = { page: ReturnType<typeof useDyupvideo>; platform: FakePlatform }

fuzz({
  name: 'publishing page',
  paths: {
    ...chanpinPaths,
    ...douyinPaths,
    ...douyinUploadPath,
    publish: { match: 'douyin/publish-video', data: publishOutcome },
  },
  arrange: () => signedIn(),
  open: (platform): Opened => ({ page: useDyupvideo(), platform }),
  enter: ({ page }) => page.load(),
  steps: {
    // The lower bound of 1 avoids a remainder by zero: with no options loaded the index is 0
    // instead of NaN.
    chooseOption: ({ page }, { pick }) => page.options.choose(pick % Math.max(1, page.options.options.value.length)),
    chooseMatch: ({ page }, { pick }) => {
      const matches = page.options.matches.value
      if (matches.length) page.options.chooseMatch(matches[pick % matches.length])
    },
    chooseAccount: async ({ page }, { pick }) => {
      // Reads the length again after the wait, since the list may have been empty when the step
      // began. With 3 accounts, pick 7 chooses index 1.
      if (await onceShown(() => page.video.accounts.value.length)) await page.video.chooseAccount(pick % page.video.accounts.value.length)
    },
    chooseVideo: ({ page, platform }, { pick }) => {
      // Picks such as 5 or 11 offer no video, yet the chooser is still opened, so leaving it
      // empty-handed is covered too.
      offerVideo(platform, pick)
      return page.video.pickVideo()
    },
    // the chip writes into the title, so the title now holds what the chip made of it
    addTopic: ({ page }, { type }) => {
      page.video.addTopic()
      // Records the new title as typed text; otherwise the final check would compare it with the
      // text from before the chip and report a fault.
      type('title', page.video.title.value)
    },
    publish: { step: ({ page }) => page.publish(), weight: 3 },
    /** the whole road: an option, an account, a video, a title, then "发布视频" */
    publishAll: async ({ page, platform }, { pick, type }) => {
      const started = Date.now()
      // Without both lists the road cannot be filled, so the step ends here without a fault.
      if (!(await onceShown(() => page.options.options.value.length && page.video.accounts.value.length))) return
      page.options.choose(pick % page.options.options.value.length)
      await page.video.chooseAccount(pick % page.video.accounts.value.length)
      // Pick 0 always offers a video, of 1024 bytes, so this road does not stop at the chooser.
      offerVideo(platform, 0)
      await page.video.pickVideo()
      type('title', '好剧推荐#')
      // Publishes only if filling took at most 2000 ms, which leaves the answers time to arrive
      // within the settling period.
      if (filledInTime(started)) await page.publish()
    },
  },
  fields: {
    title: { type: ({ page }: Opened, text) => page.video.setTitle(text), read: ({ page }: Opened) => page.video.title.value },
    cover: {
      // Pick 9 types '2.46', and pick 13 types the first four characters of the generated text.
      choose: ({ pick, text }) => coverTyping(pick, text),
      type: ({ page }: Opened, text) => page.video.setCover(text),
      read: ({ page }: Opened) => page.video.cover.value,
    },
    search: {
      type: ({ page }: Opened, text) => page.options.search(text),
      read: ({ page }: Opened) => page.options.searchText.value,
      // a tapped match empties the search on purpose
      mayEmpty: () => true,
    },
  },
  shown: ({ page }) => ({
    options: page.options.optionNames,
    chosen: [page.options.chosenName, page.options.chosenIcon],
    matches: page.options.matches,
    accounts: page.video.accountNames,
    account: [page.video.accountName, page.video.accountAvatar],
    progress: page.video.progress,
  }),
  runs: 200,
})
