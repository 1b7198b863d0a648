/*
 * Tests the college page, with its tabs of lessons, and the page of a single lesson. Both read the
 * same settings dictionary and differ in the entry they ask for, so the helpers register one reply
 * on that path and load the page. The college tests follow an answer from its arrangement to the
 * cards under the chosen tab, including reloads and the built-in content used when the service
 * gives nothing usable. The lesson tests check which blocks survive and what is shown when there
 * are none.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { arranged, useZorvexCollege } from '../../src/pages/zorvex_college/useZorvexCollege'
import { useZorvexDetail } from '../../src/pages/zorvex_detail/useZorvexDetail'
import type { CollegeContent, CollegeLesson } from '../../src/api/college'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => n.url)
const dictQueries = () =>
  backend()
    .calls('dicts/string/mlu')
    .map((call) => call.query)

const lesson = (id: string, volume = 10): CollegeLesson => ({ id, poster: `https://cdn.example/${id}.png`, title: `课程${id}`, dec: '说明', volume })
/**
 * The practice lessons are listed backwards, so the page's reversal shows p1, p2, p3. The "live"
 * tab has no entry in `allicon` and serves as the tab without lessons.
 */
const served = {
  list: [
    { label: 'new', img: '', tip: '新手入门' },
    { label: 'practice', img: '', tip: '实战技巧' },
    { label: 'live', img: '', tip: '直播带货' },
  ],
  allicon: { new: [lesson('n1'), lesson('n2')], practice: [lesson('p3'), lesson('p2'), lesson('p1')] },
  banner_list: [{ poster: 'https://cdn.example/b.png', id: 'n1' }],
}
const collegeAnswer = (value: unknown): Reply => ok({ ZORVEX_COLLEGE: { _id: 'ZORVEX_COLLEGE', value } })

async function openCollege(reply: Reply) {
  backend().on('dicts/string/mlu', reply)
  const college = useZorvexCollege()
  await college.load()
  return college
}
const titles = (college: ReturnType<typeof useZorvexCollege>) => college.cards.value.map((card) => card.title)

describe('college', () => {
  it('asks for its one settings entry', async () => {
    await openCollege(collegeAnswer(served))
    expect(dictQueries()).toEqual([{ key: '_id', value: 'ZORVEX_COLLEGE' }])
  })

  // A failed or refused request is reported in a toast, while an answer that lacks a usable entry
  // falls back silently.
  it.each([
    ['unreachable', { transport: 'timeout' } as Reply, [NETWORK_FAULT]],
    ['refused', envelope(500, null, '学院维护中'), ['学院维护中']],
    ['without the entry', ok({}), []],
    ['with an entry that is no record', collegeAnswer('oops'), []],
  ])('keeps its built-in lesson when the service is %s', async (_case, reply, said) => {
    const college = await openCollege(reply)
    expect(titles(college)).toEqual(['Zorvex是什么？'])
    expect(college.cards.value[0].plays).toBe('90900播放')
    expect(college.banners.value).toHaveLength(1)
    // A tab's key joins its label and its position, here "new" and 0.
    expect(college.tabs.value.map((tab) => tab.key)).toEqual(['new#0'])
    expect(college.tabsShown.value).toBe(false)
    expect(toasts()).toEqual(said)
  })

  it('reads practice and explosion lessons in reverse and every other tab as sent', () => {
    const content: CollegeContent = {
      list: [],
      allicon: { practice: [lesson('p2'), lesson('p1')], explosion: [lesson('e2'), lesson('e1')], new: [lesson('n1'), lesson('n2')] },
      banner_list: [],
    }
    const ids = (key: string) => arranged(content).allicon[key].map((l) => l.id)
    expect([ids('practice'), ids('explosion'), ids('new')]).toEqual([
      ['p1', 'p2'],
      ['e1', 'e2'],
      ['n1', 'n2'],
    ])
    // what it was given stays as it was: the next load reverses the service's order again
    expect(content.allicon.practice.map((l) => l.id)).toEqual(['p2', 'p1'])
  })

  it('shows the chosen tab, a tab without lessons as empty, and keeps the tab across a reload', async () => {
    const college = await openCollege(collegeAnswer(served))
    college.chooseTab(1)
    expect(titles(college)).toEqual(['课程p1', '课程p2', '课程p3'])
    college.chooseTab(2)
    expect(college.cards.value).toEqual([])
    college.chooseTab(1)
    // Reloads with the second tab chosen. The order must come out the same as before, which fails
    // if a reload reverses lessons that were already reversed.
    await college.pullDown()
    expect(college.active.value).toBe(1)
    expect(titles(college)).toEqual(['课程p1', '课程p2', '课程p3'])
  })

  it("shows no cards under a tab named like an object's own field", async () => {
    // A plain object answers to "constructor" and "__proto__" by inheritance, so an ordinary
    // lookup in `allicon` would return a function or a prototype and not undefined. Neither name
    // has lessons of its own here, so both tabs must be empty.
    const college = await openCollege(
      collegeAnswer({
        ...served,
        list: [
          { label: '__proto__', img: '', tip: '怪' },
          { label: 'constructor', img: '', tip: '怪' },
        ],
      }),
    )
    college.chooseTab(0)
    expect(college.cards.value).toEqual([])
    college.chooseTab(1)
    expect(college.cards.value).toEqual([])
  })

  it('goes back to the first tab when a reload brings fewer tabs than the chosen one', async () => {
    const college = await openCollege(collegeAnswer(served))
    college.chooseTab(2)
    // Serves the next load a single tab while index 2 is chosen. That index no longer exists, so
    // the choice falls back to 0 and its lessons n1 and n2 are shown.
    backend().once('dicts/string/mlu', collegeAnswer({ ...served, list: served.list.slice(0, 1) }))
    await college.load()
    expect(college.active.value).toBe(0)
    expect(titles(college)).toEqual(['课程n1', '课程n2'])
  })

  it('stops the pull-down indicator at once', async () => {
    const college = await openCollege(collegeAnswer(served))
    const stops = () => platform().record.tabBar.filter((entry) => entry.call === 'stopPullDownRefresh').length
    // Counts from here, so a stop recorded while the page was opening does not matter.
    const before = stops()
    backend().once('dicts/string/mlu', { ...collegeAnswer(served), delay: 5000 })
    // The answer is five seconds away and the call is not awaited, so the extra stop can only come
    // from the pull itself, not from the finished load.
    void college.pullDown()
    expect(stops()).toBe(before + 1)
  })

  it('opens a lesson by its id, escaped, and a card without one opens nothing', async () => {
    // Unescaped, the "&" would end the `id` parameter and the lesson page would receive only "a".
    const college = await openCollege(collegeAnswer({ ...served, allicon: { new: [lesson('a&b=c'), { ...lesson('x'), id: undefined }] } }))
    for (const card of college.cards.value) college.openLesson(card)
    expect(navigations()).toEqual(['/pages/zorvex_detail/zorvex_detail?id=a%26b%3Dc'])
  })
})

describe('lesson page', () => {
  async function openLesson(id: string | undefined, reply: Reply) {
    backend().on('dicts/string/mlu', reply)
    const page = useZorvexDetail()
    // Without an id the query is an empty object, as for a page opened with no parameters, rather
    // than one whose `id` is undefined.
    await page.load(id === undefined ? {} : { id })
    return page
  }
  const blocks = [
    { type: 'h1', msg: '标题' },
    { type: 'video', src: 'https://cdn.example/v.mp4' },
    { type: 'title', msg: '小节' },
    { type: 'img', src: 'https://cdn.example/a.png' },
    { type: 'txt', msg: '<b>正文</b>' },
    { type: 'text', msg: '写错类型的一段' },
    { type: 'html', msg: '<script>x</script>' },
  ]

  it('asks for the lesson by its id and shows the known blocks in order, text as text', async () => {
    const page = await openLesson('zvx-new-1', ok({ 'zvx-new-1': { value: blocks } }))
    expect(dictQueries()).toEqual([{ key: '_id', value: 'zvx-new-1' }])
    // Takes the text or, when that is empty, the source, so both sorts of block fit one
    // comparison. The "text" and "html" blocks are dropped for their unknown type, while the tags
    // inside the "txt" block stay as plain characters.
    expect(page.blocks.value.map((b) => [b.kind, b.msg || b.src])).toEqual([
      ['h1', '标题'],
      ['video', 'https://cdn.example/v.mp4'],
      ['title', '小节'],
      ['img', 'https://cdn.example/a.png'],
      ['txt', '<b>正文</b>'],
    ])
  })

  // In the second row even an empty answer object yields its prototype for "__proto__", so the
  // lesson must count only entries the answer holds itself. Only the refusal brings a toast.
  it.each([
    ['the dictionary does not hold it', 'zvx-none', ok({}), []],
    ["its name is one of an object's own", '__proto__', ok({}), []],
    ['the service refuses it', 'zvx-off', envelope(400, null, '该课程已下架'), ['该课程已下架']],
    ['its blocks are no list', 'zvx-odd', ok({ 'zvx-odd': { value: { type: 'txt' } } }), []],
  ])('shows an empty lesson when %s', async (_case, id, reply, said) => {
    const page = await openLesson(id, reply)
    expect(page.blocks.value).toEqual([])
    expect(toasts()).toEqual(said)
  })

  it('asks for nothing without a lesson id', async () => {
    const page = await openLesson(undefined, ok({}))
    expect(dictQueries()).toEqual([])
    // The page still counts as shown, so a missing id does not leave it waiting for an answer that
    // was never requested.
    expect(page.status.value).toBe('shown')
  })
})
