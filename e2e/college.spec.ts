/*
 * Walks a signed-in promoter through the college and its lessons, the tutorial and common
 * questions, the service robot and the variant home page. Lookups mostly go through a locator tied
 * to one page's element, and the checks combine what is on screen with the requests the service
 * received. Where a state lasts only a moment or needs a failing service, a route holds, aborts or
 * replaces the answer, and it is set up before the step that triggers the request.
 */
import type { Page, Route } from '@playwright/test'
import { dayText } from '../src/common/time'
import { atHash, expect, fieldWithPlaceholder, openApp, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'

const COLLEGE = '/pages/zorvex_college/zorvex_college'
const SMART = '/pages/smart_service/smart_service'
const HOME_E = '/pages/home_e/home_e'
/**
 * Selects the page element by its `data-page` path, written without a leading slash unlike the
 * paths given to `openApp`; text in another page's element cannot satisfy a lookup made through
 * it.
 */
const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)
const college = (page: Page) => pageOf(page, 'pages/zorvex_college/zorvex_college')
const lesson = (page: Page) => pageOf(page, 'pages/zorvex_detail/zorvex_detail')
const smart = (page: Page) => pageOf(page, 'pages/smart_service/smart_service')
const homeE = (page: Page) => pageOf(page, 'pages/home_e/home_e')

/** the seeded bulletin, already seen on this phone */
const SEEN_BULLETIN = 'dg-2026-08'
const QUESTION = '请输入您的问题'

/** A signed-in promoter with today's pop-ups already seen. */
async function signInQuietly(page: Page): Promise<void> {
  // The two storage entries follow the sign-in and must be set before the page under test opens,
  // since they are what marks the pop-ups as seen when it starts.
  await signInStored(page)
  await storageSet(page, 'olddg', SEEN_BULLETIN)
  // Worked out at run time: a day written into the test would match on that day only.
  await storageSet(page, 'dailyfirst', dayText())
}

/** Requests of the settings dictionary naming `entry`. */
const asksEntry = (entry: string) => (url: URL) =>
  url.pathname.endsWith('/dicts/string/mlu') && (url.searchParams.get('value') ?? '').split(',').includes(entry)

test('a promoter reads a lesson from the college, in the order the college gives its tabs', async ({ page }) => {
  await signInStored(page)
  await openApp(page, COLLEGE)

  await expect(college(page).getByRole('tab', { name: '新手入门' })).toHaveAttribute('aria-selected', 'true')
  await expect(college(page).getByRole('button', { name: '三步绑定抖音号' })).toBeVisible()
  await expect(college(page).getByText('71025播放')).toBeVisible()
  await screenshotEnd(page, 'college-filled')

  // the service lists practice lessons newest first; the college shows the first lesson first
  await college(page).getByRole('tab', { name: '实战技巧' }).tap()
  // The dot stands for one character, so 第一课 and 第三课 both pass the filter. An array given to
  // `toHaveText` fixes the number of buttons and their order together: three, first to third.
  await expect(college(page).getByRole('button').filter({ hasText: /第.课/ })).toHaveText([/第一课/, /第二课/, /第三课/])
  await college(page).getByRole('tab', { name: '直播带货' }).tap()
  await expect(college(page).getByText('暂无数据可看~')).toBeVisible()
  await screenshotEnd(page, 'college-empty-tab')

  await college(page).getByRole('tab', { name: '新手入门' }).tap()
  await college(page).getByRole('button', { name: '三步绑定抖音号' }).tap()
  // The id in the address ties the opened lesson to the tapped button; the texts below then show
  // that its content arrived.
  await expect(page).toHaveURL(atHash('#/pages/zorvex_detail/zorvex_detail?id=zvx-new-4'))
  await expect(lesson(page).getByText('回到Zorvex，在“已绑定的抖音号”里就能看到你的账号。')).toBeVisible()
  // `exact` compares the whole text with its case, so the "Zorvex" inside the sentence above is
  // not counted among the three.
  await expect(lesson(page).getByText('ZORVEX', { exact: true })).toHaveCount(3)
  await screenshotEnd(page, 'lesson-filled')
})

test('a lesson shows its blocks as text, leaves out unknown types, and a withdrawn one says so', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/zorvex_detail/zorvex_detail?id=zvx-new-1')
  const blocks = lesson(page).locator('.lesson__blocks')
  await expect(blocks.getByText('佣金从哪里来')).toBeVisible()
  // The tags have to be readable as characters. Had the block been rendered as markup, the text
  // would hold no `<b>` and the count on the next step would be 1 instead of 0.
  await expect(blocks).toContainText('<b>官方从不私信索要验证码</b>')
  await expect(blocks.locator('b')).toHaveCount(0)
  // Checked once the other blocks are visible; on a lesson still loading, a count of 0 would mean
  // nothing.
  await expect(blocks.getByText('这一段的类型写错了')).toHaveCount(0)
  await expect(blocks.locator('video')).toHaveCount(1)
  await screenshotEnd(page, 'lesson-all-blocks')
})

test('a lesson the service has taken down says so and shows no blocks', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/zorvex_detail/zorvex_detail?id=zvx-explosion-2')
  await expect(page.getByText('该课程已下架')).toBeVisible()
  // Counts direct children, so it holds both when the block container is empty and when it is not
  // drawn at all. The wait for the notice comes first, as the count is also 0 before the answer.
  await expect(lesson(page).locator('.lesson__blocks > *')).toHaveCount(0)
  await screenshotEnd(page, 'lesson-refused')
})

test('with the service unreachable the college keeps its built-in lesson', async ({ page }) => {
  await signInStored(page)
  // The predicate splits the comma-separated `value`, so a request that names this entry among
  // others is aborted too, while requests for other entries go through. It has to be set before
  // the page opens and asks.
  await page.route(asksEntry('ZORVEX_COLLEGE'), (route: Route) => route.abort('connectionfailed'))
  await openApp(page, COLLEGE)
  await expect(college(page).getByRole('button', { name: 'Zorvex是什么？' })).toBeVisible()
  await expect(college(page).getByText('90900播放')).toBeVisible()
  await expect(page.getByText('网络异常,请检查网络状况')).toBeVisible()
  await screenshotEnd(page, 'college-unreachable')
})

test('the tutorial and the common questions lay out their sections and answers', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/Tutorial/Tutorial')
  await expect(page.getByText('NOVICE TUTORIAL')).toBeVisible()
  await expect(page.getByText('第二步：领取推广码并用抖音扫码授权。')).toBeVisible()
  // a heading picture that asked for a fixed layer stays in the flow
  const heading = page.locator('.tutorial__heading-picture')
  // Reads the style the browser resolved, so a fixed position is noticed whether it comes from the
  // element itself or from a style sheet.
  expect(await heading.evaluate((element) => getComputedStyle(element).position)).not.toBe('fixed')
  await screenshotEnd(page, 'tutorial-filled')

  // Pages are addressed by the URL's hash, and a change of hash alone does not load the document
  // again. Going through a blank page makes the second opening a fresh start of the app.
  await page.goto('about:blank')
  await openApp(page, '/pages/problem/problem')
  await expect(page.getByText('COMMON PROBLEM')).toBeVisible()
  await expect(page.getByText('怎么提现？多久到账？')).toBeVisible()
  await expect(page.getByText('一般一到三个工作日到账。')).toBeVisible()
  await screenshotEnd(page, 'problem-filled')
})

test('a promoter asks the service, gets answers of each kind and follows an in-app link', async ({ page }) => {
  await signInStored(page)
  await openApp(page, SMART)
  const talk = smart(page)
  await expect(talk.getByText('你可以直接输入问题，如“提现到账”、“绑定不上”等')).toBeVisible()
  await expect(talk.getByRole('button', { name: '呼叫人工客服' })).toBeVisible()
  await screenshotEnd(page, 'smart-opening')

  // a human agent: the dialog, and no message
  await talk.getByRole('button', { name: '呼叫人工客服' }).tap()
  await expect(page.getByRole('dialog', { name: '添加客服微信' })).toBeVisible()
  // The one row is the robot's opening message; asking for an agent must not add another.
  await expect(talk.locator('.smart__row')).toHaveCount(1)
  // Reloading starts the page again without the open dialog, and the opening message must again be
  // the only row, neither lost nor doubled.
  await page.reload()
  await expect(talk.locator('.smart__row')).toHaveCount(1)

  await talk.getByRole('button', { name: '收益问题' }).tap()
  await expect(talk.locator('.smart__row--user')).toHaveText(['收益问题'])
  await expect(talk.getByText('小程序收益次日更新，商品佣金在确认收货后结算，可在订单页查看每一笔明细。')).toBeVisible()
  await expect(talk.getByRole('button', { name: '未解决？咨询人工客服' })).toBeVisible()
  // The whole list is compared, so this also shows that the agent button, tapped earlier, sent no
  // label to the service.
  expect((await requests('smart/service_label/')).map((r) => r.query)).toEqual([{ label: '收益问题' }])

  await fieldWithPlaceholder(page, QUESTION).fill('提现要多久')
  await talk.getByRole('button', { name: '发送' }).tap()
  await expect(talk.getByText('提现在“我的”页面发起，一般一到三个工作日到账。相关问题：')).toBeVisible()
  // The field empties only as a result of sending, so the next question starts from nothing.
  await expect(fieldWithPlaceholder(page, QUESTION)).toHaveValue('')

  // typed quickly and sent with the keyboard's key: the whole question goes, and the field empties
  await fieldWithPlaceholder(page, QUESTION).pressSequentially('违规内容')
  await fieldWithPlaceholder(page, QUESTION).press('Enter')
  await expect(page.getByText('内容包含敏感词，请重新输入')).toBeVisible()
  // By now there are three user rows: the label, the withdrawal question and this one. The refused
  // question keeps its row although the service would not answer it.
  await expect(talk.locator('.smart__row--user').last()).toHaveText('违规内容')
  await expect(fieldWithPlaceholder(page, QUESTION)).toHaveValue('')
  await screenshotEnd(page, 'smart-answers')

  await talk.getByRole('button', { name: '绑定抖音号问题' }).tap()
  // Found by its link role, so an answer that showed the same words as plain text would not pass.
  const link = talk.getByRole('link', { name: '点这里查看已绑定的抖音号' })
  await expect(link).toBeVisible()
  await screenshotEnd(page, 'smart-link')
  await link.tap()
  await expect(page).toHaveURL(atHash('#/pages/douyinhao/douyinhao'))
})

test('the robot pictures, videos and voices carry no way to an agent, and a refused label says why', async ({ page }) => {
  await signInStored(page)
  await openApp(page, SMART)
  const talk = smart(page)
  await talk.getByRole('button', { name: '提现问题' }).tap()
  const picture = talk.getByRole('button', { name: '查看大图' })
  await expect(picture).toBeVisible()
  // the picture opens over the whole screen, fitted to it, and a tap on it closes it again
  await picture.tap()
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  const shown = viewer.getByRole('img')
  await expect(shown).toHaveAttribute('src', /\/smart\/withdraw-steps_600x400\.png$/)
  // The box is measured after the picture has loaded, since its proportions are unknown until
  // then.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const box = (await shown.boundingBox())!
  // The test's screen is 390 by 844: the picture may not stick out on any of the four sides.
  expect([box.x >= 0, box.y >= 0, box.x + box.width <= 390, box.y + box.height <= 844]).toEqual([true, true, true, true])
  // At least one direction must be filled. A 600 by 400 picture fitted to a width of 390 is 260
  // high, which gives 1 for the width and about 0.31 for the height; the larger one counts.
  expect(Math.max(box.width / 390, box.height / 844)).toBeGreaterThan(0.99)
  await screenshotEnd(page, 'smart-picture-viewer')
  await shown.tap()
  await expect(viewer).toHaveCount(0)
  await talk.getByRole('button', { name: '视频挂链接问题' }).tap()
  // the robot's video plays muted in its bubble, with the player's controls
  const video = talk.locator('video')
  await expect(video).toHaveCount(1)
  await expect(video).toHaveJSProperty('muted', true)
  await expect(video).toHaveJSProperty('controls', true)
  await talk.getByRole('button', { name: '关于Zorvex' }).tap()
  await talk.getByRole('button', { name: '听听新手入门语音' }).tap()
  await expect(talk.getByLabel('语音消息')).toContainText('12"')
  // The last answers were a picture, a video and a voice, and unlike the text answer in the test
  // above they bring no agent button.
  await expect(talk.getByRole('button', { name: '未解决？咨询人工客服' })).toHaveCount(0)
  await screenshotEnd(page, 'smart-media')

  // Replaces the answer only from here on, after the real ones were seen. The HTTP status stays
  // 200 and the refusal sits in the body, so the page has to read the body's `status` and show
  // `detail`, not `message`.
  await page.route(
    (url) => url.pathname.endsWith('/smart/service_label/'),
    (route) => route.fulfill({ json: { status: 400, message: 'error', detail: '客服机器人升级中' } }),
  )
  // The conversation may offer the same label more than once by now, and a tap on a locator that
  // matches several elements fails.
  await talk.getByRole('button', { name: '提现问题' }).first().tap()
  await expect(page.getByText('客服机器人升级中')).toBeVisible()
})

test('the variant home page shows nothing earning-related before the review version is known', async ({ page }) => {
  await signInQuietly(page)
  // Only a placeholder: the promise below runs its function at once and puts its own `resolve`
  // here, so the later call lets the held request go.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(asksEntry('PREVERSION'), async (route) => {
    await held
    await route.continue().catch(() => undefined)
  })
  await openApp(page, HOME_E)
  const home = homeE(page)
  // A drawn card shows that the page has rendered while the version is still held. Without this
  // wait the zero counts below would also pass on a blank page.
  await expect(home.locator('.home-e__card').first()).toBeVisible()
  await expect(home.getByRole('tab', { name: '短剧' })).toBeVisible()
  for (const earning of ['收益排行', 'Zorvex学院', '查看详情', '查看更多']) await expect(home.getByRole('button', { name: earning })).toHaveCount(0)
  await expect(home.getByText('昨日最高收益')).toHaveCount(0)
  await expect(home.locator('.home-e__banners')).toHaveCount(0)
  await screenshotEnd(page, 'home-e-before-version')

  release()
  await expect(home.getByRole('button', { name: 'Zorvex学院' })).toBeVisible()
  await expect(home.getByRole('button', { name: '查看详情' }).first()).toBeVisible()
  await expect(home.locator('.home-e__banners')).toHaveCount(1)
  await screenshotEnd(page, 'home-e-earning')
})

test('the variant home page filters its cards by label and pages two at a time', async ({ page }) => {
  await signInQuietly(page)
  await openApp(page, HOME_E)
  const home = homeE(page)
  await expect(page.getByText('加载成功~')).toBeVisible()
  // Two cards are one page; the request checked below carries the same size as `s`.
  await expect(home.locator('.home-e__card')).toHaveCount(2)

  await home.getByRole('tab', { name: '小说' }).tap()
  await expect
    .poll(async () => (await requests('goods/appgoodsmode/page')).map((r) => [r.query.p, r.query.s, r.query.labels]))
    .toContainEqual(['0', '2', '小说'])
  // Taken after the poll has seen the label's own request, so that request is already in the
  // number compared at the end.
  const before = (await requests('goods/appgoodsmode/page')).length
  // the same label again, from the panel: it only closes the panel
  await home.getByRole('button', { name: '全部分类' }).tap()
  await expect(page.locator('.dio-optionslist__panel')).toBeVisible()
  await screenshotEnd(page, 'home-e-panel')
  await page.locator('.dio-optionslist__panel').getByRole('button', { name: '小说' }).tap()
  await expect(page.locator('.dio-optionslist__panel')).toHaveCount(0)
  expect((await requests('goods/appgoodsmode/page')).length).toBe(before)

  // a label beyond the row's right edge, chosen from the panel, is scrolled into the row's view
  const farTab = home.getByRole('tab', { name: '追更' })
  // Makes sure the tab starts out of view; otherwise finding it in view afterwards would not prove
  // any scrolling.
  await expect(farTab).not.toBeInViewport()
  await home.getByRole('button', { name: '全部分类' }).tap()
  await page.locator('.dio-optionslist__panel').getByRole('button', { name: '追更' }).tap()
  await expect(farTab).toBeInViewport()
  await expect(farTab).toHaveAttribute('aria-selected', 'true')
})
