// Douyin accounts and videos: the bound accounts, activation, publishing a video, submitting a clip
// and launch parameters, against the development service and its Douyin upload stand-in.
import type { Page } from '@playwright/test'
import { LAPSED_FIRST_USER, MANY_ACCOUNTS, MANY_ACCOUNTS_USER, NO_DOUYIN_USER } from '../sandbox/seed/douyin'
import { expect, fieldWithPlaceholder, force, openApp, requests, screenshotEnd, signInStored, test } from './support/fixtures'
import { APP_ORIGIN } from './support/origins'
import { watchPrivacy } from './support/privacy'

/**
 * The id comes back inside expected values further down, such as `_0001001dy01openid`, the names
 * of uploaded files and `pid=1001`, so those change with it.
 */
const PROMOTER = 1001
/** a temporary user who has left contact details, so the service grants promotion rights */
const TEMPORARY_WITH_CONTACT = 77
/**
 * Also gives `chooseFile` its parameter type. The name counts as much as the content: the uploaded
 * clip's address is expected to end in it, which is why one test passes a copy under another name.
 */
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex') }
// a 1x1 PNG
const COVER = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
}

const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
/**
 * Matches any framework button that contains the text, whereas `tapButton` goes by the accessible
 * name and wants all of it.
 */
const button = (page: Page, text: string) => page.locator('uni-button', { hasText: text })
/** The text area of a `textarea` whose placeholder reads `placeholder`. */
const areaWithPlaceholder = (page: Page, placeholder: string) =>
  page
    .locator('.plain-textarea')
    .filter({ has: page.locator('.plain-textarea__placeholder', { hasText: placeholder }) })
    .locator('textarea')
/**
 * The whole name is needed because names overlap: 星河短剧 is also part of the picker's face,
 * 小程序：星河短剧.
 */
const tapButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).tap()

/** Waits for the sheet's rise (and any other finite animation) to end, so a screenshot shows it in place. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  )

/** Leaves the bottom and reaches it again, as a finger does: the framework reports each new arrival. */
async function swipeToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollBy(0, -200))
  // One frame between the two scrolls lets the browser register the position away from the bottom.
  // Without it both could fall into the same frame, the position would end where it began, and no
  // new arrival would be reported.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Picks a file in the chooser that `open` opens. */
async function chooseFile(page: Page, open: () => Promise<unknown>, file: typeof VIDEO): Promise<void> {
  // The wait is set up before `open` runs, since the chooser may appear while `open` is still
  // being awaited.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(file)
}

/** Opens a selector picker by its face and takes the entry it starts on; `shot` names a screenshot of the open sheet. */
async function pickFirst(page: Page, face: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: face }).tap()
  const sheet = page.getByRole('dialog', { name: '选择抖音号' })
  if (shot) {
    // The entry the picker starts on is the pressed one. Its focus also shows that the sheet is
    // open, so the animations that `settled` collects include the sheet's own.
    await expect(sheet.getByRole('button', { pressed: true })).toBeFocused()
    await settled(page)
    await screenshotEnd(page, shot)
  }
  await sheet.getByRole('button', { name: '完成', exact: true }).tap()
  // Waits until the sheet has left, so the caller's next tap does not land on it.
  await expect(sheet).toHaveCount(0)
}

/** Opens the mini-program sheet from its face, taps `name` in it, and leaves it by `action` ("完成" or "取消"). */
async function pickApp(page: Page, face: string, name: string, action: '完成' | '取消', shot?: string): Promise<void> {
  await page.getByRole('button', { name: face }).tap()
  const sheet = page.getByRole('dialog', { name: '选择小程序' })
  await sheet.getByRole('button', { name, exact: true }).tap()
  // A tap marks the entry inside the sheet only; whether the face outside takes it over depends on
  // `action`.
  await expect(sheet.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true')
  if (shot) {
    await settled(page)
    await screenshotEnd(page, shot)
  }
  await sheet.getByRole('button', { name: action, exact: true }).tap()
  await expect(sheet).toHaveCount(0)
}

test('a promoter sees every bound account page by page and the end of the list', async ({ page }) => {
  await signInStored(page, MANY_ACCOUNTS_USER)
  await openApp(page, '/pages/douyinhao/douyinhao')
  const rows = page.locator('.douyinhao__row')
  await expect(page.getByText('总计账号')).toBeVisible()
  await expect(page.locator('.douyinhao__count')).toHaveText(String(MANY_ACCOUNTS))
  await expect(rows).toHaveCount(10)
  await screenshotEnd(page, 'douyinhao-filled')
  // The list grows by pages of ten: 10 rows on opening, 20 after the first arrival at the bottom,
  // and the full number after the second.
  for (const count of [20, MANY_ACCOUNTS]) {
    // The swipe is repeated together with its check, as a single arrival may come while the page
    // is not ready for it. The short timeout lets a missed one be tried again soon.
    await expect(async () => {
      await swipeToBottom(page)
      await expect(rows).toHaveCount(count, { timeout: 1000 })
    }).toPass()
  }
  await expect(async () => {
    await swipeToBottom(page)
    await expect(toast(page, '没有更多了~')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // Repeated swipes must not ask for a page twice, and reaching the end must not ask for a fourth:
  // the log holds exactly pages 0, 1 and 2.
  expect((await requests('douyin/page')).map((r) => r.query)).toEqual(['0', '1', '2'].map((p) => ({ p, s: '10' })))
})

test('a promoter without accounts sees the total 0 and the empty state', async ({ page }) => {
  await signInStored(page, NO_DOUYIN_USER)
  await openApp(page, '/pages/douyinhao/douyinhao')
  await expect(page.getByText('暂无数据~')).toBeVisible()
  // The total has to read 0 and not stay blank, so it is checked beside the empty state.
  await expect(page.locator('.douyinhao__count')).toHaveText('0')
  await screenshotEnd(page, 'douyinhao-empty')
})

test('a user without promotion rights activates them and lands on the home page', async ({ page }) => {
  await signInStored(page, TEMPORARY_WITH_CONTACT)
  await openApp(page, '/pages/bindzorvex/bindzorvex')
  await expect(button(page, '确认激活')).toBeVisible()
  await screenshotEnd(page, 'bindzorvex-offer')
  await button(page, '确认激活').tap()
  await expect(toast(page, '激活成功！欢迎加入Zorvex🎉')).toBeVisible()
  // Home may appear as `#/` or with its full path, and the pattern takes both. The move comes
  // after the toast, which the longer timeout allows for.
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/, { timeout: 6000 })
})

test('an active promoter is told so and taken home, never offered the button', async ({ page }) => {
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/bindzorvex/bindzorvex')
  await expect(toast(page, '当前账号已激活！')).toBeVisible()
  // Looked at after the toast, when the page already knows the account is active.
  await expect(button(page, '确认激活')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/, { timeout: 5000 })
})

test('a promoter publishes a small video with a mini-program on a bound account', async ({ page }) => {
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/dyupvideo/dyupvideo')
  await expect(page.getByText('添加小程序')).toBeVisible()
  await screenshotEnd(page, 'dyupvideo-empty')

  // Nothing is filled in yet, and of all that is missing the page asks for the mini-program.
  await button(page, '发布视频').tap()
  await expect(toast(page, '请选择要挂的小程序')).toBeVisible()

  await chooseFile(page, () => button(page, '选择视频').tap(), VIDEO)
  // A `blob:` address is the browser's own copy of the chosen file, so the preview does not depend
  // on an upload.
  await expect(page.locator('video')).toHaveAttribute('src', /^blob:/)
  await expect(page.locator('video')).toBeVisible()
  await areaWithPlaceholder(page, '写一个吸引人的标题吧').fill('今天的好剧')
  await tapButton(page, '#添加话题')
  // The topic button adds its `#` to the end of what was typed and keeps the rest; the same text
  // is expected in the request.
  await expect(areaWithPlaceholder(page, '写一个吸引人的标题吧')).toHaveValue('今天的好剧#')
  await fieldWithPlaceholder(page, '输入小程序名称').fill('星河')
  await tapButton(page, '星河短剧')
  await expect(page.getByRole('button', { name: '小程序：星河短剧' })).toBeVisible()
  await pickFirst(page, '抖音号：选择您的抖音号', 'dyupvideo-account-sheet')
  await expect(page.getByRole('button', { name: /^抖音号：小鱼爱追剧/ })).toBeVisible()
  await fieldWithPlaceholder(page, '例如 3').fill('3')
  await screenshotEnd(page, 'dyupvideo-filled')

  await button(page, '发布视频').tap()
  await expect(toast(page, '发布成功,快去抖音看看~')).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(page.getByText('100%')).toBeVisible()
  await screenshotEnd(page, 'dyupvideo-published')
  const [published] = await requests('douyin/publish-video')
  // The account and the mini-program travel in the query, the rest in the body. Both values follow
  // from the entries picked above, so another first account or another mini-program changes them.
  expect(published.query).toEqual({ openId: '_0001001dy01openid', goodsId: '10086' })
  // The 3 typed into the field arrives as the text `3.0`. The video id comes from the upload, so
  // only its beginning is fixed.
  expect(published.body).toEqual({ text: '今天的好剧#', coverTsp: '3.0', videoId: expect.stringMatching(/^v0/) })
})

test('publishing on an account whose authorisation lapsed opens the rebinding dialog and resets the progress', async ({ page }) => {
  await signInStored(page, LAPSED_FIRST_USER)
  await openApp(page, '/pages/dyupvideo/dyupvideo')
  await chooseFile(page, () => button(page, '选择视频').tap(), VIDEO)
  await areaWithPlaceholder(page, '写一个吸引人的标题吧').fill('好剧')
  await fieldWithPlaceholder(page, '输入小程序名称').fill('逆袭')
  await tapButton(page, '逆袭人生短剧')
  await pickFirst(page, '抖音号：选择您的抖音号')
  // The first entry is taken here as in the other tests; it is the user who decides that this one
  // is an account whose authorisation has lapsed.
  await expect(page.getByRole('button', { name: /^抖音号：一口甜剧场/ })).toBeVisible()
  await button(page, '发布视频').tap()
  await expect(page.getByText('请任意扫一个小程序推广码绑定账号')).toBeVisible()
  await expect(page.getByText('0%')).toBeVisible()
  await screenshotEnd(page, 'dyupvideo-expired')
})

test('a promoter submits a clip with a cover and finds it waiting for review in "我的发布"', async ({ page }) => {
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/zhishivideo/zhishivideo')
  await expect(page.getByText('电影桥段上传')).toBeVisible()
  await screenshotEnd(page, 'zhishivideo-empty')

  await chooseFile(page, () => page.getByRole('button', { name: '选择抖音视频' }).tap(), VIDEO)
  await areaWithPlaceholder(page, '写一个吸引人的标题吧').fill('经典对决#')
  await pickFirst(page, '抖音号：选择您的抖音号')
  await expect(page.getByRole('button', { name: /^抖音号：小鱼爱追剧/ })).toBeVisible()
  // The same bytes under a second name, so that the film clip can be told from the Douyin video in
  // the request.
  await chooseFile(page, () => page.getByRole('button', { name: '选择电影桥段' }).tap(), { ...VIDEO, name: 'duel.mp4' })
  await expect(page.locator('.zhishivideo__card video')).toBeVisible()
  await areaWithPlaceholder(page, '电影桥段的标题').fill('无间道·天台对决')
  await chooseFile(page, () => page.getByRole('button', { name: '上传封面' }).tap(), COVER)
  await expect(toast(page, '上传成功')).toBeVisible()
  // Narrowed to the card by its heading, as other cards on the page have upload buttons and media
  // of their own.
  const coverCard = page.locator('.zhishivideo__card', { hasText: '视频封面' })
  // Once there is a cover, the picture takes the place of the button.
  await expect(coverCard.getByRole('button', { name: '上传封面' })).toHaveCount(0)
  await expect(coverCard.getByRole('img')).toBeVisible()
  await screenshotEnd(page, 'zhishivideo-filled')

  await button(page, '发布视频').tap()
  await expect(toast(page, '上传成功~,待审核')).toBeVisible()
  const [sent] = await requests('small/dy/release/')
  // `toMatchObject` lets the request carry further fields. The digits in the cover's name vary
  // from run to run and are matched as a pattern, while the clip keeps `duel.mp4` after the user's
  // id.
  expect(sent.body).toMatchObject({
    movie: {
      title: '无间道·天台对决',
      cover: expect.stringMatching(/\/pic\/DavUzo_1001_\d+_cover\.png$/),
      videoUrl: expect.stringMatching(/\/pic\/DavUzo_1001_duel\.mp4$/),
    },
    openId: '_0001001dy01openid',
    goodsId: '5f0bd36913780000fd007194',
    dyVideo: { text: '经典对决#', videoId: expect.stringMatching(/^v0/) },
  })

  await page.getByRole('button', { name: '我的发布' }).tap()
  // The new submission has to be at the top, so the row is taken by position and then checked by
  // title; the published one below is looked up by title, wherever it stands.
  const first = page.locator('.video-list-state__row').first()
  await expect(first).toContainText('无间道·天台对决')
  await expect(first).toContainText('待审核')
  await expect(page.locator('.video-list-state__row', { hasText: '霸王别姬' })).toContainText('已发布')
  await screenshotEnd(page, 'video-list-state-filled')
})

test('a promoter without submissions sees an empty publication list', async ({ page }) => {
  await signInStored(page, NO_DOUYIN_USER)
  await openApp(page, '/pages/video_list_state/video_list_state')
  await expect(page.getByText('暂无发布记录')).toBeVisible()
  await screenshotEnd(page, 'video-list-state-empty')
})

test('a promoter generates launch parameters and pastes them back from the clipboard', async ({ page, context }) => {
  // The final checks read the clipboard from the page, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/createParams/createParams')
  await button(page, '生成直播参数并复制').tap()
  await expect(toast(page, '请填写完整')).toBeVisible()
  await screenshotEnd(page, 'create-params-empty')

  await fieldWithPlaceholder(page, '输入小程序名称').fill('短剧')
  // The three offers end in 短剧, which shows that the search matches inside a name and not just at
  // its start.
  await expect(page.getByRole('button', { name: /短剧$/ })).toHaveCount(3)
  await tapButton(page, '逆袭人生短剧')
  // `pickApp` takes a screenshot next, and a toast still on screen would be in it.
  await expect(toast(page, '请填写完整')).toBeHidden()
  // the sheet takes another entry on "完成" only, and the next one it is given
  await pickApp(page, '小程序：逆袭人生短剧', '星河短剧', '取消', 'create-params-app-sheet')
  // Leaving by 取消 drops the entry marked in the sheet, so the face still shows the earlier choice.
  await expect(page.getByRole('button', { name: '小程序：逆袭人生短剧' })).toBeVisible()
  await pickApp(page, '小程序：逆袭人生短剧', '星河短剧', '完成')
  // Returns to the first mini-program, on which the expected `appId` and launch parameters depend.
  // Choosing twice also shows that the sheet works again after a change.
  await pickApp(page, '小程序：星河短剧', '逆袭人生短剧', '完成')
  await expect(page.getByRole('button', { name: '小程序：逆袭人生短剧' })).toBeVisible()
  await pickFirst(page, '抖音号：选择您的抖音号')
  await button(page, '生成直播参数并复制').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  const pasted = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as Record<string, string>
  // Compared as a list of pairs because the order of the lines matters here, and comparing two
  // objects would ignore it. The `pid` is the signed-in promoter's id.
  expect(Object.entries(pasted)).toEqual([
    ['appId', 'tt5a1f3c7e9b2d4001'],
    ['启动页面', 'pages/play/play'],
    ['启动参数', 'pid=1001&dictKey=NXRS8087&ttid=100101'],
  ])
  // The page must show the very values that went to the clipboard, each on its own copy button.
  for (const [key, value] of Object.entries(pasted)) await expect(page.getByRole('button', { name: `复制${key}` })).toContainText(value)
  await screenshotEnd(page, 'create-params-filled')

  await page.getByRole('button', { name: '复制启动参数' }).tap()
  // The clipboard held the whole JSON text before this tap; now it holds the one value alone.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('pid=1001&dictKey=NXRS8087&ttid=100101')
})

test('the bound accounts show a loading line while the first page is on its way, and a refusal says why', async ({ page }) => {
  await signInStored(page, MANY_ACCOUNTS_USER)
  // Replaced at once by the promise's `resolve` below. Until it is called the route keeps the
  // first page waiting, which leaves time to check and photograph the loading line.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/douyin\/page\?/, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, '/pages/douyinhao/douyinhao')
  await expect(page.getByText('加载中...')).toBeVisible()
  await screenshotEnd(page, 'douyinhao-loading')
  release()
  await expect(page.locator('.douyinhao__row')).toHaveCount(10)

  await page.unroute(/\/douyin\/page\?/)
  // Set after the first ten rows are in, so the refusal meets the second page and not the opening.
  await force({ path: 'douyin/page', envelope: { status: 400, message: '账号服务繁忙，请稍后再试' } })
  await expect(async () => {
    await swipeToBottom(page)
    await expect(toast(page, '账号服务繁忙，请稍后再试')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // A refused page takes nothing away: the rows already loaded stay.
  await expect(page.locator('.douyinhao__row')).toHaveCount(10)
  await screenshotEnd(page, 'douyinhao-refused')
})

test('a refused activation says to contact customer service and keeps the button', async ({ page }) => {
  await signInStored(page, NO_DOUYIN_USER)
  await openApp(page, '/pages/bindzorvex/bindzorvex')
  await button(page, '确认激活').tap()
  await expect(toast(page, '激活失败~请联系客服')).toBeVisible()
  // The offer must survive the refusal, so that the user can try again.
  await expect(button(page, '确认激活')).toBeVisible()
  await screenshotEnd(page, 'bindzorvex-refused')
})

test('an upload Douyin refuses shows the text Douyin wrote and resets the progress', async ({ page }) => {
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/dyupvideo/dyupvideo')
  await chooseFile(page, () => button(page, '选择视频').tap(), VIDEO)
  await areaWithPlaceholder(page, '写一个吸引人的标题吧').fill('好剧')
  await fieldWithPlaceholder(page, '输入小程序名称').fill('星河')
  await tapButton(page, '星河短剧')
  await pickFirst(page, '抖音号：选择您的抖音号')
  await expect(page.getByRole('button', { name: /^抖音号：小鱼爱追剧/ })).toBeVisible()
  // Set only now, with the form complete, so that publishing gets as far as the upload. The body
  // is plain text with status 503 and not the service's usual JSON envelope, and the page has to
  // show it as it is.
  await force({ path: 'video/upload/', http: { status: 503, body: '抖音开放平台维护中', contentType: 'text/plain' } })
  await button(page, '发布视频').tap()
  await expect(toast(page, '抖音开放平台维护中')).toBeVisible()
  await expect(page.getByText('0%')).toBeVisible()
  // Publishing needs the id that the upload gives, so after a refused upload no publish request
  // may go out.
  expect(await requests('douyin/publish-video')).toEqual([])
  await screenshotEnd(page, 'dyupvideo-upload-refused')
})

test('a Douyin access token that reaches the console is named as a secret', async ({ browser }) => {
  // The test makes its own context so that the watcher is attached before the first page exists
  // and sees what the page does from its start.
  const context = await browser.newContext({ baseURL: `${APP_ORIGIN}/`, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const watch = await watchPrivacy(context)
  const page = await context.newPage()
  await signInStored(page, PROMOTER)
  await openApp(page, '/pages/dyupvideo/dyupvideo')
  // Picking an account makes the page ask for its token, so the wait has to exist before the pick.
  const token = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/douyin/accessToken'))
  await pickFirst(page, '抖音号：选择您的抖音号')
  const answered = (await (await token).json()) as { data: string }
  // Must be empty first: whatever is found afterwards then comes from the token written to the
  // console on purpose.
  expect(await watch.violations(), 'choosing the account leaks nothing').toEqual([])
  await page.evaluate((value) => console.log('token', value), answered.data)
  const found = await watch.violations()
  expect(found.some((line) => line.includes('the console got the Douyin access token'))).toBe(true)
  // The report names the kind of secret but must not repeat its value, or the test's own output
  // would carry it.
  expect(found.join('\n')).not.toContain(answered.data)
  // The context was made by hand in this test, so it is closed here as well.
  await context.close()
})

test('a promoter without bound accounts finds nothing to take in the account sheet', async ({ page }) => {
  await signInStored(page, NO_DOUYIN_USER)
  await openApp(page, '/pages/createParams/createParams')
  await page.getByRole('button', { name: '抖音号：选择您的抖音号' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择抖音号' })
  await expect(sheet.getByText('暂无可选项')).toBeVisible()
  await settled(page)
  await screenshotEnd(page, 'create-params-no-accounts-sheet')
  // Confirming with nothing to choose must close the sheet and leave the face with its prompt, not
  // with an empty account.
  await sheet.getByRole('button', { name: '完成', exact: true }).tap()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByRole('button', { name: '抖音号：选择您的抖音号' })).toBeVisible()
})
